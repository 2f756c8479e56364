// Renders screens inside the real router and the real application state, over a fake service
// client answering from a table, a fake device check and fake dialogs, and waits until the app
// has settled. Without `pantallas` it renders the app's own route tree and root.
// The router's test renderer switches Jest to fake timers: advance them with `avanzar`, or use waitFor.
//
//   const { cliente } = await conApp({ pantallas: { 'cfdi/[id]': Detalle }, url: '/cfdi/7', respuestas: { cfdi: async () => doc } });
//   await conApp({ fase: 'elegir' });
import path from 'node:path';

import { Stack } from 'expo-router';
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import { isValidElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { clienteFalso, empresa, fallo } from './clienteFalso';
import { dialogosFalsos } from './dialogosFalsos';
import { plataformaFalsa, type PlataformaFalsa } from './plataformaFalsa';
import { verificacionFalsa } from './verificacionFalsa';
import { precargarPantallas } from '../pantallas/comun/PantallaDiferida';
import { Raiz } from '../pantallas/raiz/Raiz';
import { unstable_settings } from '../routes/_layout';
import type { Cliente } from '../session/cliente';
import { ProveedorDeApp, useApp } from '../session/estado/App';
import type { Organizacion } from '../session/estado/organizacion';
import type { EstadoDeApp } from '../session/estado/tipos';
import type { ResultadoDeRegistro } from '../session/push';
import type { Confirmacion } from '../session/verificacion';

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

type Fase = 'fuera' | 'elegir' | 'dentro' | 'bloqueada';

export const RUTA_DE_FASE: Record<Fase, string> = {
  fuera: '/entrar',
  elegir: '/organizaciones',
  dentro: '/',
  bloqueada: '/bloqueada',
};

export type Respuestas = { [K in keyof Cliente]?: Cliente[K] };

export type OpcionesDeConApp = {
  // The screens to mount, by route file name, or one element as the index route.
  pantallas?: ReactElement | Record<string, ComponentType>;
  // The phase the app settles in; "dentro" by default.
  fase?: Fase;
  // The active company in "dentro", when `respuestas.inicio` does not give it.
  organizacion?: Organizacion | null;
  respuestas?: Respuestas;
  registro?: ResultadoDeRegistro;
  // What the device check answers; a phone without a lock by default.
  verificacion?: Confirmacion;
  url?: string;
  // Real routes only: where the app is expected once settled, and route files replaced.
  esperada?: string;
  rutas?: Record<string, ComponentType>;
  // Last touches on the fakes before the app starts.
  preparar?: (falsa: PlataformaFalsa) => void;
};

// The sign-in screen has tests of its own and draws the cover scene: here it only has to show.
function EntrarDePrueba() {
  return <Text accessibilityRole="header">Pantalla de entrada</Text>;
}

function sondaDe(sonda: { actual: EstadoDeApp | null }) {
  return function Sonda() {
    const estado = useApp();
    useEffect(() => {
      sonda.actual = estado;
    });
    return null;
  };
}

function montar(pantallas: OpcionesDeConApp['pantallas'], falsa: PlataformaFalsa, sonda: { actual: EstadoDeApp | null }, o: OpcionesDeConApp) {
  if (!pantallas) {
    const overrides = { _layout: { default: () => <Raiz plataforma={falsa.plataforma} />, unstable_settings }, '(fuera)/entrar': EntrarDePrueba, ...o.rutas };
    return renderRouter({ appDir: 'src/routes', overrides }, { initialUrl: o.url ?? RUTA_DE_FASE[o.fase ?? 'dentro'] });
  }
  const Sonda = sondaDe(sonda);
  const vistas: Record<string, ComponentType> = isValidElement(pantallas) ? { index: () => pantallas } : pantallas;
  const Base = () => (
    <ProveedorDeApp plataforma={falsa.plataforma}>
      <Sonda />
      <Stack screenOptions={{ headerShown: false }} />
    </ProveedorDeApp>
  );
  return renderRouter({ _layout: Base, ...vistas }, { initialUrl: o.url ?? '/' });
}

// The route files' screens come in chunks: here every one is at hand before the app renders, as in
// a browser that has fetched them ahead.
let aMano: Promise<void> | null = null;
function pantallasAMano(): Promise<void> {
  aMano ??= (() => {
    const rutas = requireContext(path.join(__dirname, '../routes'), true, /\.tsx?$/);
    rutas.keys().forEach((ruta) => rutas(ruta));
    return precargarPantallas();
  })();
  return aMano;
}

export async function conApp(opciones: OpcionesDeConApp = {}) {
  const { pantallas, fase = 'dentro', organizacion = empresa(), respuestas = {}, registro, verificacion = 'sin_seguridad', preparar } = opciones;
  // The tab bar always loads the notices for its badge.
  const cliente = clienteFalso({ inicio: async () => ({ organizacion }), avisos: async () => ({ avisos: [] }), ...respuestas });
  const falsa = plataformaFalsa({ sesion: fase === 'fuera' ? null : undefined, candado: fase === 'bloqueada', cliente, registro });
  if (fase === 'elegir') cliente.inicio.mockRejectedValueOnce(fallo('sin_empresa'));
  // The lock screen asks for the device check as it shows: to stay there, the check is refused.
  if (fase === 'bloqueada' && !pantallas) falsa.plataforma.desbloquear.mockResolvedValue(false);
  const dispositivo = verificacionFalsa(verificacion);
  const dialogos = dialogosFalsos();
  preparar?.(falsa);

  if (!pantallas) await pantallasAMano();
  const sonda: { actual: EstadoDeApp | null } = { actual: null };
  const vista = montar(pantallas, falsa, sonda, { ...opciones, fase });
  const app = (): EstadoDeApp => {
    if (!sonda.actual) throw new Error('conApp: with the real routes the state is read through the screens');
    return sonda.actual;
  };

  if (pantallas) {
    // Settled: the phase reached and, when a push registration was started, its result in.
    await waitFor(() => {
      expect(app().fase).toBe(fase);
      if (falsa.plataforma.registrarDispositivo.mock.calls.length > 0) expect(app().avisos).not.toBeNull();
    });
  } else {
    await waitFor(() => expect(vista.getPathname()).toBe(opciones.esperada ?? RUTA_DE_FASE[fase]));
  }
  // Lets the first loads of the screens shown (the fakes answer at once) land.
  await act(async () => undefined);
  const avanzar = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { ...vista, app, cliente, plataforma: falsa, dispositivo, dialogos, avanzar };
}
