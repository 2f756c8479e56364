/*
 * Mounts `useCarga` in small routes under the router's test renderer and reads its state back from
 * a probe that prints it as JSON. Tests hand the loader an action whose promises they settle by
 * call index, so they decide whether an answer comes before or after a cache read, a write, a
 * change of company or a departure. The index matters: opening a screen without a memory key calls
 * the action twice, at 0 for the start and 1 for the focus, while with a key the two share one
 * request. Device storage is emptied before each test, and checked where an answer must or must
 * not be kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { memo, useMemo, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { borrarCache } from './cache';
import { useCarga, type Carga, type OpcionesDeCarga } from './carga';
import { claveDe, estadoDeConsulta, invalidar, ponerConsulta, VIGENCIA_MS } from './consultas';
import { fallo, sinConexion } from '../test/clienteFalso';
import { diferida } from '../test/falsos';

// A route of this test's own tree, which the app's typed routes do not know.
const OTRA = '/otra' as Href;

/**
 * Answers stay `unknown` because the tests feed the loader plain strings and objects alike.
 */
type Accion = () => Promise<unknown>;

/**
 * The state leaves as JSON text, which loses object identity; tests about keeping the same object
 * watch the props of a `memo` component instead.
 */
function Vista({ carga }: { carga: Carga<unknown> }) {
  const { datos, cargando, refrescando, error, deMemoria } = carga;
  return (
    <>
      <Text accessibilityLabel="carga">{JSON.stringify({ datos, cargando, refrescando, error, deMemoria })}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Refrescar" onPress={() => void carga.refrescar()} />
      <Pressable accessibilityRole="button" accessibilityLabel="Poner" onPress={() => carga.poner({ puesto: true })} />
    </>
  );
}

/**
 * The action and options are fixed when the route is built, so a test that must change them
 * between renders writes its own component.
 */
const pantalla = (accion: Accion, opciones?: OpcionesDeCarga) =>
  function Pantalla() {
    return <Vista carga={useCarga(accion, opciones)} />;
  };

/**
 * The stack keeps a covered screen mounted: pushing a route over it takes its focus but leaves its
 * loader's state alive, while going back unmounts the route that was on top.
 */
function mostrar(rutas: Record<string, () => React.ReactElement>) {
  return renderRouter({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, ...rutas }, { initialUrl: '/' });
}

/**
 * Throws unless exactly one probe matches, so a test that puts two loaders on one screen gives a
 * `Vista` to just one of them.
 */
const leer = () => JSON.parse(String(screen.getByLabelText('carga').props.children));
// The router's test renderer runs on Jest's fake timers.
const calmar = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The prefix is spelled out here, so a change of the stored name in `cache.ts` makes these tests
 * fail.
 */
const enCache = (llave: string) => AsyncStorage.getItem(`talvero.cache.${llave}`);

// Each call gets the next answer from the list; the rest wait until the test answers them.
function respuestas() {
  // Position i belongs to the i-th call, counted from zero, and any position may be settled first,
  // which is how a late answer is staged. Settling one whose call has not happened yet throws.
  const pendientes: ReturnType<typeof diferida<unknown>>[] = [];
  const accion = jest.fn(() => {
    const d = diferida<unknown>();
    pendientes.push(d);
    return d.promesa;
  });
  return {
    accion,
    // The asynchronous `act` lets the loader's awaits and the resulting renders finish, so the
    // state can be read right after this returns.
    async responder(i: number, valor: unknown) {
      await act(async () => pendientes[i].resolver(valor));
    },
    async fallar(i: number, error: unknown) {
      await act(async () => pendientes[i].rechazar(error));
    },
  };
}

// Jest waits for the returned promise, so no test starts with entries still being deleted. This
// clears the storage, not the memory of the session's reads.
beforeEach(() => AsyncStorage.clear());
// Puts the real clock back after the fake one that the renderer, or a test itself, turned on.
afterEach(() => jest.useRealTimers());

describe('cache', () => {
  test('the cached answer is shown until the first fresh one replaces it, and the fresh one is kept', async () => {
    await AsyncStorage.setItem('talvero.cache.avisos', '{"avisos":["viejo"]}');
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { llave: 'avisos' }) });
    await waitFor(() => expect(leer()).toMatchObject({ datos: { avisos: ['viejo'] }, deMemoria: true, cargando: false }));
    // One answer is enough: the focus load at index 1 stays pending, and the state must already
    // count as fresh.
    await r.responder(0, { avisos: ['nuevo'] });
    expect(leer()).toMatchObject({ datos: { avisos: ['nuevo'] }, deMemoria: false, cargando: false, error: null });
    // The loader does not wait for its write to storage, so the entry has to be polled for.
    await waitFor(async () => expect(await enCache('avisos')).toBe('{"avisos":["nuevo"]}'));
  });

  // The answer enters the memory before the screen starts, so its age decides. At 1000 ms it is
  // still recent and drawn as fresh. At `VIGENCIA_MS + 1000` it is not: a screen without a cache
  // name ignores it, and one with a name draws it with `deMemoria` true.
  test.each([
    ['a screen not kept on the device draws an answer read a moment ago in its first render', {}, 1000, { datos: 'de hace un momento', deMemoria: false, cargando: false }],
    ['a screen not kept on the device draws nothing of an earlier opening', {}, VIGENCIA_MS + 1000, { datos: null, cargando: true }],
    ['a screen kept on the device draws an older answer, as kept', { llave: 'avisos' }, VIGENCIA_MS + 1000, { datos: 'de hace un momento', deMemoria: true, cargando: false }],
  ])('%s, and still loads', async (_, opciones, ms, primera) => {
    // A decoy: in the case with a cache name, the start finds data under the key and skips
    // storage, so this text must not appear.
    await AsyncStorage.setItem('talvero.cache.avisos', '"de otro día"');
    jest.useFakeTimers();
    const clave = claveDe('org-1', 'avisos');
    ponerConsulta(clave, 'de hace un momento');
    // Moves the clock without firing timers, so the stored answer ages before the loader takes its
    // starting time.
    jest.setSystemTime(Date.now() + ms);
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { ...opciones, consulta: clave }) });
    // Read before the pending request is answered, so what shows can come only from the memory.
    expect(leer()).toMatchObject(primera);
    // Index 0 serves both the start and the focus load, which share the key's request.
    await r.responder(0, 'nuevo');
    expect(leer()).toMatchObject({ datos: 'nuevo', deMemoria: false });
    expect(estadoDeConsulta(clave)?.data).toBe('nuevo');
  });

  // The parse failure leaves the view as it was, still loading, so the bad entry neither ends the
  // wait nor shows an error.
  test('a cached text that is not JSON is ignored', async () => {
    await AsyncStorage.setItem('talvero.cache.avisos', '{roto');
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { llave: 'avisos' }) });
    await calmar();
    expect(leer()).toMatchObject({ datos: null, cargando: true, deMemoria: false });
    await r.responder(0, { avisos: [] });
    expect(leer()).toMatchObject({ datos: { avisos: [] }, cargando: false });
  });

  test('a cache read slower than the first answer does not replace it', async () => {
    await AsyncStorage.setItem('talvero.cache.avisos', '"viejo"');
    const lectura = diferida<string | null>();
    // Holds back the one storage read this start makes, so that the action's answer wins the race.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(lectura.promesa);
    mostrar({ index: pantalla(async () => 'nuevo', { llave: 'avisos' }) });
    await waitFor(() => expect(leer()).toMatchObject({ datos: 'nuevo' }));
    // The start is already marked as answered, so the late text is dropped before it reaches the
    // view.
    await act(async () => lectura.resolver('"viejo"'));
    expect(leer()).toMatchObject({ datos: 'nuevo', deMemoria: false });
  });

  test('an answer equal to the one shown keeps the same object, draws nothing and writes nothing', async () => {
    await AsyncStorage.setItem('talvero.cache.avisos', '{"avisos":[{"id":1}]}');
    // Keeps the objects themselves, one per drawing of the list, so that `toBe` can compare
    // identity and the length counts drawings.
    const vistos: unknown[] = [];
    const r = respuestas();
    // What a screen's list would be: drawn again only when it is given other data.
    const Lista = memo(function Lista({ datos }: { datos: unknown }) {
      vistos.push(datos);
      return null;
    });
    function Pantalla() {
      const carga = useCarga(r.accion, { llave: 'avisos' });
      return (
        <>
          <Vista carga={carga} />
          <Lista datos={carga.datos} />
        </>
      );
    }
    mostrar({ index: Pantalla });
    await waitFor(() => expect(leer()).toMatchObject({ deMemoria: true }));
    // The storage's stand-in keeps every call since the file began.
    const escribir = jest.spyOn(AsyncStorage, 'setItem');
    escribir.mockClear();
    // The cached text again: it is now fresh, and the entry already holds it.
    await r.responder(0, { avisos: [{ id: 1 }] });
    expect(leer()).toMatchObject({ deMemoria: false });
    const mostrado = vistos.at(-1);
    // Index 1 is the focus load and 2 the refresh. The refresh does draw `Pantalla` again, since
    // `refrescando` changes, but the list gets the same object as its prop and `memo` skips it.
    const dibujos = vistos.length;
    await r.responder(1, { avisos: [{ id: 1 }] });
    fireEvent.press(screen.getByRole('button', { name: 'Refrescar' }));
    await r.responder(2, { avisos: [{ id: 1 }] });
    expect(vistos.length).toBe(dibujos);
    expect(vistos.at(-1)).toBe(mostrado);
    // The start remembers the text it read from the entry, and an answer that serializes to that
    // same text is not written again.
    expect(escribir.mock.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Refrescar' }));
    // A different id makes the values unequal: the new object replaces the shown one and its text
    // no longer matches the entry.
    await r.responder(3, { avisos: [{ id: 2 }] });
    expect(vistos.at(-1)).toEqual({ avisos: [{ id: 2 }] });
    await waitFor(() => expect(escribir).toHaveBeenCalledWith('talvero.cache.avisos', '{"avisos":[{"id":2}]}'));
  });

  test('an answer equal to what poner showed is still written when the entry holds another', async () => {
    await AsyncStorage.setItem('talvero.cache.avisos', '{"puesto":false}');
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { llave: 'avisos' }) });
    await waitFor(() => expect(leer()).toMatchObject({ deMemoria: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Poner' }));
    // What decides the write is the entry's last known text, `{"puesto":false}`, not the value on
    // screen. The answer equals what `poner` put there, yet its text differs from the entry, so it
    // is stored.
    await r.responder(0, { puesto: true });
    expect(leer()).toMatchObject({ datos: { puesto: true }, deMemoria: false });
    await waitFor(async () => expect(await enCache('avisos')).toBe('{"puesto":true}'));
  });

  // The loader turns both into a null name, which skips the storage read at the start and the
  // write after the answer.
  test.each([
    ['no cache name', undefined],
    ['an empty cache name', ''],
  ])('with %s nothing is read or written', async (_, llave) => {
    mostrar({ index: pantalla(async () => 'fresco', { llave }) });
    await waitFor(() => expect(leer()).toMatchObject({ datos: 'fresco' }));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the memory of the session', () => {
  // Needs a value already here: the table of a `test.each` further down reads it while the tests
  // are being collected, before any `beforeEach` has run.
  let clave = claveDe('org-1', 'avisos');
  // Every test begins a new session of the memory.
  beforeEach(() => {
    clave = claveDe('org-1', 'avisos');
  });
  // Two screens of one key, the second opened over the first once it has answered.
  const dos = (r: ReturnType<typeof respuestas>, opciones: OpcionesDeCarga) => ({
    // Both screens use the same action, so the calls of the second go on counting from those of
    // the first.
    index: function Primera() {
      return (
        <>
          <Vista carga={useCarga(r.accion, opciones)} />
          <Pressable accessibilityRole="button" accessibilityLabel="Otra" onPress={() => router.push(OTRA)} />
        </>
      );
    },
    otra: pantalla(r.accion, opciones),
  });

  test('readers of one key share the request on its way, and each follows every answer of the key', async () => {
    const suya = respuestas();
    const otra = respuestas();
    function Dos() {
      return (
        <>
          <Vista carga={useCarga(suya.accion, { llave: 'avisos', consulta: clave })} />
          <Otra />
        </>
      );
    }
    function Otra() {
      const { refrescar } = useCarga(otra.accion, { consulta: clave });
      return <Pressable accessibilityRole="button" accessibilityLabel="Otra lee" onPress={() => void refrescar()} />;
    }
    mostrar({ index: Dos });
    await calmar();
    // Two starts and two focus loads, one request.
    expect(suya.accion.mock.calls.length + otra.accion.mock.calls.length).toBe(1);
    // Which of the two readers made the request depends on the order of their effects, so the test
    // answers whichever action was called.
    await (suya.accion.mock.calls.length === 1 ? suya : otra).responder(0, 'primera');
    expect(leer()).toMatchObject({ datos: 'primera', deMemoria: false, cargando: false });
    fireEvent.press(screen.getByRole('button', { name: 'Otra lee' }));
    await otra.responder(otra.accion.mock.calls.length - 1, 'de la otra');
    // The probe's own action did not run for this answer; it arrives through the memory that both
    // loaders watch.
    expect(leer()).toMatchObject({ datos: 'de la otra', deMemoria: false });
  });

  test('a write that changes the key takes its answer off a screen not kept on the device, which reads again at once', async () => {
    const r = respuestas();
    mostrar(dos(r, { consulta: clave }));
    await calmar();
    await r.responder(0, 'antes del cobro');
    expect(leer()).toMatchObject({ datos: 'antes del cobro' });
    // The count so far is also the index of the next call, so `pedidas` names the read that the
    // write will cause.
    const pedidas = r.accion.mock.calls.length;
    await act(async () => invalidar('org-1', [['avisos']]));
    // The shown value is the very object the memory holds, so it is withdrawn. A value put with
    // `poner` would stay, being the screen's own.
    expect(leer()).toMatchObject({ datos: null, cargando: true });
    expect(r.accion.mock.calls.length).toBe(pedidas + 1);
    // A screen opened meanwhile draws nothing of before either.
    fireEvent.press(screen.getByRole('button', { name: 'Otra' }));
    expect(leer()).toMatchObject({ datos: null, cargando: true });
    // One answer serves both screens, because the second joined the read already on its way.
    await r.responder(pedidas, 'después del cobro');
    expect(leer()).toMatchObject({ datos: 'después del cobro', cargando: false });
  });

  test('on a screen kept on the device the same write marks the answer as kept, and it reads again at once', async () => {
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { llave: 'avisos', consulta: clave }) });
    await calmar();
    await r.responder(0, 'antes');
    await act(async () => invalidar('org-1', [['avisos']]));
    // With a cache name the old value stays visible, marked as kept, rather than giving way to the
    // loading state.
    expect(leer()).toMatchObject({ datos: 'antes', deMemoria: true });
    await r.responder(r.accion.mock.calls.length - 1, 'después');
    expect(leer()).toMatchObject({ datos: 'después', deMemoria: false });
  });

  test('a read on its way when a write ends is asked again, and its readers get the new answer', async () => {
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { consulta: clave }) });
    await calmar();
    expect(r.accion).toHaveBeenCalledTimes(1);
    // Nothing is shown yet, which is one of the two cases in which the loader reads again after a
    // write; the other is showing the memory's own answer.
    await act(async () => invalidar('org-1', [['avisos']]));
    await calmar();
    expect(r.accion).toHaveBeenCalledTimes(2);
    // The superseded request still answers, and first; neither its value nor a failure from having
    // been dropped may reach the screen.
    await r.responder(0, 'de antes del cobro');
    await r.responder(1, 'de después');
    expect(leer()).toMatchObject({ datos: 'de después', error: null });
  });

  test.each<[string, OpcionesDeCarga, () => Promise<void>]>([
    ['without a key', {}, async () => undefined],
    ['after the session ends (the memory and the device wiped)', { llave: 'avisos', consulta: clave }, () => borrarCache()],
  ])('%s, the next screen starts with nothing', async (_, opciones, antes) => {
    const r = respuestas();
    mostrar(dos(r, opciones));
    await calmar();
    // The last call is index 1 without a key and 0 with one, hence the computed index.
    await r.responder(r.accion.mock.calls.length - 1, 'de hace un momento');
    await act(antes);
    fireEvent.press(screen.getByRole('button', { name: 'Otra' }));
    expect(leer()).toMatchObject({ datos: null, cargando: true, deMemoria: false });
  });

  test('an answer that arrives after the session ended is written nowhere', async () => {
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { llave: 'avisos', consulta: clave }) });
    await calmar();
    await act(() => borrarCache());
    // The start noted the memory's session when it began, and an answer that comes under a later
    // one is not written. The pause after it gives a stray write time to land before storage is
    // listed.
    await r.responder(0, 'de Ana');
    await calmar();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('failures', () => {
  // A session failure yields no message, and the cached answer has already ended the loading, so
  // the view does not change at all. The other two keep the data and add their text, the general
  // one when the error brings none.
  test.each([
    ['no connection', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['a failure without a message', new Error(''), 'No se pudo cargar.'],
    ['a session failure', fallo('sin_sesion', 'sesion'), null],
  ])('%s keeps the cached answer', async (_, error, mensaje) => {
    await AsyncStorage.setItem('talvero.cache.avisos', '"guardado"');
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { llave: 'avisos' }) });
    await waitFor(() => expect(leer()).toMatchObject({ datos: 'guardado' }));
    await r.fallar(0, error);
    // Fails the focus load as well: the same failure a second time must leave the same state.
    await r.fallar(1, error);
    expect(leer()).toMatchObject({ datos: 'guardado', deMemoria: true, cargando: false, error: mensaje });
  });

  test('a failure without a cache ends the loading with the error', async () => {
    const r = respuestas();
    mostrar({ index: pantalla(r.accion) });
    await r.fallar(0, sinConexion());
    expect(leer()).toMatchObject({ datos: null, cargando: false, error: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.' });
    // The focus load belongs to the same start, so its success still counts and clears the error
    // left by the first.
    await r.responder(1, 'bien');
    expect(leer()).toMatchObject({ datos: 'bien', error: null });
  });
});

describe('starting over', () => {
  // Changes the options of a screen that stays mounted, so the reset has to come from the loader
  // and not from a new mount.
  function conEmpresa(accion: Accion, opciones: (empresa: string) => OpcionesDeCarga) {
    return function Pantalla() {
      const [empresa, setEmpresa] = useState('org-1');
      return (
        <>
          <Vista carga={useCarga(accion, opciones(empresa))} />
          <Pressable accessibilityRole="button" accessibilityLabel="Cambiar de empresa" onPress={() => setEmpresa('org-2')} />
        </>
      );
    };
  }

  // The last column is what storage must hold at the end: one entry per company when the cache
  // name changes, nothing when there is no name.
  test.each<[string, (empresa: string) => OpcionesDeCarga, Record<string, string>]>([
    ['the cache name', (empresa) => ({ llave: `${empresa}.porCobrar` }), { 'talvero.cache.org-1.porCobrar': '"de org-1"', 'talvero.cache.org-2.porCobrar': '"de org-2"' }],
    ['`depende`', (empresa) => ({ depende: empresa }), {}],
  ])('a change of %s shows nothing of before and drops the late answer', async (_, opciones, cache) => {
    const r = respuestas();
    mostrar({ index: conEmpresa(r.accion, opciones) });
    await waitFor(() => expect(r.accion).toHaveBeenCalledTimes(2));
    await r.responder(0, 'de org-1');
    expect(leer()).toMatchObject({ datos: 'de org-1' });
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar de empresa' }));
    // Checked right after the press: the view is rebuilt in the render that sees the new option,
    // so the other company's data never lingers.
    expect(leer()).toMatchObject({ datos: null, cargando: true });
    // This load began under the start of `org-1`, which is no longer the current one, so its
    // answer is neither drawn nor stored.
    await r.responder(1, 'tarde, de org-1');
    expect(leer()).toMatchObject({ datos: null, cargando: true });
    // A new cache name also repeats the focus load, giving four calls in all, while a new
    // `depende` gives three; the last index fits both.
    await r.responder(r.accion.mock.calls.length - 1, 'de org-2');
    expect(leer()).toMatchObject({ datos: 'de org-2', cargando: false });
    await calmar();
    // The entry of `org-1` still holds its first answer, proof that the late one did not overwrite
    // it.
    expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual(cache);
  });

  test('every load runs the action given last', async () => {
    const buscar = jest.fn(async (texto: string) => `resultados de ${texto}`);
    function Buscar() {
      const [texto, setTexto] = useState('a');
      const carga = useCarga(() => buscar(texto));
      return (
        <>
          <Vista carga={carga} />
          <Pressable accessibilityRole="button" accessibilityLabel="Buscar b" onPress={() => setTexto('b')} />
        </>
      );
    }
    mostrar({ index: Buscar });
    await waitFor(() => expect(leer()).toMatchObject({ datos: 'resultados de a' }));
    fireEvent.press(screen.getByRole('button', { name: 'Buscar b' }));
    // Typing "b" changes no option of the loader, so nothing loads until this press, which must
    // run the closure of the latest render.
    fireEvent.press(screen.getByRole('button', { name: 'Refrescar' }));
    await waitFor(() => expect(leer()).toMatchObject({ datos: 'resultados de b', refrescando: false }));
  });
});

describe('focus and polling', () => {
  test('loads every period while focused, stops when covered, and loads at once when uncovered', async () => {
    const accion = jest.fn(async () => 'avisos');
    mostrar({ index: pantalla(accion, { cadaMs: 60000 }), otra: () => <Text>Otra pantalla</Text> });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(accion).toHaveBeenCalledTimes(2);
    // Two periods of 60000 ms add two loads to the two of the opening.
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(accion).toHaveBeenCalledTimes(4);

    act(() => router.push(OTRA));
    // Three periods pass while covered; a timer left running would have raised the count to 7.
    await act(() => jest.advanceTimersByTimeAsync(180000));
    expect(accion).toHaveBeenCalledTimes(4);

    act(() => router.back());
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The screen was never unmounted, so only the focus load runs on return, not a second start.
    expect(accion).toHaveBeenCalledTimes(5);
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(accion).toHaveBeenCalledTimes(6);
  });

  test('gaining and losing focus draws nothing', async () => {
    let dibujos = 0;
    const Contenido = memo(function Contenido({ carga }: { carga: Carga<unknown> }) {
      dibujos++;
      return <Vista carga={carga} />;
    });
    function Pantalla() {
      const { datos, cargando, refrescando, error, deMemoria, refrescar, poner } = useCarga(async () => 'avisos', { cadaMs: 60000 });
      // Rebuilt when any field changes, the two functions included, so the count also catches a
      // `refrescar` or `poner` that loses its identity.
      const carga = useMemo(() => ({ datos, cargando, refrescando, error, deMemoria, refrescar, poner }), [datos, cargando, refrescando, error, deMemoria, refrescar, poner]);
      return <Contenido carga={carga} />;
    }
    mostrar({ index: Pantalla, otra: () => <Text>Otra pantalla</Text> });
    await calmar();
    const antes = dibujos;
    act(() => router.push(OTRA));
    await calmar();
    // Regaining focus does load again, but the equal answer returns the same view and React has
    // nothing to draw.
    act(() => router.back());
    await calmar();
    expect(dibujos).toBe(antes);
  });

  test('leaving the screen while it loads drops the answer and writes no cache', async () => {
    const r = respuestas();
    mostrar({ index: () => <Text>Inicio</Text>, avisos: pantalla(r.accion, { llave: 'avisos', cadaMs: 60000 }) });
    act(() => router.push('/avisos'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(r.accion).toHaveBeenCalled();
    // Going back unmounts the screen, which ends its start and stops its timer while both opening
    // loads are still pending.
    act(() => router.back());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await r.responder(0, 'tarde');
    await r.responder(1, 'tarde');
    // Two more periods: a surviving timer would show up as calls beyond the first two.
    await act(() => jest.advanceTimersByTimeAsync(120000));
    expect(r.accion).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('refrescar and poner', () => {
  test('refrescar shows the refresh while its load runs and completes when it ends', async () => {
    const r = respuestas();
    mostrar({ index: pantalla(r.accion) });
    await r.responder(0, 'uno');
    // Both opening loads are settled first, so the refresh is index 2 and no pending load can blur
    // what it shows.
    await r.responder(1, 'uno');
    fireEvent.press(screen.getByRole('button', { name: 'Refrescar' }));
    expect(leer()).toMatchObject({ refrescando: true, datos: 'uno' });
    await r.responder(2, 'dos');
    expect(leer()).toMatchObject({ refrescando: false, datos: 'dos' });
  });

  test('poner with the value shown keeps the shown object, so nothing under it draws again', async () => {
    let dibujos = 0;
    const Datos = memo(function Datos({ datos }: { datos: unknown }) {
      dibujos++;
      return <Text>{JSON.stringify(datos)}</Text>;
    });
    function Pantalla() {
      const { datos, poner } = useCarga<{ avisos: { id: number; leido_at: string | null }[] }>(async () => ({ avisos: [{ id: 1, leido_at: null }] }));
      return (
        <>
          <Datos datos={datos} />
          <Pressable accessibilityRole="button" accessibilityLabel="Igual" onPress={() => poner({ avisos: [{ id: 1, leido_at: null }] })} />
          <Pressable accessibilityRole="button" accessibilityLabel="Leído" onPress={() => poner({ avisos: [{ id: 1, leido_at: 'ahora' }] })} />
        </>
      );
    }
    mostrar({ index: Pantalla });
    await calmar();
    const antes = dibujos;
    // A new object with equal contents: the comparison is by value, so the view and the object in
    // it stay the same.
    fireEvent.press(screen.getByRole('button', { name: 'Igual' }));
    expect(dibujos).toBe(antes);
    fireEvent.press(screen.getByRole('button', { name: 'Leído' }));
    expect(screen.getByText('{"avisos":[{"id":1,"leido_at":"ahora"}]}')).toBeOnTheScreen();
  });

  test('poner replaces what is shown and touches nothing else', async () => {
    const r = respuestas();
    mostrar({ index: pantalla(r.accion, { llave: 'avisos' }) });
    await calmar();
    fireEvent.press(screen.getByRole('button', { name: 'Poner' }));
    // The whole state is compared: no load has answered yet, so `cargando` stays true even though
    // there is data to show.
    expect(leer()).toEqual({ datos: { puesto: true }, cargando: true, refrescando: false, error: null, deMemoria: false });
    await calmar();
    // Only answers of a load are written to the device; a value given to `poner` is not.
    expect(await enCache('avisos')).toBeNull();
  });
});
