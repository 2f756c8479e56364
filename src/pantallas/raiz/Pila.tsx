import { Stack } from 'expo-router';

import { color } from '../../kit/tema';
import type { Fase } from '../../session/estado/tipos';
import { capaCongelada, OPCIONES_CONGELADAS } from '../comun/Congelar';

const OPCIONES = { ...OPCIONES_CONGELADAS, headerShown: false, contentStyle: { backgroundColor: color.fondo } };

// One group of route files per phase: a file is guarded by the folder it sits in, not by a list.
// On a phase change the router drops what became unavailable and shows the first available
// group in this order.
export function Pila({ fase }: { fase: Fase }) {
  const dentro = fase === 'dentro';
  return (
    <Stack screenOptions={OPCIONES} screenLayout={capaCongelada}>
      <Stack.Protected guard={dentro}>
        <Stack.Screen name="(dentro)" />
      </Stack.Protected>
      <Stack.Protected guard={dentro || fase === 'elegir'}>
        {/* In "elegir" there is nowhere to go back to: a company must be chosen. */}
        <Stack.Screen name="(empresas)" options={{ presentation: dentro ? 'modal' : 'card', gestureEnabled: dentro }} />
      </Stack.Protected>
      <Stack.Protected guard={fase === 'bloqueada'}>
        <Stack.Screen name="(candado)" />
      </Stack.Protected>
      <Stack.Protected guard={fase === 'fuera'}>
        <Stack.Screen name="(fuera)" />
      </Stack.Protected>
      {/* The kit's gallery exists only in builds made with EXPO_PUBLIC_GALERIA=1, in every phase. */}
      <Stack.Protected guard={process.env.EXPO_PUBLIC_GALERIA === '1'}>
        <Stack.Screen name="(galeria)" />
      </Stack.Protected>
      {/* Unknown addresses and the router's route list are never shown. */}
      <Stack.Protected guard={false}>
        <Stack.Screen name="+not-found" />
        <Stack.Screen name="_sitemap" />
      </Stack.Protected>
    </Stack>
  );
}
