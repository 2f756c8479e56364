import { Stack } from 'expo-router';

import { CABECERA } from './cabecera';
import { capaCongelada, OPCIONES_CONGELADAS } from '../comun/Congelar';

// The title in the header of each screen over the tabs.
const TITULOS: readonly (readonly [string, string])[] = [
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

const OPCIONES = { ...CABECERA, ...OPCIONES_CONGELADAS };

// The signed-in stack: the tabs at the bottom, every other screen pushed over them.
export function PilaPrincipal() {
  return (
    <Stack screenOptions={OPCIONES} screenLayout={capaCongelada}>
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      {TITULOS.map(([nombre, titulo]) => (
        <Stack.Screen key={nombre} name={nombre} options={{ title: titulo }} />
      ))}
    </Stack>
  );
}
