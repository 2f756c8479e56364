/*
 * Drives the state engine that `crearEstadoDeApp` builds, with a fake platform in place of the
 * service, the store, the clock and the device, and checks the state and the calls it leads to.
 * `montar` builds the fake, lets `preparar` queue answers, then creates and activates the engine;
 * `montado` also waits for the start to settle. Answers meant for the start have to be queued in
 * `preparar`, because activating begins the load; what is queued after `montado` goes to the next
 * operation. Tests then act through the state's own methods or the fake's events and read the
 * state again. The storage is shared between tests and cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crearEstadoDeApp } from './estadoDeApp';
import { type Organizacion } from './organizacion';
import { NO_CAMBIO, NO_SE_OLVIDO, NO_SE_PUDO_CAMBIAR, SESION_CERRADA_EN_OTRA_PESTANA, SESION_TERMINADA, SIN_ACCESO, SIN_TALVERO, type EstadoDeRed, type Fase } from './tipos';
import { asientoDePrueba } from '../../test/asientos';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { diferida } from '../../test/falsos';
import { plataformaFalsa, type OpcionesDePlataforma, type PlataformaFalsa } from '../../test/plataformaFalsa';
import { guardarEnCache, PREFIJO_DE_CACHE } from '../cache';
import { claveDe, estadoDeConsulta, ponerConsulta } from '../consultas';
import type { Asiento } from '../diario';
import { asentar, LLAVE_DEL_DIARIO } from '../diarioGuardado';

/**
 * The second company. `empresa()` without arguments is `org-1`, so an answer with this one stands
 * for a company that really changed.
 */
const OTRA = empresa({ id: 'org-2', nombre: 'Refacciones del Bajío' });

/**
 * Resolves after the promise callbacks already queued have run, so chains of settled promises get
 * to their end, while work that waits on a `diferida` stays pending. It needs real timers: with
 * Jest's fake ones `setImmediate` does not fire by itself, so the sign-out tests advance the clock
 * instead.
 */
const calmar = () => new Promise((listo) => setImmediate(listo));

/**
 * Returns without waiting, so a test can still see the state before the stored session has been
 * read. `preparar` has to run before the engine is created and activated, or the start would take
 * the default answers.
 */
function montar(opciones: OpcionesDePlataforma = {}, preparar?: (p: PlataformaFalsa) => void) {
  const falsa = plataformaFalsa(opciones);
  preparar?.(falsa);
  const motor = crearEstadoDeApp(falsa.plataforma);
  const desmontar = motor.activar();
  // `estado` is a function so each check reads the state of that moment; a value kept from an
  // earlier call would not show later changes.
  return { ...falsa, motor, desmontar, estado: () => motor.leer() };
}

type Montado = ReturnType<typeof montar>;

async function montado(opciones: OpcionesDePlataforma = {}, preparar?: (p: PlataformaFalsa) => void): Promise<Montado> {
  const m = montar(opciones, preparar);
  await calmar();
  return m;
}

const sinEmpresa = () => fallo('sin_empresa');

// The arrow returns the promise, so Jest waits for the wipe. Without it, cache entries or a
// journal left by one test would be there at the start of the next.
beforeEach(() => AsyncStorage.clear());

describe('phase transitions', () => {
  // `opciones` and `preparar` shape the start, and `hacer` runs once the start has settled.
  // `registros` counts push registrations over the whole case, start included: "sign-out" expects
  // 1 because the start had already registered the device.
  type Caso = {
    caso: string;
    opciones?: OpcionesDePlataforma;
    preparar?: (p: PlataformaFalsa) => void;
    hacer?: (m: Montado) => Promise<unknown>;
    fase: Fase;
    organizacion: Organizacion | null;
    registros: number;
  };

  const fuera: OpcionesDePlataforma = { sesion: null };
  const bloqueada: OpcionesDePlataforma = { candado: true };
  // Rejects just the first company read; later reads get the fake's default answer, which is
  // `empresa()`.
  const inicioFalla = (error: unknown) => (p: PlataformaFalsa) => p.cliente.inicio.mockRejectedValueOnce(error);
  // The first answer is for the start, and the failure is for the read made by the operation under
  // test.
  const luegoInicioFalla = (error: unknown) => (p: PlataformaFalsa) => p.cliente.inicio.mockResolvedValueOnce({ organizacion: empresa() }).mockRejectedValueOnce(error);

  // Three refusal codes mean that no company can be used and lead to "elegir"; a failure of kind
  // `sesion` leads to "fuera"; other failures at start still open the app with no company. The
  // device is registered after a definite answer, a loaded company or none usable, but not after a
  // load that failed, hence 0 in those rows.
  const casos: Caso[] = [
    { caso: 'start without a stored session', opciones: fuera, fase: 'fuera', organizacion: null, registros: 0 },
    { caso: 'start with the lock on', opciones: bloqueada, fase: 'bloqueada', organizacion: null, registros: 0 },
    { caso: 'start with the company loaded', fase: 'dentro', organizacion: empresa(), registros: 1 },
    ...['sin_organizacion', 'sin_permiso', 'sin_empresa'].map((codigo) => ({
      caso: `start with "${codigo}"`,
      preparar: inicioFalla(fallo(codigo)),
      fase: 'elegir' as const,
      organizacion: null,
      registros: 1,
    })),
    { caso: 'start with a session failure', preparar: inicioFalla(fallo('sin_sesion', 'sesion')), fase: 'fuera', organizacion: null, registros: 0 },
    { caso: 'start with the service unreachable', preparar: inicioFalla(sinConexion()), fase: 'dentro', organizacion: null, registros: 0 },
    { caso: 'start with another refusal', preparar: inicioFalla(fallo('http_500', 'servidor')), fase: 'dentro', organizacion: null, registros: 0 },
    { caso: 'sign-in with the company loaded', opciones: fuera, hacer: (m) => m.motor.leer().entrar(), fase: 'dentro', organizacion: empresa(), registros: 1 },
    {
      caso: 'sign-in with no usable company',
      opciones: fuera,
      preparar: inicioFalla(sinEmpresa()),
      // The queued failure is still there for the sign-in because a start without a session does
      // not read the company. Had the start used it up, this case would end in "dentro".
      hacer: (m) => m.motor.leer().entrar(),
      fase: 'elegir',
      organizacion: null,
      registros: 1,
    },
    {
      caso: 'sign-in cancelled',
      opciones: fuera,
      preparar: (p) => p.plataforma.entrar.mockResolvedValueOnce({ ok: false, cancelado: true, mensaje: '' }),
      hacer: (m) => m.motor.leer().entrar(),
      fase: 'fuera',
      organizacion: null,
      registros: 0,
    },
    {
      caso: 'sign-in whose company load fails',
      opciones: fuera,
      preparar: inicioFalla(sinConexion()),
      // A sign-in differs from a start or an unlock here: with the service unreachable those two
      // end in "dentro" without a company, while a sign-in stays "fuera" so that its message can
      // be shown and the person can try again.
      hacer: (m) => m.motor.leer().entrar(),
      fase: 'fuera',
      organizacion: null,
      registros: 0,
    },
    { caso: 'unlock passed with the company loaded', opciones: bloqueada, hacer: (m) => m.motor.leer().desbloquear(), fase: 'dentro', organizacion: empresa(), registros: 1 },
    {
      caso: 'unlock passed with no usable company',
      opciones: bloqueada,
      preparar: inicioFalla(sinEmpresa()),
      hacer: (m) => m.motor.leer().desbloquear(),
      fase: 'elegir',
      organizacion: null,
      registros: 1,
    },
    {
      caso: 'unlock passed with a session failure',
      opciones: bloqueada,
      preparar: inicioFalla(fallo('sin_sesion', 'sesion')),
      hacer: (m) => m.motor.leer().desbloquear(),
      fase: 'fuera',
      organizacion: null,
      registros: 0,
    },
    {
      caso: 'unlock passed with the service unreachable',
      opciones: bloqueada,
      preparar: inicioFalla(sinConexion()),
      hacer: (m) => m.motor.leer().desbloquear(),
      fase: 'dentro',
      organizacion: null,
      registros: 0,
    },
    {
      caso: 'unlock check not passed',
      opciones: bloqueada,
      preparar: (p) => p.plataforma.desbloquear.mockResolvedValueOnce(false),
      hacer: (m) => m.motor.leer().desbloquear(),
      fase: 'bloqueada',
      organizacion: null,
      registros: 0,
    },
    {
      caso: 'back after 6 minutes with the lock on',
      // The lock is turned on after the start, so the start itself goes through to "dentro". The
      // return after 360000 ms then locks the app, and the company stays in the state behind the
      // lock.
      hacer: async (m) => {
        m.control.candado = true;
        m.actividad('background');
        m.actividad('active', 360000);
      },
      fase: 'bloqueada',
      organizacion: empresa(),
      registros: 1,
    },
    {
      caso: 'refresh with no usable company',
      preparar: luegoInicioFalla(sinEmpresa()),
      hacer: (m) => m.motor.leer().refrescarOrganizacion(),
      fase: 'elegir',
      organizacion: null,
      registros: 1,
    },
    {
      caso: 'company change from "dentro"',
      // Two answers, in order: the start reads `org-1`, and the change reads the company again and
      // must find `org-2`.
      preparar: (p) => p.cliente.inicio.mockResolvedValueOnce({ organizacion: empresa() }).mockResolvedValueOnce({ organizacion: OTRA }),
      hacer: (m) => m.motor.leer().cambiarOrganizacion('org-2'),
      fase: 'dentro',
      organizacion: OTRA,
      registros: 1,
    },
    {
      caso: 'company change from "elegir"',
      preparar: (p) => p.cliente.inicio.mockRejectedValueOnce(sinEmpresa()).mockResolvedValueOnce({ organizacion: OTRA }),
      hacer: (m) => m.motor.leer().cambiarOrganizacion('org-2'),
      fase: 'dentro',
      organizacion: OTRA,
      registros: 1,
    },
    {
      caso: 'company change without access',
      preparar: luegoInicioFalla(fallo('sin_permiso')),
      // This change rejects as well as moving to "elegir". The rejection is swallowed here so the
      // runner can go on to check the state; the message itself is checked with the company
      // changes further down.
      hacer: (m) =>
        m.motor
          .leer()
          .cambiarOrganizacion('org-2')
          .catch(() => undefined),
      fase: 'elegir',
      organizacion: null,
      registros: 1,
    },
    { caso: 'session found closed', hacer: async (m) => m.cerrarSesion(), fase: 'fuera', organizacion: null, registros: 1 },
    { caso: 'session found closed while locked', opciones: bloqueada, hacer: async (m) => m.cerrarSesion(), fase: 'fuera', organizacion: null, registros: 0 },
    { caso: 'sign-out', hacer: (m) => m.motor.leer().salir(), fase: 'fuera', organizacion: null, registros: 1 },
  ];

  test.each(casos)('$caso', async ({ opciones, preparar, hacer, fase, organizacion, registros }) => {
    const m = await montado(opciones, preparar);
    await hacer?.(m);
    // A second wait, because some actions leave work behind that `hacer` does not await, such as
    // the read of the lock preference after a return or the steps after a closed session.
    await calmar();
    expect(m.estado()).toMatchObject({ fase, organizacion });
    expect(m.plataforma.registrarDispositivo).toHaveBeenCalledTimes(registros);
  });
});

describe('start with a store that reads at once', () => {
  test.each([
    { caso: 'nothing stored is "fuera" from the first read of the state, without waiting for the store', guardada: null, primera: 'fuera', luego: 'fuera', lecturas: 0 },
    { caso: 'a stored session goes the usual way', guardada: 'sesion', primera: 'cargando', luego: 'dentro', lecturas: 1 },
    { caso: 'a store that cannot tell at once goes the usual way', guardada: undefined, primera: 'cargando', luego: 'dentro', lecturas: 1 },
  ] as const)('$caso', async ({ guardada, primera, luego, lecturas }) => {
    // `guardada` has three meanings: null is a store that knows nothing is stored, 'sesion' one
    // that has a session, and undefined one that cannot answer at once. Just the first starts the
    // fake without a session; the other two end in "dentro".
    const falsa = plataformaFalsa({ sesion: guardada === null ? null : undefined });
    const leerAlInstante = jest.fn(() => (guardada === 'sesion' ? falsa.almacen.sesion : guardada));
    // Put together by hand instead of with `montar`, since the store must have `leerAlInstante`
    // before the engine is created.
    const motor = crearEstadoDeApp({ ...falsa.plataforma, almacen: { ...falsa.almacen, leerAlInstante } });
    // Read before `activar`, so the first entry proves that the phase is settled when the engine
    // is created. A screen drawn from that first read shows no "cargando" to someone who is signed
    // out.
    const vistas: Fase[] = [motor.leer().fase];
    motor.suscribir(() => vistas.push(motor.leer().fase));
    motor.activar();
    await calmar();
    expect(vistas[0]).toBe(primera);
    expect(vistas.at(-1)).toBe(luego);
    expect(leerAlInstante).toHaveBeenCalledTimes(1);
    // With nothing stored the slower `leer` is not called at all; in the other two cases it is
    // called once, after the instant read gave no final answer.
    expect(falsa.almacen.leer).toHaveBeenCalledTimes(lecturas);
  });
});

describe('start', () => {
  test('is "cargando" until the stored session has been read', () => {
    const m = montar();
    expect(m.estado()).toMatchObject({ fase: 'cargando', conectado: true, organizacion: null, avisos: null, cambiando: false });
  });

  test('with the lock on asks nothing of the service', async () => {
    const m = await montado({ candado: true });
    expect(m.cliente.inicio).not.toHaveBeenCalled();
  });

  test('an outcome that arrives after the state is taken down is dropped', async () => {
    const inicio = diferida<unknown>();
    const m = montar({}, (p) => p.cliente.inicio.mockReturnValueOnce(inicio.promesa));
    // Lets the start get as far as the company read, which is held open. The engine is taken down
    // while that answer is pending, so resolving it afterwards must change neither the phase nor
    // the registrations.
    await calmar();
    m.desmontar();
    inicio.resolver({ organizacion: empresa() });
    await calmar();
    expect(m.estado().fase).toBe('cargando');
    expect(m.plataforma.registrarDispositivo).not.toHaveBeenCalled();
    expect(m.escuchando()).toBe(false);
  });

  // `ProveedorDeApp` activates the engine from an effect, and React can run an effect, clean it up
  // and run it again, as StrictMode does in development. A second activation must therefore not
  // load the company again.
  test('mounting again does not start twice', async () => {
    const m = await montado();
    m.desmontar();
    m.motor.activar();
    await calmar();
    expect(m.cliente.inicio).toHaveBeenCalledTimes(1);
  });
});

describe('signing in', () => {
  // An undefined result lets the fake sign-in succeed, so the failure comes from the company load.
  // `entrar` resolves with the text to show instead of rejecting: null for a cancelled sign-in,
  // the refusal's own message, the message of the load error, or a general one when that message
  // is empty.
  test.each([
    ['cancelled', { ok: false, cancelado: true, mensaje: '' } as const, undefined, null],
    ['refused', { ok: false, cancelado: false, mensaje: 'No se pudo iniciar sesión: acceso negado.' } as const, undefined, 'No se pudo iniciar sesión: acceso negado.'],
    ['with the company load failing', undefined, sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['with a company load failure without a message', undefined, new Error(''), 'No se pudo entrar.'],
  ])('%s gives its message and stays "fuera"', async (_, resultado, errorDeInicio, mensaje) => {
    const m = await montado({ sesion: null }, (p) => {
      if (resultado) p.plataforma.entrar.mockResolvedValueOnce(resultado);
      if (errorDeInicio) p.cliente.inicio.mockRejectedValueOnce(errorDeInicio);
    });
    await expect(m.estado().entrar()).resolves.toBe(mensaje);
    expect(m.estado().fase).toBe('fuera');
  });

  test('starts with nothing the last session wrote in memory, even what a late load wrote after the wipe', async () => {
    const m = await montado({ sesion: null });
    const clave = claveDe('org-1', 'avisos');
    // Written while signed out, as by a load of the last session that ends after its wipe.
    // Clearing at the end of a session is not enough for this entry; the sign-in has to clear the
    // memory too.
    ponerConsulta(clave, { avisos: [{ id: 'de la sesión de antes' }] });
    await m.estado().entrar();
    expect(estadoDeConsulta(clave)).toBeUndefined();
  });

  test.each([
    ['the service ending the session', (m: Montado) => m.cerrarSesion()],
    ['a sign-out in another tab', (m: Montado) => m.cerrarEnOtraPestana()],
  ])('%s wipes what it read, in memory and on the device', async (_, cerrar) => {
    const m = await montado();
    const clave = claveDe('org-1', 'avisos');
    ponerConsulta(clave, { avisos: [{ id: 'de Ana' }] });
    // One entry without a company and one under a company's key: the wipe has to find both by the
    // shared prefix, not by a list of known names.
    guardarEnCache('avisos', '{"avisos":[{"id":"de Ana"}]}');
    guardarEnCache('org-1.inicio', '{}');
    cerrar(m);
    await calmar();
    expect(m.estado().fase).toBe('fuera');
    expect(estadoDeConsulta(clave)).toBeUndefined();
    // The journal of writes is not the cache: it stays, for the next sign-in.
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIJO_DE_CACHE))).toEqual([]);
  });

  test("the home answer the company load read is home's first answer, under the company's key", async () => {
    const inicio = { organizacion: empresa(), resumen: { facturadoMes: 10, porCobrar: 0 }, atencion: [], acciones: null };
    // Answers every company read with the full home answer, so the data checked below can come
    // from the load at start without a read by the home screen.
    await montado({}, (p) => p.cliente.inicio.mockResolvedValue(inicio));
    // The home's hooks come with the screens after sign-in, later than the company load.
    const { LEE } = await import('../areas/consultasDeAreas');
    await import('../areas/useInicio');
    expect(estadoDeConsulta(claveDe('org-1', ...LEE.inicio()))?.data).toMatchObject({ organizacion: { id: 'org-1' }, resumen: { facturadoMes: 10 } });
    // The answer is stored under the company it names. Under a shared key, one company's figures
    // could appear after a change to another.
    expect(estadoDeConsulta(claveDe('org-2', ...LEE.inicio()))).toBeUndefined();
  });

  test('a failed company load keeps the session just stored', async () => {
    const m = await montado({ sesion: null }, (p) => p.cliente.inicio.mockRejectedValueOnce(sinConexion()));
    await m.estado().entrar();
    // The session is stored before the company load, and the failed load does not remove it, so
    // the next start finds it even though the phase is still "fuera".
    expect(m.almacen.sesion).toMatchObject({ accessToken: 'acceso-nuevo' });
  });
});

test('unlocking after a failed load keeps the company from before the lock', async () => {
  const m = await montado();
  m.control.candado = true;
  m.actividad('background');
  m.actividad('active', 360000);
  await calmar();
  // Queued after the lock, so the unlock's own read takes it. The company loaded at start is still
  // in the state and stays; in the table above, where the app started locked, the same failure
  // leaves null because there was no company to keep.
  m.cliente.inicio.mockRejectedValueOnce(sinConexion());
  await m.estado().desbloquear();
  expect(m.estado()).toMatchObject({ fase: 'dentro', organizacion: empresa() });
});

describe('back to the foreground', () => {
  // The last number counts company reads, the start's included, so 1 means no refresh. 20 s away
  // does nothing, 40 s refreshes, and 6 minutes locks if the lock is on, in which case nothing is
  // read until the unlock; with the lock off it is just another refresh.
  test.each([
    ['20 s', 20000, false, 'dentro', 1],
    ['20 s', 20000, true, 'dentro', 1],
    ['40 s', 40000, false, 'dentro', 2],
    ['40 s', 40000, true, 'dentro', 2],
    ['6 min', 360000, false, 'dentro', 2],
    ['6 min', 360000, true, 'bloqueada', 1],
  ] as const)('away %s (%d ms) with the lock on: %s', async (_, ms, candado, fase, lecturas) => {
    const m = await montado();
    m.control.candado = candado;
    m.actividad('background');
    m.actividad('active', ms);
    await calmar();
    expect(m.estado().fase).toBe(fase);
    expect(m.cliente.inicio).toHaveBeenCalledTimes(lecturas);
  });

  test('background, then inactive, then active measures from the first change', async () => {
    const m = await montado();
    m.actividad('background');
    // The times add up: 20000 ms to "inactive" and 20000 more to "active" make 40000 ms away,
    // enough for a refresh. Counting from "inactive" would give 20000 ms, which the table above
    // shows is too short, and there would be one read instead of two.
    m.actividad('inactive', 20000);
    m.actividad('active', 20000);
    await calmar();
    expect(m.cliente.inicio).toHaveBeenCalledTimes(2);
  });

  test('"elegir" is not locked and not refreshed', async () => {
    const m = await montado({ candado: false }, (p) => p.cliente.inicio.mockRejectedValueOnce(sinEmpresa()));
    m.control.candado = true;
    m.actividad('background');
    m.actividad('active', 360000);
    await calmar();
    expect(m.estado().fase).toBe('elegir');
    expect(m.cliente.inicio).toHaveBeenCalledTimes(1);
  });

  test('the phase is taken when the lock preference has been read', async () => {
    const m = await montado();
    const candado = diferida<boolean>();
    // Holds the read of the lock preference open while the session closes. If the phase were taken
    // before that read, the late `true` would turn "fuera" into "bloqueada", a lock with no
    // session behind it.
    m.plataforma.candadoActivo.mockReturnValueOnce(candado.promesa);
    m.actividad('background');
    m.actividad('active', 360000);
    m.cerrarSesion();
    candado.resolver(true);
    await calmar();
    expect(m.estado().fase).toBe('fuera');
  });
});

describe('refreshing the company', () => {
  test('another company active on the web is announced and replaces the active one', async () => {
    const m = await montado({}, (p) => p.cliente.inicio.mockResolvedValueOnce({ organizacion: empresa() }).mockResolvedValueOnce({ organizacion: OTRA }));
    await m.estado().refrescarOrganizacion();
    // `cambioExterno` carries the name of the new company for the notice, and stays until
    // `olvidarCambioExterno` clears it.
    expect(m.estado()).toMatchObject({ organizacion: OTRA, cambioExterno: 'Refacciones del Bajío', fase: 'dentro' });
    m.estado().olvidarCambioExterno();
    expect(m.estado().cambioExterno).toBeNull();
  });

  test('the same company is not announced', async () => {
    const m = await montado();
    await m.estado().refrescarOrganizacion();
    expect(m.estado().cambioExterno).toBeNull();
  });

  test('a company found after none was active is not announced', async () => {
    // The start failed, so no company was active; the one found now replaces nothing and there is
    // no change to tell the person about.
    const m = await montado({}, (p) => p.cliente.inicio.mockRejectedValueOnce(sinConexion()).mockResolvedValueOnce({ organizacion: OTRA }));
    await m.estado().refrescarOrganizacion();
    expect(m.estado()).toMatchObject({ organizacion: OTRA, cambioExterno: null });
  });

  test('while locked, no usable company clears the company and keeps the lock', async () => {
    const m = await montado();
    m.control.candado = true;
    m.actividad('background');
    m.actividad('active', 360000);
    await calmar();
    // Going to "elegir" here would take the person past the lock without the check, so the company
    // is cleared and the phase stays.
    m.cliente.inicio.mockRejectedValueOnce(sinEmpresa());
    await m.estado().refrescarOrganizacion();
    expect(m.estado()).toMatchObject({ fase: 'bloqueada', organizacion: null });
  });

  test('any other failure changes nothing', async () => {
    const m = await montado({}, luego(sinConexion()));
    await m.estado().refrescarOrganizacion();
    expect(m.estado()).toMatchObject({ fase: 'dentro', organizacion: empresa() });
  });
});

describe('a company named by a home answer', () => {
  const startFalla = (p: PlataformaFalsa) => p.cliente.inicio.mockRejectedValueOnce(sinConexion());
  // `antes` runs just before the home answer names `OTRA`, and the last value is the company
  // expected afterwards. The offer is taken when the app is open, has no company and no change is
  // running; in the other rows the state keeps what it had.
  test.each<[string, OpcionesDePlataforma, ((p: PlataformaFalsa) => void) | undefined, (m: Montado) => void, Organizacion | null]>([
    ['after a failed start it becomes the active company', {}, startFalla, () => undefined, OTRA],
    ['an active company is never replaced by it', {}, undefined, () => undefined, empresa()],
    ['while a company change runs it is not taken', {}, startFalla, (m) => void m.estado().cambiarOrganizacion('org-3'), null],
    ['signed out it is not taken', { sesion: null }, undefined, () => undefined, null],
  ])('%s', async (_, opciones, preparar, antes, esperada) => {
    const m = await montado(opciones, preparar);
    const fase = m.estado().fase;
    // A promise that never settles keeps the company change running for the rest of the test. It
    // matters to the one row whose `antes` starts a change.
    m.cliente.cambiarOrganizacion.mockReturnValue(new Promise(() => undefined));
    antes(m);
    m.estado().conocerOrganizacion(OTRA);
    expect(m.estado()).toMatchObject({ organizacion: esperada, fase, cambioExterno: null });
  });
});

test('a home answer naming the active company again changes nothing, and nobody is told', async () => {
  const m = await montado();
  const antes = m.estado();
  const avisados = jest.fn();
  m.motor.suscribir(avisados);
  m.estado().conocerOrganizacion(OTRA);
  // Checks for the same object, not for equal contents. `ProveedorDeApp` reads the state through
  // `useSyncExternalStore`, which compares by identity, so a new object with the same values would
  // draw every reader of `useApp` again.
  expect(m.estado()).toBe(antes);
  expect(avisados).not.toHaveBeenCalled();
});

/**
 * The same queue as `luegoInicioFalla`, which is local to the first `describe`. As a function
 * declaration it can be used by tests written above it.
 */
function luego(error: unknown) {
  return (p: PlataformaFalsa) => p.cliente.inicio.mockResolvedValueOnce({ organizacion: empresa() }).mockRejectedValueOnce(error);
}

describe('changing the company', () => {
  test('tells the service, renews the session, and makes the new company active', async () => {
    const m = await montado({}, (p) => p.cliente.inicio.mockResolvedValueOnce({ organizacion: empresa() }).mockResolvedValueOnce({ organizacion: OTRA }));
    const cambio = m.estado().cambiarOrganizacion('org-2');
    // Read before awaiting the change: the flag must be set in the same turn as the press, so the
    // screen can show it at once.
    expect(m.estado().cambiando).toBe(true);
    await cambio;
    expect(m.cliente.cambiarOrganizacion).toHaveBeenCalledWith('org-2');
    expect(m.cliente.renovarSesion).toHaveBeenCalledTimes(1);
    expect(m.estado()).toMatchObject({ fase: 'dentro', organizacion: OTRA, cambioExterno: null, cambiando: false });
    // The one registration is the start's; a company change does not register the device again.
    expect(m.plataforma.registrarDispositivo).toHaveBeenCalledTimes(1);
  });

  test('a pending announcement is dropped by a change made in the app', async () => {
    // Three reads in order: the start finds `org-1`, the refresh finds `org-2` and announces it,
    // and the change brings back `org-1`, which must take the announcement away.
    const m = await montado({}, (p) =>
      p.cliente.inicio.mockResolvedValueOnce({ organizacion: empresa() }).mockResolvedValueOnce({ organizacion: OTRA }).mockResolvedValueOnce({ organizacion: empresa() }),
    );
    await m.estado().refrescarOrganizacion();
    await m.estado().cambiarOrganizacion('org-1');
    expect(m.estado().cambioExterno).toBeNull();
  });

  test('a change whose company read still shows the old company fails and keeps it', async () => {
    const m = await montado();
    // The fake service accepts the change, but the read that follows still gives `org-1`. The
    // change counts as done only when the company read is the one asked for.
    await expect(m.estado().cambiarOrganizacion('org-2')).rejects.toThrow(NO_CAMBIO);
    expect(m.estado()).toMatchObject({ fase: 'dentro', organizacion: empresa(), cambiando: false });
  });

  test('a change that cannot renew the session fails', async () => {
    const m = await montado({}, (p) => p.cliente.renovarSesion.mockResolvedValueOnce(false));
    await expect(m.estado().cambiarOrganizacion('org-2')).rejects.toThrow(NO_SE_PUDO_CAMBIAR);
    // The single read is the start's: without a renewed session the change stops before reading
    // the company.
    expect(m.cliente.inicio).toHaveBeenCalledTimes(1);
    expect(m.estado().cambiando).toBe(false);
  });

  test.each([
    ['sin_organizacion', SIN_ACCESO],
    ['sin_permiso', SIN_ACCESO],
    ['sin_empresa', SIN_TALVERO],
  ])('a change to a company without access (%s) ends in "elegir", saying why', async (codigo, mensaje) => {
    const m = await montado({}, luego(fallo(codigo)));
    await expect(m.estado().cambiarOrganizacion('org-2')).rejects.toThrow(mensaje);
    expect(m.estado()).toMatchObject({ fase: 'elegir', organizacion: null, cambiando: false });
  });

  test.each([
    ['the service refusing it', (m: Montado, f: Error) => m.cliente.cambiarOrganizacion.mockRejectedValueOnce(f)],
    ['the company read failing', (m: Montado, f: Error) => m.cliente.inicio.mockRejectedValueOnce(f)],
  ])('a failure from %s is passed on unchanged', async (_, fallar) => {
    const m = await montado();
    const error = sinConexion();
    fallar(m, error);
    // `toBe` asks for the very same error object, so the caller keeps its type and message; the
    // codes for no access are the ones that get a text of their own.
    await expect(m.estado().cambiarOrganizacion('org-2')).rejects.toBe(error);
    expect(m.estado()).toMatchObject({ organizacion: empresa(), cambiando: false });
  });

  test('stays "cambiando" while a second change still runs', async () => {
    const m = await montado();
    const segundo = diferida<unknown>();
    // The first change goes through, since it asks for `org-1` and the default read gives `org-1`,
    // while the second is held open. A plain flag cleared by whichever change ends first would
    // already be false at the next check.
    m.cliente.cambiarOrganizacion.mockResolvedValueOnce(undefined).mockReturnValueOnce(segundo.promesa);
    const primero = m.estado().cambiarOrganizacion('org-1');
    const otro = m.estado().cambiarOrganizacion('org-2');
    await primero;
    expect(m.estado().cambiando).toBe(true);
    segundo.rechazar(sinConexion());
    await otro.catch(() => undefined);
    expect(m.estado().cambiando).toBe(false);
  });
});

describe('a company read that ends after the phase has moved on', () => {
  const bloquear = async (m: Montado) => {
    m.control.candado = true;
    m.actividad('background');
    m.actividad('active', 360000);
    await calmar();
  };
  const salir = (m: Montado) => m.estado().salir();
  const cerrarSesion = async (m: Montado) => m.cerrarSesion();
  const cambiar = (m: Montado) => m.estado().cambiarOrganizacion('org-2');
  const refrescar = (m: Montado) => m.estado().refrescarOrganizacion();

  type Paso = (m: Montado) => Promise<void>;
  type Caso = { caso: string; operacion: Paso; resultado: unknown; interrumpir: Paso; fase: Fase };
  const hecho = { organizacion: OTRA };

  // Each row starts an operation, interrupts it while its company read is pending, and then lets
  // that read end. The late result must not undo the phase the interruption set: a found company
  // must not open a locked app, and a refusal must not show "elegir" to someone signed out.
  test.each<Caso>([
    { caso: 'a company change found done after the lock', operacion: cambiar, resultado: hecho, interrumpir: bloquear, fase: 'bloqueada' },
    { caso: 'a company change found done after a sign-out', operacion: cambiar, resultado: hecho, interrumpir: salir, fase: 'fuera' },
    { caso: 'a company change without access after the session closed', operacion: cambiar, resultado: sinEmpresa(), interrumpir: cerrarSesion, fase: 'fuera' },
    { caso: 'a refresh with no usable company after a sign-out', operacion: refrescar, resultado: sinEmpresa(), interrumpir: salir, fase: 'fuera' },
    { caso: 'a refresh with no usable company after the session closed', operacion: refrescar, resultado: sinEmpresa(), interrumpir: cerrarSesion, fase: 'fuera' },
  ])('$caso keeps "$fase"', async ({ operacion, resultado, interrumpir, fase }) => {
    const m = await montado();
    const lectura = diferida<unknown>();
    m.cliente.inicio.mockReturnValueOnce(lectura.promesa);
    // The catch is attached at once, because the operation may reject while the test is still busy
    // with the interruption, and an unhandled rejection would fail the run.
    const enCurso = operacion(m).catch(() => undefined);
    // Lets the operation pass its earlier steps and reach the held read. Interrupting sooner would
    // test a different moment.
    await calmar();
    await interrumpir(m);
    if (resultado instanceof Error) lectura.rechazar(resultado);
    else lectura.resolver(resultado);
    await enCurso;
    expect(m.estado().fase).toBe(fase);
  });
});

describe('signing out', () => {
  // Sign-out waits a limited time for requests that do not answer; the fake clock passes those
  // seconds at once. Real timers come back after each test because `calmar` in the other blocks
  // depends on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('with the service and the accounts server unreachable it still completes', async () => {
    await AsyncStorage.multiSet([
      ['talvero.cache.avisos', '{"avisos":[]}'],
      ['talvero.cache.org-1.inicio', '{}'],
      ['otra.llave', 'x'],
    ]);
    const m = montar();
    await jest.advanceTimersByTimeAsync(0);
    m.cliente.quitarDispositivo.mockReturnValueOnce(new Promise(() => undefined));
    m.plataforma.cerrarEnElServidor.mockReturnValueOnce(new Promise(() => undefined));
    let listo = false;
    // Not awaited: the promise cannot settle until the test moves the clock, so an await here
    // would hang.
    void m
      .estado()
      .salir()
      .then(() => (listo = true));
    // Both requests hang for good. After 20000 ms the sign-out is still waiting and after 40000 ms
    // it has finished, so its limits together lie between the two. Changing them in the engine may
    // mean changing these steps.
    await jest.advanceTimersByTimeAsync(20000);
    expect(listo).toBe(false);
    await jest.advanceTimersByTimeAsync(20000);
    expect(listo).toBe(true);
    expect(m.cliente.quitarDispositivo).toHaveBeenCalledWith('ExponentPushToken[prueba]');
    expect(m.plataforma.cerrarEnElServidor).toHaveBeenCalledWith('acceso-1');
    expect(m.almacen.sesion).toBeNull();
    expect(m.plataforma.ponerInsignia).toHaveBeenCalledWith(0);
    // The wipe goes by key, not by clearing the whole storage, so an entry that belongs to
    // something else survives.
    expect(await AsyncStorage.getAllKeys()).toEqual(['otra.llave']);
    expect(m.estado()).toMatchObject({ fase: 'fuera', organizacion: null });
  });

  test('a refused token removal and a failing cache wipe do not stop it', async () => {
    const m = montar();
    await jest.advanceTimersByTimeAsync(0);
    m.cliente.quitarDispositivo.mockRejectedValueOnce(sinConexion());
    // Makes the cache wipe fail where it lists the keys, on top of the refused token removal.
    // Neither may leave the person signed in.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('sin almacenamiento'));
    await m.estado().salir();
    expect(m.estado().fase).toBe('fuera');
  });

  test('a store that cannot delete the session still ends it here, finishes the steps and says so', async () => {
    await AsyncStorage.setItem('talvero.cache.org-1.inicio', '{}');
    const m = montar();
    await jest.advanceTimersByTimeAsync(0);
    // The deletion fails, yet `salir` resolves and the remaining steps still run: the server is
    // told, the badge goes to 0 and the cache is emptied. What the person sees of it is
    // `avisoDeSalida`, since the session may still be on the device.
    m.almacen.borrar.mockRejectedValueOnce(new Error('Keychain error'));
    await expect(m.estado().salir()).resolves.toBeUndefined();
    expect(m.estado()).toMatchObject({ fase: 'fuera', organizacion: null, avisoDeSalida: NO_SE_OLVIDO });
    expect(m.plataforma.cerrarEnElServidor).toHaveBeenCalledWith('acceso-1');
    expect(m.plataforma.ponerInsignia).toHaveBeenCalledWith(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // A later sign-out that deletes it says nothing.
    await m.estado().entrar();
    await m.estado().salir();
    expect(m.estado()).toMatchObject({ fase: 'fuera', avisoDeSalida: null });
  });

  test('without a registered token nothing is removed from the service, and the token is not reused', async () => {
    const m = montar({ registro: { ok: false, motivo: 'sin_permiso' } });
    await jest.advanceTimersByTimeAsync(0);
    await m.estado().salir();
    expect(m.cliente.quitarDispositivo).not.toHaveBeenCalled();
  });

  test('the token is removed once: a second sign-out has none', async () => {
    const m = montar();
    await jest.advanceTimersByTimeAsync(0);
    await m.estado().salir();
    // Starts after the first has ended, so it does not join it. By then the push token and the
    // session are gone, and neither request has anything to send.
    await m.estado().salir();
    expect(m.cliente.quitarDispositivo).toHaveBeenCalledTimes(1);
    expect(m.plataforma.cerrarEnElServidor).toHaveBeenCalledTimes(1);
  });

  test('a second press while signing out joins the first: each request goes once', async () => {
    const m = montar();
    await jest.advanceTimersByTimeAsync(0);
    // Keeps the first sign-out open at the token removal, so the second press falls in the middle
    // of it. Both promises must settle from that one run.
    const quitar = diferida<void>();
    m.cliente.quitarDispositivo.mockReturnValueOnce(quitar.promesa);
    const primera = m.estado().salir();
    const segunda = m.estado().salir();
    quitar.resolver();
    await Promise.all([primera, segunda]);
    expect(m.cliente.quitarDispositivo).toHaveBeenCalledTimes(1);
    expect(m.plataforma.cerrarEnElServidor).toHaveBeenCalledTimes(1);
    expect(m.estado().fase).toBe('fuera');
  });
});

describe('push registration', () => {
  test('the result is none while it runs, and the later one to finish is kept', async () => {
    const m = await montado();
    const lento = diferida<{ ok: false; motivo: 'sin_permiso' }>();
    // The first call is held and the second answers at once, so the answers arrive in the reverse
    // order of the calls. The state keeps the one that finishes last, here the first call's.
    m.plataforma.registrarDispositivo.mockReturnValueOnce(lento.promesa).mockResolvedValueOnce({ ok: false, motivo: 'simulador' });
    const primero = m.estado().activarAvisos();
    expect(m.estado().avisos).toBeNull();
    await m.estado().activarAvisos();
    expect(m.estado().avisos).toEqual({ ok: false, motivo: 'simulador' });
    lento.resolver({ ok: false, motivo: 'sin_permiso' });
    await primero;
    expect(m.estado().avisos).toEqual({ ok: false, motivo: 'sin_permiso' });
  });
});

// Just an explicit false in either field means offline. Null or a missing field is "not known yet"
// and counts as connected, so the app does not announce a lost connection without evidence.
test.each<[EstadoDeRed, boolean]>([
  [{ isConnected: false, isInternetReachable: false }, false],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false }, false],
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: null }, true],
  [{}, true],
])('network %j gives conectado %s', async (red, conectado) => {
  const m = await montado();
  // The state starts as connected, so it is first taken offline; otherwise the rows that expect
  // true would pass even if the event were ignored.
  m.red({ isConnected: false });
  m.red(red);
  expect(m.estado().conectado).toBe(conectado);
});

describe('the journal of writes at each kind of session end', () => {
  const enCamino = asientoDePrueba({ fase: 'enviando' });
  // A missing key gives null, which keeps a deleted journal apart from one that is there but
  // empty.
  const guardado = async () => JSON.parse((await AsyncStorage.getItem(LLAVE_DEL_DIARIO)) ?? 'null') as Asiento[] | null;

  // Each row gives the way the session ends, the notice expected and the phases left in the stored
  // journal. When the service ends it, a write on its way becomes "enDuda", as its outcome is
  // unknown; when another tab signs out, this one leaves the entry as it was; the person's own
  // sign-out removes the journal.
  test.each<[string, (m: Montado) => Promise<void> | void, string | null, string[] | null]>([
    ['the service ends the session: kept, what was on its way in doubt, and the sign-in screen says why', (m) => m.cerrarSesion(), SESION_TERMINADA, ['enDuda']],
    ['another tab signed out: this one follows, and says so', (m) => m.cerrarEnOtraPestana(), SESION_CERRADA_EN_OTRA_PESTANA, ['enviando']],
    ['the person’s own sign-out: deleted', (m) => m.estado().salir(), null, null],
  ])('%s', async (_, terminar, aviso, fases) => {
    const m = await montado();
    await asentar(enCamino);
    await terminar(m);
    await calmar();
    expect(m.estado()).toMatchObject({ fase: 'fuera', organizacion: null, avisoDeSalida: aviso });
    // Optional chaining gives undefined when there is no journal, and `toEqual` tells that apart
    // from null, so it is turned into null to match the table.
    expect((await guardado())?.map((a) => a.fase) ?? null).toEqual(fases);
  });

  test('signing in again clears the word', async () => {
    const m = await montado();
    m.cerrarSesion();
    await m.estado().entrar();
    expect(m.estado().avisoDeSalida).toBeNull();
  });
});
