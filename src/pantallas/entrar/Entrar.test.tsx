/*
 * Draws the sign-in screen inside the app's test provider, with the browser, the background scene
 * and the web page's drawn state replaced, then presses buttons and reads what is shown. Sign-ins
 * are often held open with a deferred promise, so the busy state can be checked before an answer
 * is given. Settings are swapped on the shared `config` object before each test and put back after
 * it. The page's pending sign-in lives in variables of its mock, so it is cleared there too, or it
 * would start a sign-in in the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Suspense } from 'react';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { Entrar } from './Entrar';
import { config, webPublica, type Config } from '../../session/config';
import type { ResultadoDeEntrar } from '../../session/entrar';
import { NO_SE_OLVIDO } from '../../session/estado/tipos';
import { sinConexion } from '../../test/clienteFalso';
import { conApp } from '../../test/ConApp';
import { configDePrueba, diferida } from '../../test/falsos';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));
// The scene has its own tests; here only what the screen asks of it matters.
const mockFondo = jest.fn((_opciones: { centroY?: number; quieto?: boolean; escala?: number }) => null);
// Jest lifts this call above the imports; the `mock` prefix is what lets its factory name
// `mockFondo`, which is read when the loader runs and not before. The result has a `default`
// because `lazy` expects a module of that shape.
jest.mock('./cargarFondo', () => ({ cargarFondo: async () => ({ default: mockFondo }) }));
// What the web page drew before the app ran; phones have none (the real module).
jest.mock('./pintada', () => ({ tomarEntradaPintada: jest.fn(() => null) }));
/**
 * The same mocked module the screen imports, so a test can give its function another answer.
 */
const pintada = jest.requireMock<{ tomarEntradaPintada: jest.Mock }>('./pintada');
// A sign-in the web page opened from its drawn button, told to the card once, as the web module does.
jest.mock('../../session/ventanaDeEntrada', () => {
  // `hay` tells that the page has opened a sign-in, `avisada` that a subscriber has already been
  // told of it.
  let hay = false;
  let avisada = false;
  const oyentes = new Set<() => void>();
  return {
    hayEntradaDeLaPagina: () => hay,
    // Tells the subscriber at once if the sign-in was opened before it came, or later from
    // `abrir`. `avisada` is set before the callback runs, so a second subscriber, or the same one
    // subscribing again, does not start the sign-in twice.
    alEntrarDesdeLaPagina: (alPulsar: () => void) => {
      const avisar = () => {
        if (!hay || avisada) return;
        avisada = true;
        alPulsar();
      };
      oyentes.add(avisar);
      avisar();
      return () => oyentes.delete(avisar);
    },
    abrir: () => {
      // Clearing `avisada` makes this a new sign-in to tell, even if an earlier one was already
      // taken.
      [hay, avisada] = [true, false];
      oyentes.forEach((o) => o());
    },
    olvidar: () => {
      // Subscribers stay in the set; they leave through the function they were given when
      // subscribing.
      [hay, avisada] = [false, false];
    },
  };
});
const pagina = jest.requireMock<{ abrir(): void; olvidar(): void }>('../../session/ventanaDeEntrada');

const ENTRAR = 'Entrar con mi cuenta de Sendaria';
const ABRIENDO = 'Abriendo Sendaria…';
const CANCELADO: ResultadoDeEntrar = { ok: false, cancelado: true, mensaje: '' };
const rechazado = (mensaje: string): ResultadoDeEntrar => ({ ok: false, cancelado: false, mensaje });

/**
 * Writes every test setting onto the shared object with the changes on top, so a test that calls
 * it again replaces what `beforeEach` put there. `restoreAllMocks` undoes the replacements.
 */
function conAjustes(cambios: Partial<Config> = {}) {
  for (const [campo, valor] of Object.entries({ ...configDePrueba, ...cambios })) {
    jest.replaceProperty(config, campo as keyof Config, valor);
  }
}

const entrarEnFuera = () => conApp({ pantallas: <Entrar />, fase: 'fuera' });
const boton = (nombre = ENTRAR) => screen.getByRole('button', { name: nombre });

beforeEach(() => conAjustes());
afterEach(() => {
  jest.restoreAllMocks();
  pagina.olvidar();
});

describe('missing settings', () => {
  // The second row empties two settings to show that one sentence lists both names, separated by a
  // comma.
  test.each([
    [{ clienteId: '' }, 'Falta configurar la app: EXPO_PUBLIC_CLIENTE_ID.'],
    [{ apiUrl: '', cuentasLlave: '' }, 'Falta configurar la app: EXPO_PUBLIC_API_URL, EXPO_PUBLIC_CUENTAS_LLAVE.'],
  ])('with %o the warning names them and no sign-in can start', async (cambios, aviso) => {
    conAjustes(cambios);
    const { plataforma } = await entrarEnFuera();
    expect(screen.getByText(aviso)).toBeOnTheScreen();
    expect(boton()).toBeDisabled();
    // The press is tried as well, since a disabled state alone would not show that the platform is
    // never called.
    fireEvent.press(boton());
    expect(plataforma.plataforma.entrar).not.toHaveBeenCalled();
  });

  test('a complete build shows no warning', async () => {
    await entrarEnFuera();
    expect(screen.queryByText(/Falta configurar/)).toBeNull();
    expect(boton()).toBeEnabled();
  });
});

describe('the sign-in button', () => {
  test('is busy while the browser is open, and closing it leaves no message', async () => {
    const { plataforma } = await entrarEnFuera();
    const navegador = diferida<ResultadoDeEntrar>();
    plataforma.plataforma.entrar.mockReturnValueOnce(navegador.promesa);

    fireEvent.press(boton());
    const ocupado = await screen.findByRole('button', { name: ABRIENDO, busy: true, disabled: true });
    // Pressing the busy button must add no call: the count below stays at 1.
    fireEvent.press(ocupado);
    expect(plataforma.plataforma.entrar).toHaveBeenCalledTimes(1);

    // Closing the browser comes back as a failed result marked `cancelado`, which frees the button
    // without an alert.
    await act(async () => navegador.resolver(CANCELADO));
    expect(boton()).toBeEnabled();
    expect(boton()).not.toBeBusy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a new press clears the last message before the browser opens', async () => {
    const { plataforma } = await entrarEnFuera();
    plataforma.plataforma.entrar.mockResolvedValueOnce(rechazado('No se pudo iniciar sesión: acceso denegado.'));
    fireEvent.press(boton());
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo iniciar sesión: acceso denegado.');

    // Held open so the screen can be read between the press and the answer, when the old message
    // must be gone and the new one has not come.
    const navegador = diferida<ResultadoDeEntrar>();
    plataforma.plataforma.entrar.mockReturnValueOnce(navegador.promesa);
    fireEvent.press(boton());
    await screen.findByRole('button', { name: ABRIENDO });
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => navegador.resolver(rechazado('No se pudo completar el inicio de sesión. Inténtalo de nuevo.')));
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo completar el inicio de sesión. Inténtalo de nuevo.');
  });

  test('a good sign-in whose company load fails stays here with the message, and the next press signs in anew', async () => {
    const { plataforma, cliente, app } = await entrarEnFuera();
    // The sign-in itself keeps the provider's default answer; what fails, once, is the read that
    // follows it. The second press then finds it working and gets in.
    cliente.inicio.mockRejectedValueOnce(sinConexion());

    fireEvent.press(boton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Sin conexión. Revisa tu internet e inténtalo de nuevo.');
    expect(app().fase).toBe('fuera');
    expect(boton()).toBeEnabled();

    fireEvent.press(boton());
    await waitFor(() => expect(app().fase).toBe('dentro'));
    // Two calls show that the second press asks for a new sign-in and does not reuse the first
    // one's session.
    expect(plataforma.plataforma.entrar).toHaveBeenCalledTimes(2);
  });

  test('after a sign-out that could not delete the stored session it says so until a sign-in starts', async () => {
    const { plataforma, app } = await conApp({
      pantallas: <Entrar />,
      // One failed deletion is enough: the sign-out still ends on this screen, now with the
      // warning.
      preparar: (f) => f.almacen.borrar.mockRejectedValueOnce(new Error('Keychain error')),
    });
    await act(async () => app().salir());
    expect(screen.getByRole('alert')).toHaveTextContent(NO_SE_OLVIDO);

    const navegador = diferida<ResultadoDeEntrar>();
    plataforma.plataforma.entrar.mockReturnValueOnce(navegador.promesa);
    fireEvent.press(boton());
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => navegador.resolver(CANCELADO));
    // A cancelled sign-in must not bring the old warning back.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// With `apiUrl` empty the link falls back to `webPublica`, so the second row builds its expected
// address from that constant. Inside this test `pagina` is that address and hides the mock of the
// same name.
test.each([
  ['the service', { apiUrl: 'https://api.prueba' }, 'https://api.prueba/auth/login'],
  ['the public web address without apiUrl', { apiUrl: '' }, `${webPublica}/auth/login`],
])('the account link opens the login page of %s', async (_donde, cambios, pagina) => {
  conAjustes(cambios);
  await entrarEnFuera();
  fireEvent.press(screen.getByRole('link', { name: 'Crea una en Talvero' }));
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(pagina);
});

describe('motion', () => {
  // One element for each entrance step except the brand row: the headline, the three selling
  // points and the card, found by its button. It is a function so the elements are looked up anew
  // at each use.
  const contenido = () => [
    screen.getByRole('header', { name: 'Tu facturación,\nen tu bolsillo.' }),
    screen.getByText('Cobra y consulta desde tu teléfono'),
    screen.getByText('Entérate a tiempo de lo que vence'),
    screen.getByText('Todas tus empresas en un solo lugar'),
    boton(),
  ];
  // The props the scene was last drawn with. Tests wait on them because the scene arrives after
  // the first painted frame and through a lazy import.
  const escena = () => mockFondo.mock.lastCall?.[0];

  test('under reduced motion the scene is still and everything shows at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await entrarEnFuera();
    // No layout has been reported yet, so `centroY` is the fallback 0.34 and `escala` is
    // undefined, a key that `toEqual` passes over.
    await waitFor(() => expect(escena()).toEqual({ centroY: 0.34, quieto: true }));
    for (const elemento of contenido()) expect(elemento).toBeVisible();
  });

  test('on a screen too short for the sheet above the headline, it rests smaller in the gap', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await entrarEnFuera();
    await waitFor(() => expect(escena()).toEqual({ centroY: 0.34, quieto: true }));
    // Climbs from a text to its nearest ancestor with an `onLayout`, as the screen listens on the
    // containers and not on the texts.
    const conMedida = (inicio: ReturnType<typeof screen.getByText>) => {
      let e: typeof inicio | null = inicio;
      while (e && !e.props.onLayout) e = e.parent;
      return e!;
    };
    const medir = (e: ReturnType<typeof screen.getByText>, y: number, height: number) => fireEvent(conMedida(e), 'layout', { nativeEvent: { layout: { x: 0, y, width: 328, height } } });
    // The brand row starts at 16 and is 70 tall, so the gap begins at 86.
    act(() => medir(screen.getByText('BY SENDARIA'), 16, 70));
    // The lower block starts at 250, where the gap ends; the screen does not read its height of
    // 380.
    act(() => medir(screen.getByRole('header'), 250, 380));
    const { height } = Dimensions.get('window');
    await waitFor(() => expect(escena()?.escala).toBeLessThan(1));
    // `centroY` is a share of the window's height, so it is turned back into points: the middle of
    // 86 and 250 is 168.
    expect(escena()!.centroY! * height).toBeCloseTo((86 + 250) / 2, 3);
  });

  test('otherwise the scene moves and the items are left to the entrance', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    await entrarEnFuera();
    await waitFor(() => expect(escena()).toEqual({ centroY: 0.34, quieto: false }));
    for (const elemento of contenido()) expect(elemento).not.toBeVisible();
  });
});

describe('taking over the sign-in screen the web page drew', () => {
  test('an entrance the page already finished stays finished: nothing fades in again', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    // An entrance begun at `-Infinity` is over whatever the clock says. Reduced motion is off
    // here, so what is visible at once owes it to this value alone.
    pintada.tomarEntradaPintada.mockReturnValueOnce({ inicio: -Infinity });
    await entrarEnFuera();
    await waitFor(() => expect(mockFondo).toHaveBeenCalled());
    for (const elemento of [screen.getByRole('header', { name: 'Tu facturación,\nen tu bolsillo.' }), boton()]) {
      expect(elemento).toBeVisible();
    }
  });

  test('a press on the drawn button before the app ran starts the sign-in once, busy from the first draw', async () => {
    // Opened before the card exists, so the card is told at the moment it subscribes.
    pagina.abrir();
    const navegador = diferida<ResultadoDeEntrar>();
    const { plataforma } = await conApp({
      pantallas: <Entrar />,
      fase: 'fuera',
      // The answer has to be in place before the screen is drawn, because the sign-in starts while
      // it mounts, before this test holds `plataforma`.
      preparar: (p) => p.plataforma.entrar.mockReturnValueOnce(navegador.promesa),
    });
    expect(boton(ABRIENDO)).toBeBusy();
    expect(plataforma.plataforma.entrar).toHaveBeenCalledTimes(1);
    await act(async () => navegador.resolver(rechazado('No se pudo iniciar sesión: No diste permiso a Talvero.')));
    expect(screen.getByRole('alert')).toHaveTextContent('No se pudo iniciar sesión: No diste permiso a Talvero.');
    expect(boton()).toBeEnabled();
    // The failed answer frees the button but does not start the page's sign-in again, as the
    // notice was already used.
    expect(plataforma.plataforma.entrar).toHaveBeenCalledTimes(1);
  });

  test('such a press still counts when the first draw of the screen is dropped and drawn again', async () => {
    pagina.abrir();
    // The screen's first draw waits for something beside it: React drops it and draws it anew.
    const espera = diferida<void>();
    let listo = false;
    // Attached before React waits on the same promise, so `listo` is already true when React draws
    // again.
    void espera.promesa.then(() => (listo = true));
    function Espera() {
      // Throwing a promise suspends the nearest boundary, which also holds `Entrar`, so its first
      // draw is dropped along with this one.
      if (!listo) throw espera.promesa;
      return null;
    }
    const { plataforma } = await conApp({
      pantallas: (
        <Suspense fallback={null}>
          <Entrar />
          <Espera />
        </Suspense>
      ),
      fase: 'fuera',
      // A promise that never settles keeps the card busy for the checks below.
      preparar: (p) => p.plataforma.entrar.mockReturnValueOnce(new Promise(() => undefined)),
    });
    await act(async () => espera.resolver());
    expect(boton(ABRIENDO)).toBeBusy();
    // One call, neither none nor two: the dropped draw must not use up the press, and the second
    // draw must not repeat it.
    expect(plataforma.plataforma.entrar).toHaveBeenCalledTimes(1);
  });

  test('a sign-in the page opens once the card is on the screen completes here too, once', async () => {
    const navegador = diferida<ResultadoDeEntrar>();
    const { plataforma } = await conApp({
      pantallas: <Entrar />,
      fase: 'fuera',
      preparar: (p) => p.plataforma.entrar.mockReturnValueOnce(navegador.promesa),
    });
    expect(boton()).toBeEnabled();
    // The card has already subscribed, so the notice reaches it through the set of listeners.
    // `act` is needed because the state change comes from outside a React event.
    act(() => pagina.abrir());
    expect(boton(ABRIENDO)).toBeBusy();
    expect(plataforma.plataforma.entrar).toHaveBeenCalledTimes(1);
    await act(async () => navegador.resolver(CANCELADO));
    expect(boton()).toBeEnabled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(plataforma.plataforma.entrar).toHaveBeenCalledTimes(1);
  });
});
