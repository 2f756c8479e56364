/*
 * Drives the search tab through the app's own routes with a faked client, and checks which
 * searches go out, when they do, and what stays on screen meanwhile. Most tests open the tab with
 * one answer, queue the next with a `Once` mock or a deferred promise, and then type, press or
 * invalidate. Deferred answers hold a request open so the state between asking and receiving can
 * be looked at. Each search is identified by view, text and page, and typed text goes out only
 * after a pause that the tests step through by hand.
 */
import { router } from 'expo-router';
import { ActivityIndicator, Text } from 'react-native';

import * as formatos from '../../rules/formatos';
import { CAMBIA, LEE } from '../../session/areas/consultasDeAreas';
import { leerBusqueda, type DocumentoEncontrado } from '../../session/areas/documentos';
import { claveDe, invalidar, ponerConsulta } from '../../session/consultas';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, within } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

/**
 * `n` runs through the id, folio, counterparty and total, so a card can be found from its number:
 * `doc(2)` is "A-2", "Cliente 2", with a total of 1002.
 */
function doc(n: number, cambios: Partial<DocumentoEncontrado> = {}): DocumentoEncontrado {
  return {
    id: `cfdi-${n}`,
    serieFolio: `A-${n}`,
    uuid: `0000000${n}-aaaa-4bbb-8ccc-dddddddddddd`,
    contraparte: { nombre: `Cliente ${n}` },
    total: 1000 + n,
    moneda: 'MXN',
    estado: 'timbrada',
    cancelacion: null,
    saldo: 0,
    fecha: '2025-05-02',
    tipo: 'I',
    ...cambios,
  };
}

/**
 * `total` defaults to the number of items, which means nothing is left to load. A test that needs
 * "Ver más" passes a larger one.
 */
const pagina = (items: DocumentoEncontrado[], total = items.length, numero = 1) => ({ items, total, pagina: numero });

/**
 * Finds a card only while it is a button, that is, while it can be opened. A null may therefore
 * mean that the card is absent or that it is shown but inert; tests that care also look for its
 * plain text. The space after the number keeps 1 from matching "A-10".
 */
const tarjeta = (n: number) => screen.queryByRole('button', { name: new RegExp(`^A-${n} · Cliente ${n},`) });

/**
 * The detail route is replaced by a plain text, so opening a card tests the navigation and not the
 * detail screen.
 */
async function abrir(buscar: () => Promise<unknown>) {
  // The app's own routes: the tab shows only once signed in with a company, as on a phone.
  return conApp({ url: '/buscar', esperada: '/buscar', rutas: { '(dentro)/cfdi/[id]': () => <Text>detalle</Text> }, respuestas: { buscar } });
}

const escribir = (texto: string) => fireEvent.changeText(screen.getByLabelText('Buscar comprobantes'), texto);

// A view change searches at once, right after the render it causes.
async function elegirVista(nombre: 'Emitidos' | 'Recibidos') {
  fireEvent.press(screen.getByRole('tab', { name: nombre }));
  // An empty async `act` lets pending effects and settled promises run before the test goes on.
  await act(async () => undefined);
}

describe('Buscar: lo que muestra', () => {
  test('al abrir busca los emitidos sin esperar, cuenta con agrupación es-MX y abre un emitido', async () => {
    // Two cards against a total of 1,250: the count shown comes from the answer's total, not from
    // the cards received, and the difference is what brings up "Ver más".
    const { cliente, getPathname } = await abrir(async () => pagina([doc(1), doc(2, { tipo: 'P', saldo: 50 })], 1250));
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    expect(cliente.buscar).toHaveBeenCalledWith('emitidos', '', 1);
    expect(screen.getByRole('header', { name: 'Buscar' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Emitidos', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('1,250 comprobantes')).toBeOnTheScreen();
    const segunda = screen.getByRole('button', { name: /^A-2 · Cliente 2,/ });
    // The search is limited to the second card, so the balance cannot be matched on another one.
    expect(within(segunda).getByText('Saldo $50.00')).toBeOnTheScreen();
    expect(within(segunda).getByText('Complemento de pago')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver más' })).toBeOnTheScreen();
    fireEvent.press(tarjeta(1)!);
    // The detail opens once the read the tap began has ended.
    expect(cliente.cfdi).toHaveBeenCalledWith('cfdi-1');
    await waitFor(() => expect(getPathname()).toBe('/cfdi/cfdi-1'));
  });

  // The four rows tell apart an empty result, a failure that brings its own message, one whose
  // message is empty and so needs the screen's general text, and an answer whose `items` isn't a
  // list, which the reader rejects.
  test.each([
    ['sin emitidos', async () => pagina([]), 'Aún no hay comprobantes emitidos en esta empresa.'],
    ['una falla con mensaje', async () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una falla sin mensaje', async () => Promise.reject(fallo('x', 'servidor', '')), 'No se pudo buscar.'],
    ['una respuesta mal formada', async () => ({ items: 'nada' }), RESPUESTA_ILEGIBLE],
  ])('%s se dice en lugar de la lista', async (_, respuesta, texto) => {
    await abrir(respuesta);
    expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  // The field's own text says which empty state stands, at each keystroke, not 350 ms later.
  test.each([
    ['unas letras', 'zzz', 'Ningún comprobante coincide con tu búsqueda.'],
    ['solo espacios', '  ', 'Ningún comprobante coincide con tu búsqueda.'],
  ])('sin resultados, escribir %s cambia el texto al momento', async (_, texto, dice) => {
    const { cliente } = await abrir(async () => pagina([]));
    expect(screen.getByText('Aún no hay comprobantes emitidos en esta empresa.')).toBeOnTheScreen();
    escribir(texto);
    expect(screen.getByText(dice)).toBeOnTheScreen();
    // Still one call: the text changed before any new search went out, so it can't have come from
    // a new answer. The row of two spaces shows that the text isn't trimmed when choosing the
    // message.
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['de la empresa activa se ve al abrir, y la respuesta propia la reemplaza', empresa().id, true],
    ['de otra empresa no se ve', 'org-otra', false],
  ])('la primera página leída de antemano %s', async (_, organizacionId, vista) => {
    // The page is stored before the app mounts, under the key the screen will look up, which
    // begins with the company's id. It goes through `leerBusqueda` first, so the store holds the
    // read form and not the raw answer.
    ponerConsulta(claveDe(organizacionId, ...LEE.busqueda('emitidos', '', 1)), leerBusqueda(pagina([doc(9)], 40)));
    const propia = diferida<unknown>();
    const { cliente } = await abrir(() => propia.promesa);
    // The request goes out in both rows: a page already stored is shown meanwhile but doesn't
    // replace the search.
    expect(cliente.buscar).toHaveBeenCalledWith('emitidos', '', 1);
    expect(screen.queryByText('40 comprobantes') !== null).toBe(vista);
    expect(tarjeta(9) !== null).toBe(vista);
    // Until this point only the stored page could be on screen; the total of 40 and card 9 must
    // give way to the answer.
    await act(async () => propia.resolver(pagina([doc(1)])));
    expect(tarjeta(9)).toBeNull();
    expect(tarjeta(1)).toBeOnTheScreen();
  });

  test('si la respuesta propia es la página leída de antemano, las tarjetas no se dibujan de nuevo', async () => {
    ponerConsulta(claveDe(empresa().id, ...LEE.busqueda('emitidos', '', 1)), leerBusqueda(pagina([doc(9)], 40)));
    const propia = diferida<unknown>();
    await abrir(() => propia.promesa);
    // The spy goes in after opening, so the amounts formatted for the first drawing aren't
    // counted. Any call after it would mean that a card was drawn again.
    const importes = jest.spyOn(formatos, 'dinero');
    // The answer has equal contents but is a new object, so keeping the cards still depends on
    // comparing values and not references.
    await act(async () => propia.resolver(pagina([doc(9)], 40)));
    expect(tarjeta(9)).toBeOnTheScreen();
    expect(importes).not.toHaveBeenCalled();
  });

  test('una falla con la lista vacía ofrece "Reintentar", que busca de nuevo al momento', async () => {
    const { cliente } = await abrir(async () => Promise.reject(sinConexion()));
    // Queued once the opening search has already failed, so the retry is the call that receives
    // it.
    cliente.buscar.mockResolvedValueOnce(pagina([doc(1)]));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('1 comprobante')).toBeOnTheScreen();
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', '', 1);
  });

  test('mientras llega la primera respuesta gira la rueda; una sesión cerrada no muestra nada', async () => {
    const lenta = diferida<unknown>();
    await abrir(() => lenta.promesa);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await fireEvent(screen.getByLabelText('Buscar comprobantes'), 'focus');
    // A failure of kind 'sesion' is kept quiet: the wheel gives way to the ordinary empty text,
    // and the message isn't shown as a search error.
    lenta.rechazar(fallo('sin_sesion', 'sesion', 'Inicia sesión para continuar.'));
    expect(await screen.findByText('Aún no hay comprobantes emitidos en esta empresa.')).toBeOnTheScreen();
    expect(screen.queryByText('Inicia sesión para continuar.')).toBeNull();
  });

  test('mil documentos no montan mil tarjetas', async () => {
    // All thousand arrive in one page, so the limit on mounted cards comes from the list itself
    // and not from paging.
    await abrir(async () => pagina(Array.from({ length: 1000 }, (_, i) => doc(i + 1))));
    expect(screen.getByText('1,000 comprobantes')).toBeOnTheScreen();
    const montadas = screen.getAllByRole('button', { name: /^A-\d+ · / }).length;
    expect(montadas).toBeGreaterThan(0);
    // A screenful or two of cards, however long the list.
    expect(montadas).toBeLessThanOrEqual(20);
  });
});

describe('Buscar: las búsquedas', () => {
  test('varias letras seguidas mandan una búsqueda 350 ms después de la última; borrar busca al momento', async () => {
    const { cliente, avanzar } = await abrir(async () => pagina([doc(1)]));
    // Each letter comes 200 ms after the one before, short of the 350 ms pause, so it restarts the
    // wait.
    for (const texto of ['G', 'Gr', 'Gru']) {
      escribir(texto);
      await avanzar(200);
    }
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    // 200 ms have passed since "Gru", so 149 more make 349 and nothing may go out yet; the next
    // millisecond completes the 350 and sends a single search with the last text.
    await avanzar(149);
    expect(cliente.buscar).toHaveBeenCalledTimes(1);
    await avanzar(1);
    expect(cliente.buscar).toHaveBeenCalledTimes(2);
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', 'Gru', 1);
    // Clearing the field skips the pause: the search goes out without the clock moving.
    escribir('');
    await avanzar(0);
    expect(cliente.buscar).toHaveBeenCalledTimes(3);
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', '', 1);
  });

  test('la respuesta de una búsqueda vieja que llega después de la nueva se ignora, también su falla', async () => {
    const { cliente, avanzar } = await abrir(async () => pagina([doc(1)]));
    const vieja = diferida<unknown>();
    const nueva = diferida<unknown>();
    // Answers are handed out in the order of the calls: the first goes to "a" and the second to
    // "ab".
    cliente.buscar.mockReturnValueOnce(vieja.promesa).mockReturnValueOnce(nueva.promesa);
    escribir('a');
    // The full pause has to pass after each text, or "a" would never be sent and there would be no
    // old answer to arrive late.
    await avanzar(350);
    escribir('ab');
    await avanzar(350);
    nueva.resolver(pagina([doc(2)]));
    expect(await screen.findByRole('button', { name: /^A-2 · / })).toBeOnTheScreen();
    // The late answer carries another card and a total of 9, so it would show in the list or in
    // the count if it were taken.
    vieja.resolver(pagina([doc(3)], 9));
    await avanzar(0);
    expect(tarjeta(3)).toBeNull();
    expect(tarjeta(2)).toBeOnTheScreen();
    expect(screen.getByText('1 comprobante')).toBeOnTheScreen();
  });

  test('una búsqueda nueva que falla lo dice sobre la lista de antes, sin su cuenta, y "Reintentar" la busca de nuevo', async () => {
    const { cliente, avanzar } = await abrir(async () => pagina([doc(1)], 40));
    expect(screen.getByText('40 comprobantes')).toBeOnTheScreen();
    cliente.buscar.mockRejectedValueOnce(sinConexion());
    escribir('rosa');
    await avanzar(350);
    expect(await screen.findByText('Sin conexión. Revisa tu internet e inténtalo de nuevo.')).toBeOnTheScreen();
    // The 40 belonged to the previous text, so it goes away when the new search fails, while the
    // cards stay under the message.
    expect(screen.queryByText('40 comprobantes')).toBeNull();
    expect(tarjeta(1)).toBeOnTheScreen();
    cliente.buscar.mockResolvedValueOnce(pagina([doc(5)]));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('1 comprobante')).toBeOnTheScreen();
    // The retry repeats the search that failed, "rosa" from page 1, and not the one whose cards
    // were on screen.
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', 'rosa', 1);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(tarjeta(1)).toBeNull();
  });

  test('un cobro, un timbre o una cancelación de la empresa busca de nuevo lo que se ve, aun sin cambiar nada en pantalla', async () => {
    const { cliente } = await abrir(async () => pagina([doc(1, { saldo: 7572 })]));
    expect(await screen.findByText('Saldo $7,572.00')).toBeOnTheScreen();
    // The new answer has to be queued before the invalidation, which starts the search at once.
    cliente.buscar.mockResolvedValueOnce(pagina([doc(1, { saldo: 0 })]));
    // Nothing is typed or pressed here: the list refreshes only because a collection in the active
    // company marks its searches as out of date.
    await act(async () => invalidar(empresa().id, CAMBIA.cobro('cli-1', ['cfdi-1'])));
    await waitFor(() => expect(screen.queryByText('Saldo $7,572.00')).toBeNull());
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', '', 1);
    // Another company's write searches nothing here.
    const pedidas = cliente.buscar.mock.calls.length;
    // The same change under another company's id must leave the number of calls as it was.
    await act(async () => invalidar('org-otra', CAMBIA.cobro('cli-1', ['cfdi-1'])));
    expect(cliente.buscar).toHaveBeenCalledTimes(pedidas);
  });

  test('cambiar a Recibidos deja las tarjetas hasta la respuesta, pero ya no se abren', async () => {
    const { cliente, getPathname } = await abrir(async () => pagina([doc(1)]));
    // Holding this answer open keeps the screen between the two views: the tab is already
    // "Recibidos" while the cards are still those of "Emitidos".
    const recibidos = diferida<unknown>();
    cliente.buscar.mockReturnValueOnce(recibidos.promesa);
    await elegirVista('Recibidos');
    expect(cliente.buscar).toHaveBeenLastCalledWith('recibidos', '', 1);
    expect(screen.getByRole('tab', { name: 'Recibidos', selected: true })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Proveedor, RFC, folio o UUID')).toBeOnTheScreen();
    // The text is there but the button isn't: the old card stays visible and can no longer be
    // opened.
    expect(screen.getByText('A-1 · Cliente 1')).toBeOnTheScreen();
    expect(tarjeta(1)).toBeNull();

    recibidos.resolver(pagina([doc(7, { estado: 'VIGENTE' })]));
    expect(await screen.findByText('A-7 · Cliente 7')).toBeOnTheScreen();
    expect(screen.queryByText('A-1 · Cliente 1')).toBeNull();
    // The press goes to the text because a received document has no button, and the path must not
    // change.
    fireEvent.press(screen.getByText('A-7 · Cliente 7'));
    expect(getPathname()).toBe('/buscar');
  });

  test('de vuelta a Emitidos, los recibidos aún en pantalla no abren el detalle', async () => {
    const { cliente } = await abrir(async () => pagina([doc(1)]));
    cliente.buscar.mockResolvedValueOnce(pagina([doc(7)]));
    await elegirVista('Recibidos');
    await screen.findByText('A-7 · Cliente 7');
    // This promise never settles, so the received cards stay on screen for the rest of the test
    // with "Emitidos" already chosen.
    cliente.buscar.mockReturnValueOnce(new Promise(() => undefined));
    await elegirVista('Emitidos');
    expect(screen.getByText('A-7 · Cliente 7')).toBeOnTheScreen();
    // Were the chosen tab alone to decide, card 7 would open as an issued document; what counts is
    // the view the cards came from.
    expect(tarjeta(7)).toBeNull();
  });
});

describe('Buscar: la vista que pide el destino', () => {
  test('"?vista=recibidos" abre en Recibidos sin buscar antes los emitidos, y se vuelve a tomar cada vez que se pide', async () => {
    // Opens elsewhere in the app, so the search tab is first reached through the link that carries
    // the view.
    const { cliente } = await conApp({ respuestas: { buscar: async () => pagina([doc(7)]) } });
    const verRecibidos = () => act(async () => router.push({ pathname: '/buscar', params: { vista: 'recibidos' } }));
    await verRecibidos();
    await screen.findByText('A-7 · Cliente 7');
    // The list of views asked for holds every call so far, so a single 'recibidos' proves that no
    // search for the issued ones came before it.
    expect(cliente.buscar.mock.calls.map((c) => c[0])).toEqual(['recibidos']);
    expect(screen.getByRole('tab', { name: 'Recibidos', selected: true })).toBeOnTheScreen();

    // The user changes the view by hand, leaves and follows the same link again. The parameter has
    // the same value as before, so reacting only to a change in it would leave the tab on
    // "Emitidos".
    await elegirVista('Emitidos');
    await act(async () => router.push('/'));
    await verRecibidos();
    expect(screen.getByRole('tab', { name: 'Recibidos', selected: true })).toBeOnTheScreen();
    expect(cliente.buscar).toHaveBeenLastCalledWith('recibidos', '', 1);
  });

  test('una vista que no existe abre en Emitidos', async () => {
    // The parameter comes from a URL and can hold any text; one that names no view falls back to
    // "Emitidos" instead of being sent to the client.
    const { cliente } = await conApp({ url: '/buscar?vista=todo', esperada: '/buscar', respuestas: { buscar: async () => pagina([doc(1)]) } });
    await screen.findByText('A-1 · Cliente 1');
    expect(cliente.buscar.mock.calls.map((c) => c[0])).toEqual(['emitidos']);
    expect(screen.getByRole('tab', { name: 'Emitidos', selected: true })).toBeOnTheScreen();
  });
});

describe('Buscar: otra empresa', () => {
  test('busca de nuevo, y nada de la anterior se ve bajo el encabezado de la nueva', async () => {
    const { cliente, plataforma } = await abrir(async () => pagina([doc(1)]));
    // Set while the first company is still active; it takes effect when the app next asks for its
    // start data.
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Ferretería El Clavo' }) });
    const otra = diferida<unknown>();
    // Kept open so that the screen can be checked after the company changes and before its
    // documents arrive.
    cliente.buscar.mockReturnValueOnce(otra.promesa);
    act(() => plataforma.actividad('background'));
    // Coming back to the foreground 40 seconds later is what makes the app ask again and find the
    // other company.
    await act(async () => plataforma.actividad('active', 40 * 1000));
    expect(await screen.findByRole('button', { name: /^Empresa activa: Ferretería El Clavo/ })).toBeOnTheScreen();
    await act(async () => undefined);
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', '', 1);
    // Changing the view or the text keeps the old cards while the search runs; changing the
    // company must not, since they would appear under the wrong name.
    expect(screen.queryByText('A-1 · Cliente 1')).toBeNull();
    expect(screen.queryByText('1 comprobante')).toBeNull();
    await act(async () => otra.resolver(pagina([doc(5)])));
    expect(tarjeta(5)).toBeOnTheScreen();
  });
});

describe('Buscar: "Ver más"', () => {
  test('pide la página siguiente, la agrega y desaparece al llegar a total', async () => {
    // Two of three are loaded, so exactly one more page is needed.
    const { cliente } = await abrir(async () => pagina([doc(1), doc(2)], 3));
    cliente.buscar.mockResolvedValueOnce(pagina([doc(3)], 3, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(await screen.findByRole('button', { name: /^A-3 · / })).toBeOnTheScreen();
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', '', 2);
    // The first card is still there: the new page is added after the others and doesn't replace
    // them.
    expect(tarjeta(1)).toBeOnTheScreen();
    expect(screen.getByText('3 comprobantes')).toBeOnTheScreen();
    // Three cards against a total of 3 leave nothing more to ask for.
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
  });

  test('mientras carga gira una rueda; si falla no dice nada y lo ofrece de nuevo', async () => {
    const { cliente } = await abrir(async () => pagina([doc(1)], 2));
    const siguiente = diferida<unknown>();
    cliente.buscar.mockReturnValueOnce(siguiente.promesa);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    // The wheel takes the button's place while the page loads, so a second press can't ask for the
    // same page twice.
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    siguiente.rechazar(sinConexion());
    expect(await screen.findByRole('button', { name: 'Ver más' })).toBeOnTheScreen();
    // A failed next page leaves the list usable, so only the button returns, without the message
    // that a failed search shows.
    expect(screen.queryByText(/Sin conexión/)).toBeNull();
    expect(tarjeta(1)).toBeOnTheScreen();

    cliente.buscar.mockResolvedValueOnce(pagina([doc(2)], 2, 2));
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(await screen.findByRole('button', { name: /^A-2 · / })).toBeOnTheScreen();
    // The failed attempt didn't count as a loaded page: the second press asks for page 2 again and
    // not page 3.
    expect(cliente.buscar).toHaveBeenLastCalledWith('emitidos', '', 2);
  });
});
