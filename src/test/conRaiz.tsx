// Renders the app's real route tree and root over a fake service client and a fake platform,
// and waits until the phase's first screen shows.
//
//   const { cliente, plataforma, getPathname } = await conRaiz({ fase: 'elegir' });
import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { Raiz } from '../pantallas/raiz/Raiz';
import { unstable_settings } from '../routes/_layout';
import type { Cliente } from '../session/cliente';
import type { Organizacion } from '../session/estadoDeApp';
import { clienteFalso, empresa, fallo } from './clienteFalso';
import { plataformaFalsa, type PlataformaFalsa } from './plataformaFalsa';

// The phone's notification facility, faked as for conApp; import this helper first.
jest.mock('expo-notifications', () =>
  jest.requireActual<typeof import('./notificacionesFalsas')>('./notificacionesFalsas').notificacionesFalsas(),
);

type Fase = 'fuera' | 'elegir' | 'dentro' | 'bloqueada';

export const RUTA_DE_FASE: Record<Fase, string> = {
  fuera: '/entrar',
  elegir: '/organizaciones',
  dentro: '/',
  bloqueada: '/bloqueada',
};

// The sign-in screen has tests of its own and draws the cover scene: here it only has to show.
function EntrarDePrueba() {
  return <Text accessibilityRole="header">Pantalla de entrada</Text>;
}

export type OpcionesDeConRaiz = {
  fase?: Fase;
  organizacion?: Organizacion | null;
  respuestas?: { [K in keyof Cliente]?: Cliente[K] };
  // The address the app opens at; the phase's first screen by default.
  url?: string;
  // Where the app is expected once settled; the phase's first screen by default.
  esperada?: string;
  // Route files replaced for this test.
  rutas?: Record<string, ComponentType>;
  preparar?: (falsa: PlataformaFalsa) => void;
};

export async function conRaiz({
  fase = 'dentro',
  organizacion = empresa(),
  respuestas = {},
  url,
  esperada = RUTA_DE_FASE[fase],
  rutas = {},
  preparar,
}: OpcionesDeConRaiz = {}) {
  // The tab bar always loads the notices for its badge.
  const cliente = clienteFalso({ inicio: async () => ({ organizacion }), avisos: async () => ({ avisos: [] }), ...respuestas });
  const falsa = plataformaFalsa({ sesion: fase === 'fuera' ? null : undefined, candado: fase === 'bloqueada', cliente });
  if (fase === 'elegir') cliente.inicio.mockRejectedValueOnce(fallo('sin_empresa'));
  // The lock screen asks for the device check as it shows: to stay there, the check is refused.
  if (fase === 'bloqueada') falsa.plataforma.desbloquear.mockResolvedValue(false);
  preparar?.(falsa);

  const vista = renderRouter(
    { appDir: 'src/routes', overrides: { _layout: { default: () => <Raiz plataforma={falsa.plataforma} />, unstable_settings }, entrar: EntrarDePrueba, ...rutas } },
    { initialUrl: url ?? RUTA_DE_FASE[fase] },
  );
  await waitFor(() => expect(vista.getPathname()).toBe(esperada));
  // Lets the first loads of the screens shown (the fakes answer at once) land.
  await act(async () => undefined);
  return { ...vista, cliente, plataforma: falsa };
}
