// Screens out of sight draw nothing while the user moves around: each tab screen of the app's own
// routes is measured with React's Profiler, and every commit that reaches a hidden one is counted.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Profiler, type ComponentType } from 'react';
import { Text } from 'react-native';

import { empresa } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen } from '../../test/ConApp';
import { ENCONTRADO } from '../../test/documentos';
import { pestana, ROL_DE_PESTANA } from '../../test/telefono';
import { Avisos } from '../avisos/Avisos';
import { Buscar } from '../buscar/Buscar';
import { PorCobrar } from '../cobrar/PorCobrar';
import { Inicio } from '../inicio/Inicio';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

beforeEach(() => AsyncStorage.clear());

const dibujos: Record<string, number> = {};

// On iOS the home screen's quick action "Buscar" is a button too; the bar is drawn last.
const pestanaBuscar = () => screen.getAllByRole(ROL_DE_PESTANA, { name: 'Buscar' }).at(-1)!;

function contada(nombre: string, Pantalla: ComponentType) {
  return function Contada() {
    return (
      <Profiler id={nombre} onRender={() => (dibujos[nombre] = (dibujos[nombre] ?? 0) + 1)}>
        <Pantalla />
      </Profiler>
    );
  };
}

const AHORA = new Date().toISOString();
const RESPUESTAS = {
  inicio: async () => ({
    resumen: { facturadoMes: 125000, porCobrar: 8500.5, vencido: 0 },
    atencion: [{ clave: 'ppd_sin_rep', nivel: 'urgente', titulo: 'Facturas vencidas', detalle: 'Suman $5,000.00.', ruta: '/cobranza' }],
    acciones: { facturar: true, cobrar: true, escanear: true },
    organizacion: empresa(),
  }),
  avisos: async () => ({
    avisos: [
      {
        id: 'a1',
        titulo: 'Factura pagada',
        detalle: 'Llegó un pago.',
        nivel: 'atender',
        enviado_at: AHORA,
        leido_at: null,
        organization_id: 'org-1',
        organizacion: 'Abarrotes La Esperanza',
        clave: 'pago',
      },
    ],
  }),
  buscar: async () => ({
    items: [ENCONTRADO],
    total: 1,
    pagina: 1,
  }),
  porCobrar: async () => ({ clientes: [], total: 0, vencido: 0 }),
};

const TABS = ['inicio', 'avisos', 'buscar', 'cobrar'] as const;

async function enLaApp() {
  const vista = await conApp({
    respuestas: RESPUESTAS,
    rutas: {
      '(dentro)/(tabs)/index': contada('inicio', Inicio),
      '(dentro)/(tabs)/avisos': contada('avisos', Avisos),
      '(dentro)/(tabs)/buscar': contada('buscar', Buscar),
      '(dentro)/(tabs)/cobrar': contada('cobrar', PorCobrar),
      '(dentro)/cfdi/[id]': () => <Text>Comprobante</Text>,
      '(dentro)/facturar/index': () => <Text>Facturar a…</Text>,
    },
  });
  // Every tab visited once, so each is mounted; then back home.
  for (const ruta of ['/avisos', '/buscar', '/cobrar', '/'] as const) {
    await act(async () => router.navigate(ruta));
    await vista.avanzar(400);
  }
  return vista;
}

// Commits that reached each tab during `paso`, once the first loads have landed.
async function durante(paso: () => Promise<void>) {
  for (const t of TABS) dibujos[t] = 0;
  await paso();
  return { ...dibujos };
}

test('pushing a screen over the tabs and going back draws none of the tab screens', async () => {
  const { avanzar } = await enLaApp();
  const vistos = await durante(async () => {
    for (const ruta of ['/cfdi/cfdi-1', '/facturar'] as const) {
      await act(async () => router.push(ruta));
      await avanzar(400);
      expect(screen.getByText(ruta === '/facturar' ? 'Facturar a…' : 'Comprobante')).toBeOnTheScreen();
      await act(async () => router.back());
      await avanzar(400);
    }
  });
  // The home tab comes back into focus and loads again: the same answer draws nothing either.
  expect(vistos).toEqual({ inicio: 0, avisos: 0, buscar: 0, cobrar: 0 });
});

test('what every screen reads (the connection) draws a hidden tab only once it is shown again', async () => {
  const { avanzar, plataforma } = await enLaApp();
  await act(async () => router.push('/cfdi/cfdi-1'));
  await avanzar(400);
  const fuera = await durante(async () => {
    act(() => plataforma.red({ isConnected: false }));
    await avanzar(400);
  });
  // The tabs out of sight wait. On phones the screen just under the top one stays live, for the
  // back swipe (the web freezes it too).
  expect(fuera).toMatchObject({ avisos: 0, buscar: 0, cobrar: 0 });
  const deVuelta = await durante(async () => {
    await act(async () => router.back());
    await avanzar(400);
  });
  expect(deVuelta).toMatchObject({ avisos: 0, buscar: 0, cobrar: 0 });
  expect(screen.getByText(/Sin conexión/)).toBeOnTheScreen();
});

test('going from tab to tab draws none of the tabs left behind', async () => {
  const { avanzar } = await enLaApp();
  const vistos = await durante(async () => {
    fireEvent.press(pestana(/^Avisos/));
    await avanzar(400);
    fireEvent.press(pestanaBuscar());
    await avanzar(400);
  });
  // Avisos and Buscar show their kept state; their loads bring the same answers, and the company
  // list the notices read, which this fixture never answers, the same failure.
  expect(vistos).toEqual({ inicio: 0, avisos: 0, buscar: 0, cobrar: 0 });
});

test('typing in the search draws the search only when the quiet period ends', async () => {
  const { avanzar } = await enLaApp();
  fireEvent.press(pestanaBuscar());
  await avanzar(400);
  // The field going from empty to written redraws once (the empty state follows the field); the
  // keystrokes after it draw nothing until the quiet period ends.
  const campo = screen.getByLabelText('Buscar comprobantes');
  fireEvent.changeText(campo, 'f');
  await avanzar(100);
  const vistos = await durante(async () => {
    for (const texto of ['fe', 'fer', 'ferr', 'ferre']) {
      fireEvent.changeText(campo, texto);
      await avanzar(100);
    }
  });
  expect(vistos).toEqual({ inicio: 0, avisos: 0, buscar: 0, cobrar: 0 });
  await avanzar(400);
  expect(dibujos.buscar).toBeGreaterThan(0);
});
