// Renders screens inside the real router and the real application state, over a fake
// service client and a fake platform, and waits until the state has settled in the asked phase.
// The router's test renderer switches Jest to fake timers: advance them, or use waitFor.
//
//   const { app, cliente, plataforma } = await conApp(<Avisos />, { respuestas: { avisos: async () => lista } });
//   await conApp({ index: Inicio, 'cfdi/[id]': Detalle }, { url: '/cfdi/7' });
import { Stack } from 'expo-router';
import { renderRouter, waitFor } from 'expo-router/testing-library';
import { isValidElement, useEffect, type ComponentType, type ReactElement } from 'react';

import { ProveedorDeApp, useApp } from '../session/app';
import type { Cliente } from '../session/cliente';
import type { EstadoDeApp, Organizacion } from '../session/estadoDeApp';
import type { ResultadoDeRegistro } from '../session/push';
import { clienteFalso, empresa, fallo } from './clienteFalso';
import { plataformaFalsa, type PlataformaFalsa } from './plataformaFalsa';

// The phone's notification facility, faked for every test that renders the app; drive it with
// jest.requireMock<NotificacionesFalsas>('expo-notifications'). Import this helper first.
jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./notificacionesFalsas')>('./notificacionesFalsas').notificacionesFalsas(),
);

export type OpcionesDeConApp = {
  // The phase the app settles in; "dentro" by default.
  fase?: 'fuera' | 'elegir' | 'dentro' | 'bloqueada';
  // The active company in "dentro", when `respuestas.inicio` does not give it.
  organizacion?: Organizacion | null;
  // Answers of the service client, by operation.
  respuestas?: { [K in keyof Cliente]?: Cliente[K] };
  registro?: ResultadoDeRegistro;
  url?: string;
  // Last touches on the fakes before the app starts.
  preparar?: (falsa: PlataformaFalsa) => void;
};

export async function conApp(
  pantallas: ReactElement | Record<string, ComponentType>,
  { fase = 'dentro', organizacion = empresa(), respuestas = {}, registro, url = '/', preparar }: OpcionesDeConApp = {},
) {
  const cliente = clienteFalso({ inicio: async () => ({ organizacion }), ...respuestas });
  const falsa = plataformaFalsa({ sesion: fase === 'fuera' ? null : undefined, candado: fase === 'bloqueada', cliente, registro });
  if (fase === 'elegir') cliente.inicio.mockRejectedValueOnce(fallo('sin_empresa'));
  preparar?.(falsa);

  const sonda: { actual: EstadoDeApp | null } = { actual: null };
  function Sonda() {
    const estado = useApp();
    useEffect(() => {
      sonda.actual = estado;
    });
    return null;
  }
  const vistas: Record<string, ComponentType> = isValidElement(pantallas) ? { index: () => pantallas } : pantallas;
  const Raiz = () => (
    <ProveedorDeApp plataforma={falsa.plataforma}>
      <Sonda />
      <Stack screenOptions={{ headerShown: false }} />
    </ProveedorDeApp>
  );
  const vista = renderRouter({ _layout: Raiz, ...vistas }, { initialUrl: url });

  const app = (): EstadoDeApp => {
    if (!sonda.actual) throw new Error('conApp: the application state is not mounted');
    return sonda.actual;
  };
  // Settled: the phase reached and, when a push registration was started, its result in.
  await waitFor(() => {
    expect(app().fase).toBe(fase);
    if (falsa.plataforma.registrarDispositivo.mock.calls.length > 0) expect(app().avisos).not.toBeNull();
  });
  return { ...vista, app, cliente, plataforma: falsa };
}
