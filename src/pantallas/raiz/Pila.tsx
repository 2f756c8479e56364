import { Stack } from 'expo-router';

import { atrasDelModal, atrasEnLaCabecera } from './atras';
import { color, fuente } from '../../kit/tema';
import type { Fase } from '../../session/estadoDeApp';
import { capaCongelada, OPCIONES_CONGELADAS } from '../comun/congelar';

const CABECERA = {
  ...OPCIONES_CONGELADAS,
  headerStyle: { backgroundColor: color.panel },
  headerTintColor: color.tinta,
  headerTitleStyle: { fontFamily: fuente.fuerte, color: color.tinta },
  headerShadowVisible: false,
  headerBackTitle: 'Atrás',
  headerLeft: atrasEnLaCabecera,
  contentStyle: { backgroundColor: color.fondo },
};

// The main group after the tabs, with the title of each screen's header.
const PRINCIPALES: readonly (readonly [string, string])[] = [
  ['cfdi/[id]', 'Comprobante'],
  ['cobrar/[clienteId]', 'Registrar cobro'],
  ['facturar/index', 'Facturar a…'],
  ['facturar/[clienteId]', 'Nueva factura'],
  ['escanear', 'Escanear CFDI'],
  ['clientes/nuevo', 'Nuevo cliente'],
  ['ticket', 'Ticket de venta'],
  ['cancelar/[id]', 'Cancelar comprobante'],
  ['asesor', 'Asesor de Talvero'],
];

// Each group is declared only in its phases, so its screens cannot be opened in any other,
// not even by address. On a phase change the router drops what became unavailable and
// shows the first available screen in this order.
export function Pila({ fase }: { fase: Fase }) {
  const dentro = fase === 'dentro';
  return (
    <Stack screenOptions={CABECERA} screenLayout={capaCongelada}>
      <Stack.Protected guard={dentro}>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        {PRINCIPALES.map(([nombre, titulo]) => (
          <Stack.Screen key={nombre} name={nombre} options={{ title: titulo }} />
        ))}
      </Stack.Protected>
      <Stack.Protected guard={dentro || fase === 'elegir'}>
        <Stack.Screen
          name="organizaciones"
          options={{
            title: 'Tus empresas',
            // In "elegir" there is nowhere to go back to: a company must be chosen.
            presentation: dentro ? 'modal' : 'card',
            headerBackVisible: dentro,
            headerLeft: atrasDelModal,
            gestureEnabled: dentro,
          }}
        />
      </Stack.Protected>
      <Stack.Protected guard={fase === 'bloqueada'}>
        <Stack.Screen name="bloqueada" options={{ headerShown: false }} />
      </Stack.Protected>
      <Stack.Protected guard={fase === 'fuera'}>
        <Stack.Screen name="entrar" options={{ headerShown: false }} />
      </Stack.Protected>
      {/* The kit's gallery exists only in builds made with EXPO_PUBLIC_GALERIA=1, in every phase. */}
      <Stack.Protected guard={process.env.EXPO_PUBLIC_GALERIA === '1'}>
        <Stack.Screen name="galeria" options={{ headerShown: false }} />
      </Stack.Protected>
      {/* Unknown addresses and the router's route list are never shown. */}
      <Stack.Protected guard={false}>
        <Stack.Screen name="+not-found" />
        <Stack.Screen name="_sitemap" />
      </Stack.Protected>
    </Stack>
  );
}
