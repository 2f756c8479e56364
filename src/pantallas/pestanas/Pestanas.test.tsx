/*
 * Runs the app through conApp with a fake client and checks the bar as a user meets it: the names
 * and selection of the tabs, the read that a press on "Buscar" starts, and the unread count in the
 * name of the "Avisos" tab. The badge tests swap the answer of cliente.avisos, advance the fake
 * clock and count the calls, so they watch both what is drawn and when it is loaded.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { empresa } from '../../test/clienteFalso';
import { conApp } from '../../test/ConApp';
import { pestana, ROL_DE_PESTANA } from '../../test/telefono';

const MINUTO = 60000;

// The badge polls on a one-minute timer.
jest.useFakeTimers();

/**
 * The read notices follow the unread ones with ids from 100 on, so the two sets stay apart while n
 * is at most 100. sinLeer(12, 3) gives 15 notices, of which 12 count.
 */
const sinLeer = (n: number, leidos = 0) => ({
  avisos: [
    ...Array.from({ length: n }, (_, i) => ({ id: i, organization_id: 'org-1', leido_at: null })),
    ...Array.from({ length: leidos }, (_, i) => ({ id: 100 + i, organization_id: 'org-1', leido_at: '2025-06-01T10:00:00Z' })),
  ],
});

/**
 * Matched by its beginning, since the name grows to "Avisos, 12 sin leer" when there is a count.
 */
const pestanaDeAvisos = () => pestana(/^Avisos/);

describe('the tab bar', () => {
  test('has five tabs in order, the raised one named for what it offers', async () => {
    await conApp();
    const nombres = screen.getAllByRole(ROL_DE_PESTANA).map((b) => b.props.accessibilityLabel as string);
    // Elements of the home screen can share the role and are drawn before the bar, so the last
    // five names are the tabs.
    expect(nombres.slice(-5)).toEqual(['Inicio', 'Avisos', 'Nuevo: facturar, cobrar o escanear', 'Buscar', 'Más']);
    expect(pestana('Inicio', { selected: true })).toBeOnTheScreen();
  });

  test('a press selects a tab; "Por cobrar" has no tab but opens by its path', async () => {
    const { getPathname } = await conApp();
    // The home screen's quick action "Buscar" comes first; the bar is drawn last.
    fireEvent.press(screen.getAllByRole(ROL_DE_PESTANA, { name: 'Buscar' }).at(-1)!);
    expect(getPathname()).toBe('/buscar');
    expect(pestana('Buscar', { selected: true })).toBeOnTheScreen();
    // The route is declared with a null href, which takes it out of the bar but keeps its path
    // working.
    expect(screen.queryByRole(ROL_DE_PESTANA, { name: /Por cobrar/ })).toBeNull();
    await act(async () => router.push('/cobrar'));
    expect(getPathname()).toBe('/cobrar');
    expect(screen.getByText('Por cobrar')).toBeOnTheScreen();
  });
});

test('the first press on "Buscar" begins the read its first search makes; later presses begin none', async () => {
  const { cliente } = await conApp({ respuestas: { avisos: async () => sinLeer(0), buscar: async () => ({ items: [], total: 0, pagina: 1 }) } });
  const buscar = () => screen.getAllByRole(ROL_DE_PESTANA, { name: 'Buscar' }).at(-1)!;
  fireEvent.press(buscar());
  // The tap's own read leaves within the tap.
  expect(cliente.buscar).toHaveBeenCalledTimes(1);
  expect(cliente.buscar).toHaveBeenCalledWith('emitidos', '', 1);
  await act(async () => undefined);
  // Taken once pending work has settled, so that anything the search screen asked for on opening
  // is in the baseline.
  const pedidas = cliente.buscar.mock.calls.length;

  // By now the focus listener has marked the search as shown, so the second press must not call
  // busqueda again.
  await act(async () => fireEvent.press(pestana('Inicio')));
  await act(async () => fireEvent.press(buscar()));
  expect(pestana('Buscar', { selected: true })).toBeOnTheScreen();
  expect(cliente.buscar).toHaveBeenCalledTimes(pedidas);
});

describe('the unread badge', () => {
  test('shows 12 for 12 unread and goes away when the next load finds none', async () => {
    const { cliente } = await conApp({ respuestas: { avisos: async () => sinLeer(12, 3) } });
    await waitFor(() => expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos, 12 sin leer'));
    // Drawn in both the focused and the unfocused layer of the icon, hidden from assistive technology.
    expect(screen.getAllByText('12', { includeHiddenElements: true })[0]).not.toBeVisible();

    // The 15 read notices stay in the answer: the badge must follow the unread ones, not the
    // length of the list.
    cliente.avisos.mockResolvedValue(sinLeer(0, 15));
    await act(async () => jest.advanceTimersByTime(MINUTO));
    await waitFor(() => expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos'));
    // The badge is aria-hidden: without this option the query would find nothing even with the
    // badge still drawn.
    expect(screen.queryByText('12', { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    ['a list that is not one', { avisos: 'doce' }],
    ['a notice without its company', { avisos: [{ id: 1, leido_at: null }] }],
  ])('an answer with %s is read as a failure and shows no badge', async (_, respuesta) => {
    // contarSinLeer alone would give 1 for the second answer, so the bare name depends on the
    // answer being refused as a whole.
    await conApp({ respuestas: { avisos: async () => respuesta } });
    expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos');
  });

  test('with no answer yet there is no badge', async () => {
    // A promise that never settles keeps the first load open for the whole test.
    await conApp({ respuestas: { avisos: () => new Promise(() => undefined) } });
    expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos');
  });

  test('polls every minute only while no stack screen covers the tabs', async () => {
    const { cliente } = await conApp();
    const cargas = () => cliente.avisos.mock.calls.length;
    const alEmpezar = cargas();
    await act(async () => jest.advanceTimersByTime(MINUTO));
    expect(cargas()).toBe(alEmpezar + 1);

    await act(async () => router.push('/cfdi/7'));
    // A timer left running under the covering screen would add three loads here; the count must
    // stay at one.
    await act(async () => jest.advanceTimersByTime(3 * MINUTO));
    expect(cargas()).toBe(alEmpezar + 1);

    await act(async () => router.back());
    // Coming back loads at once, without waiting for the minute to pass; the timer then adds the
    // next one.
    expect(cargas()).toBe(alEmpezar + 2);
    await act(async () => jest.advanceTimersByTime(MINUTO));
    expect(cargas()).toBe(alEmpezar + 3);
  });

  // The bar starts over with no count: nothing read under the old company's header is drawn under the new one.
  test('starts over when the active company changes, with no badge until its first answer', async () => {
    const otra = empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' });
    let responder: (valor: unknown) => void = () => undefined;
    const { cliente, plataforma } = await conApp({ respuestas: { avisos: async () => sinLeer(4) } });
    await waitFor(() => expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos, 4 sin leer'));

    // Held open before the company changes, so that the name can be checked while the new
    // company's answer is still pending.
    cliente.avisos.mockImplementation(() => new Promise((listo) => (responder = listo)));
    cliente.inicio.mockResolvedValue({ organizacion: otra });
    const antes = cliente.avisos.mock.calls.length;
    act(() => plataforma.actividad('background'));
    // Returning after 40 seconds makes the app ask for inicio again, which now answers with the
    // other company.
    await act(async () => plataforma.actividad('active', 40 * 1000));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Empresa activa: Ferretería El Clavo/ })).toBeOnTheScreen());
    expect(cliente.avisos.mock.calls.length).toBeGreaterThan(antes);
    expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos');

    await act(async () => responder(sinLeer(2)));
    expect(pestanaDeAvisos()).toHaveAccessibleName('Avisos, 2 sin leer');
  });
});
