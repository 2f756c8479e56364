/*
 * Runs the whole ticket screen against a fake client, from choosing products to the QR, and checks
 * what is shown, what is sent and under which key. abrir mounts the screen with four catalogue
 * products, agregar adds them by name and registrar presses the button. Dialogs are collected in
 * dialogos and answered with pulsar. The draft lives in storage, so a test that unmounts and opens
 * again sees what a restarted app would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { Share, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { CANTIDAD_ILEGIBLE } from './armarTicket';
import { Ticket } from './Ticket';
import { fechaCorta } from '../../rules/formatos';
import { borrarCache } from '../../session/cache';
import type { Cliente } from '../../session/cliente';
import { Fallo } from '../../session/fallo';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, type OpcionesDeConApp } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { producto } from '../../test/productos';
import { resumenConRol } from '../../test/resumenConRol';

// Keys in sequence, so that two keys are equal only when the screen reused one.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(jest.requireActual('../../test/falsos').uuidsEnSerie()) }));

/**
 * With IVA at 16 % one unit comes to 116.00, the total that the tests below keep returning to.
 */
const SERVICIO = producto({ id: 'p-1', nombre: 'Servicio', precioUnitario: 100 });
/**
 * A rate of 0 is still IVA: the line reads "IVA 0 %" and adds 385.00 as it is, unlike REGALO,
 * whose empty traslados read "no objeto de IVA".
 */
const CAFE = producto({ id: 'p-2', nombre: 'Café', precioUnitario: 385, traslados: [{ impuesto: '002', tasa: 0 }] });
/**
 * The '003' tax is the IEPS that gets this product refused, even though it carries ordinary IVA
 * too.
 */
const PAPAS = producto({
  id: 'p-3',
  nombre: 'Papas',
  traslados: [
    { impuesto: '003', tasa: 0.08 },
    { impuesto: '002', tasa: 0.16 },
  ],
});
/**
 * Gives a ticket that has a line but a total of 0.00, so the total alone keeps the button off.
 */
const REGALO = producto({ id: 'p-4', nombre: 'Regalo', precioUnitario: 0, traslados: [] });
/**
 * A fixed answer: its total agrees with one SERVICIO, but it comes back the same when Café is
 * sent.
 */
const REGISTRADO = { ticket: { folio: 'T-15', total: 116, fecha: '2026-12-23' }, liga: 'https://talvero.mx/autofactura/abc' };
/**
 * Expected for a lost connection and for a 503 alike: neither tells whether the ticket exists, so
 * the text speaks of the same ticket turning up on a retry.
 */
const PERDIDA = 'Se perdió la conexión. Vuelve a intentarlo: si ya se registró, aparecerá el mismo ticket.';

const REGISTRAR = { name: 'Registrar y mostrar QR' };
const registrar = () => fireEvent.press(screen.getByRole('button', REGISTRAR));
/**
 * A query and not a get, so that null can be asserted once the sheet is closed.
 */
const hoja = () => screen.queryByRole('header', { name: 'Agregar concepto' });
// The only amount of the form that stands alone is the total.
const total = (texto: string) => screen.getByText(texto);

/**
 * respuestas is merged apart from the other options: spreading opciones alone would let a test
 * that only sets crearTicket drop the catalogue.
 */
function abrir(opciones: OpcionesDeConApp = {}) {
  return conApp({
    pantallas: { ticket: Ticket },
    url: '/ticket',
    ...opciones,
    respuestas: { productosParaFacturar: async () => ({ favoritos: [SERVICIO, CAFE, PAPAS, REGALO] }), ...opciones.respuestas },
  });
}

/**
 * Reopens the sheet for each name, because choosing a product closes it.
 */
async function agregar(...nombres: string[]) {
  for (const nombre of nombres) {
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto' }));
    // The start anchor and the comma pick the product in the sheet and not the "Quitar Servicio"
    // button of a line already added.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${nombre}, `) }));
  }
  // The sheet must be gone before the form is read, or its texts could be matched along with the
  // form's.
  await waitFor(() => expect(hoja()).toBeNull());
}

describe('el rol', () => {
  // The summary's cache entry would carry the role into the next test.
  afterEach(() => act(borrarCache));

  it('un rol sin tickets: "Registrar y mostrar QR" apagado con la frase del rol', async () => {
    const { cliente } = await abrir({ respuestas: { inicio: resumenConRol({ ticket: false }) } });
    expect(await screen.findByText('Tu rol en Abarrotes La Esperanza no permite registrar tickets.')).toBeOnTheScreen();
    // A line worth 116.00 removes the other reasons for a disabled button; on an empty ticket the
    // role would prove nothing.
    await agregar('Servicio');
    const registrar = screen.getByRole('button', { name: 'Registrar y mostrar QR' });
    expect(registrar).toBeDisabled();
    // fireEvent.press does not run the handler of a disabled button, so a request here would mean
    // that the role was ignored.
    fireEvent.press(registrar);
    expect(cliente.crearTicket).not.toHaveBeenCalled();
  });
});

describe('armar el ticket', () => {
  it('abre vacío, en efectivo, sin nada que registrar; el catálogo se pide sin cliente', async () => {
    const { cliente } = await abrir();
    expect(screen.getByText('Aún no hay conceptos.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Efectivo' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Transferencia' })).not.toBeSelected();
    expect(screen.queryByText('Total con IVA')).toBeNull();
    expect(screen.getByRole('button', REGISTRAR)).toBeDisabled();
    expect(cliente.productosParaFacturar).toHaveBeenCalledWith('', null);
  });

  it('un producto elegido es una línea al final, la hoja se cierra y el total lleva su IVA', async () => {
    await abrir();
    await agregar('Servicio', 'Café', 'Servicio');
    // Choosing a product twice makes two lines, not one line with quantity 2.
    expect(screen.getAllByText('Servicio')).toHaveLength(2);
    expect(screen.getAllByText('$100.00 c/u · IVA 16 %')).toHaveLength(2);
    expect(screen.getByText('$385.00 c/u · IVA 0 %')).toBeOnTheScreen();
    // 100 + 385 + 100 is 585 before tax, and IVA adds 16 + 0 + 16, which gives 617.00.
    expect(total('$617.00')).toBeOnTheScreen();
    expect(screen.getByRole('button', REGISTRAR)).toBeEnabled();
  });

  it('un producto con IEPS se rechaza con su razón y la hoja sigue abierta', async () => {
    const { dialogos } = await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Papas, / }));
    expect(dialogos.ultimo()).toMatchObject({
      titulo: 'No se puede agregar',
      mensaje: 'Este producto lleva IEPS: los tickets de autofacturación solo manejan IVA. Factúralo directo.',
    });
    // A refused product leaves the sheet open, so another can be chosen at once; an accepted one
    // closes it.
    expect(hoja()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(hoja()).toBeNull());
    expect(screen.getByText('Aún no hay conceptos.')).toBeOnTheScreen();
  });

  // The texts expected at $116.00 leave the line at its starting quantity of 1. "1.5" gives 150 ×
  // 1.16 = 174.00, and "1,000" is a thousand, 100,000 × 1.16 = 116,000.00. So a comma may group
  // thousands but is no decimal point: "1,5" counts neither as 1.5 nor as 15.
  it.each([
    ['0', '$116.00'],
    ['', '$116.00'],
    ['1,5x', '$116.00'],
    ['1.5', '$174.00'],
    ['1,5', '$116.00'],
    ['1,000', '$116,000.00'],
  ])('la cantidad "%s" deja el total en %s y el campo como se escribió', async (texto, esperado) => {
    await abrir();
    await agregar('Servicio');
    const campo = screen.getByLabelText('Cantidad de Servicio');
    expect(campo).toHaveDisplayValue('1');
    fireEvent.changeText(campo, texto);
    expect(total(esperado)).toBeOnTheScreen();
  });

  it('quitar una línea la borra del ticket y del total', async () => {
    await abrir();
    await agregar('Servicio', 'Café');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Servicio' }));
    expect(screen.queryByText('Servicio')).toBeNull();
    // What remains is Café alone, whose rate of 0 adds nothing to its price.
    expect(total('$385.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Café' }));
    expect(screen.getByText('Aún no hay conceptos.')).toBeOnTheScreen();
  });

  it('líneas que suman cero no se registran', async () => {
    await abrir();
    await agregar('Regalo');
    expect(screen.getByText('$0.00 c/u · no objeto de IVA')).toBeOnTheScreen();
    expect(screen.getByRole('button', REGISTRAR)).toBeDisabled();
  });
});

describe('registrar', () => {
  // The key is the second argument of crearTicket; equal keys mean the same ticket sent again,
  // different ones mean another ticket.
  const llaves = (cliente: jest.Mocked<Cliente>) => cliente.crearTicket.mock.calls.map(([, llave]) => llave);

  it('envía la forma de pago y las líneas sin su identidad local; ocupado mientras tanto', async () => {
    // Resolved by hand further down, so the busy state can be seen while the request is still
    // open.
    const lenta = diferida<unknown>();
    const { cliente } = await abrir({ respuestas: { crearTicket: () => lenta.promesa } });
    await agregar('Servicio');
    fireEvent.press(screen.getByRole('tab', { name: 'Tarjeta de débito' }));
    fireEvent.changeText(screen.getByLabelText('Cantidad de Servicio'), '2');
    registrar();
    expect(screen.getByRole('button', REGISTRAR)).toBeBusy();
    // The line's clave must not be in the concept: an extra field with a value would fail this
    // comparison. The price goes without tax and the rate as a fraction, 0.16.
    expect(cliente.crearTicket).toHaveBeenCalledWith(
      { formaPago: '28', conceptos: [{ descripcion: 'Servicio', clave_sat: '72101500', unidad: 'E48', cantidad: 2, precio_unitario: 100, iva: 0.16 }] },
      expect.stringMatching(/^movil-[0-9a-f-]{36}$/),
    );
    await act(async () => lenta.resolver(REGISTRADO));
    expect(screen.getByRole('img', { name: 'Código QR para facturar el ticket T-15' })).toBeOnTheScreen();
  });

  it('tras perder la conexión repite la misma llave; otra forma de pago pregunta antes de otro ticket, con otra llave', async () => {
    const { cliente, dialogos } = await abrir({ respuestas: { crearTicket: jest.fn(() => Promise.reject(sinConexion())) } });
    await agregar('Servicio');
    registrar();
    expect(await screen.findByRole('alert')).toHaveTextContent(PERDIDA);
    // Nothing changed since the failure, so this is the same sale: a new key could register it
    // twice if the first send had arrived.
    registrar();
    await waitFor(() => expect(cliente.crearTicket).toHaveBeenCalledTimes(2));
    fireEvent.press(screen.getByRole('tab', { name: 'Transferencia' }));
    // Queued before the press but used only after "Registrar otro", since no request leaves while
    // the question is open. Later calls would fail again.
    cliente.crearTicket.mockResolvedValueOnce(REGISTRADO);
    registrar();
    // The first ticket may exist and its content is no longer the one on screen, so a second
    // ticket needs the person's word.
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Registrar otro ticket?'));
    await act(async () => dialogos.pulsar('Registrar otro'));
    expect(await screen.findByText('T-15')).toBeOnTheScreen();
    const [primera, segunda, tercera] = llaves(cliente);
    expect(segunda).toBe(primera);
    expect(tercera).not.toBe(primera);
  });

  it('"Nuevo ticket" vacía las líneas, conserva la forma de pago y da llave nueva al mismo contenido', async () => {
    const { cliente } = await abrir({ respuestas: { crearTicket: async () => REGISTRADO } });
    await agregar('Café');
    fireEvent.press(screen.getByRole('tab', { name: 'Cheque' }));
    registrar();
    fireEvent.press(await screen.findByRole('button', { name: 'Nuevo ticket' }));
    expect(screen.getByText('Aún no hay conceptos.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Cheque' })).toBeSelected();
    await agregar('Café');
    registrar();
    await screen.findByRole('button', { name: 'Nuevo ticket' });
    // Same content, different keys: once a ticket is registered, an identical one is a new sale,
    // and a reused key would only bring back the old ticket.
    const [antes, despues] = cliente.crearTicket.mock.calls;
    expect(despues[0]).toEqual(antes[0]);
    expect(despues[1]).not.toBe(antes[1]);
  });

  // A 503 leaves the outcome unknown and gets the text of a lost connection. The 422 and the 403
  // are verdicts and speak for themselves: problemas, when present, take the place of mensaje,
  // which is shown only when there are none.
  it.each([
    ['un error del servidor', () => Promise.reject(new Fallo({ tipo: 'servidor', codigo: 'error', mensaje: 'El servicio falló.', estado: 503 })), PERDIDA],
    [
      'un rechazo con problemas',
      () =>
        Promise.reject(new Fallo({ tipo: 'rechazo', codigo: 'invalido', mensaje: 'Revisa el ticket.', estado: 422, problemas: ['Elige cómo te pagaron.', 'Concepto 1: falta la unidad.'] })),
      'Elige cómo te pagaron. Concepto 1: falta la unidad.',
    ],
    [
      'un rechazo sin problemas',
      () => Promise.reject(new Fallo({ tipo: 'rechazo', codigo: 'sin_permiso', mensaje: 'Tu rol no permite registrar tickets.', estado: 403 })),
      'Tu rol no permite registrar tickets.',
    ],
  ])('%s: su mensaje bajo el formulario, que queda como estaba', async (_, respuesta, texto) => {
    await abrir({ respuestas: { crearTicket: jest.fn(respuesta) } });
    await agregar('Servicio');
    registrar();
    expect(await screen.findByRole('alert')).toHaveTextContent(texto);
    expect(screen.getByRole('button', REGISTRAR)).toBeEnabled();
    expect(total('$116.00')).toBeOnTheScreen();
  });

  // A 2xx in JSON says the service registered it: told as done, never offered again.
  it.each<[string, () => Promise<unknown>]>([
    ['una respuesta de otra forma', async () => ({ ticket: { folio: 'T-15' } })],
    ['un texto suelto', async () => 'listo'],
  ])('%s: el ticket se registró y se busca en Buscar, sin volver a enviarlo', async (_, respuesta) => {
    const { cliente } = await abrir({ respuestas: { crearTicket: jest.fn(respuesta) } });
    await agregar('Servicio');
    registrar();
    expect(await screen.findByRole('header', { name: 'Ticket registrado' })).toBeOnTheScreen();
    expect(screen.getByText('El ticket se registró, pero su respuesta no se pudo leer.')).toBeOnTheScreen();
    // The general text for an unreadable answer would not say that the ticket exists, which is
    // what the person needs to know.
    expect(screen.queryByText(RESPUESTA_ILEGIBLE)).toBeNull();
    // With the form gone there is no button left that would send the sale a second time.
    expect(screen.queryByRole('button', REGISTRAR)).toBeNull();
    expect(screen.getByRole('button', { name: 'Revisar en Buscar' })).toBeOnTheScreen();
    expect(cliente.crearTicket).toHaveBeenCalledTimes(1);
  });
});

describe('el resultado', () => {
  // respuestas is fixed after the spread, so a test can change other options, such as
  // organizacion, but not the answers.
  async function registrado(opciones: OpcionesDeConApp = {}) {
    const app = await abrir({ ...opciones, respuestas: { crearTicket: async () => REGISTRADO } });
    await agregar('Servicio');
    registrar();
    await screen.findByRole('img', { name: 'Código QR para facturar el ticket T-15' });
    return app;
  }

  it('el código QR de la liga, de 230 con corrección M, y el folio, total y fecha', async () => {
    await registrado();
    // The drawn code has no text to compare, so the props of the component are read instead. Level
    // M lets a reader recover about 15 % of a damaged code.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: REGISTRADO.liga, size: 230, ecl: 'M' });
    expect(screen.getByText('Pide a tu cliente que escanee el código para facturar su compra.')).toBeOnTheScreen();
    expect(screen.getByText('T-15')).toBeOnTheScreen();
    expect(screen.getByText('$116.00')).toBeOnTheScreen();
    // Formatted by the same function as the screen, which keeps this test apart from the format
    // itself.
    expect(screen.getByText(fechaCorta('2026-12-23'))).toBeOnTheScreen();
    expect(screen.queryByText('Modo pruebas: la factura del cliente no tendrá validez fiscal')).toBeNull();
  });

  it('en una empresa de pruebas lo advierte', async () => {
    // The 'sandbox' ambiente of the active company is what brings up the warning.
    await registrado({ organizacion: empresa({ ambiente: 'sandbox' }) });
    expect(screen.getByText('Modo pruebas: la factura del cliente no tendrá validez fiscal')).toBeOnTheScreen();
  });

  it('"Compartir liga" abre la hoja con el texto del ticket; si el equipo no puede, lo dice', async () => {
    const { dialogos } = await registrado();
    const compartir = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir liga' }));
    expect(compartir).toHaveBeenCalledWith({ message: 'Factura tu compra (ticket T-15, $116.00): https://talvero.mx/autofactura/abc' });
    // Lets the share promise settle first; a dialog that came late would otherwise escape the next
    // check.
    await act(async () => undefined);
    expect(dialogos.mostrados).toEqual([]);

    // The error's own English text must not reach the person: for a plain Error the dialog falls
    // back to the general sentence.
    compartir.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    fireEvent.press(screen.getByRole('button', { name: 'Compartir liga' }));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo compartir', mensaje: 'Inténtalo de nuevo.' }));
    // Gives Share.share back its own implementation, so that later tests do not meet the spy.
    compartir.mockRestore();
  });

  it('"Listo" regresa', async () => {
    // abrir starts on the ticket itself; here an index screen lies beneath it, so that "Listo" has
    // somewhere to return to.
    const { getPathname } = await conApp({
      pantallas: { index: () => <Text>Nuevo</Text>, ticket: Ticket },
      respuestas: { productosParaFacturar: async () => ({ favoritos: [SERVICIO] }), crearTicket: async () => REGISTRADO },
    });
    act(() => router.push('/ticket'));
    await agregar('Servicio');
    registrar();
    fireEvent.press(await screen.findByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(getPathname()).toBe('/'));
  });
});

describe('cantidades que no se leen, y salir', () => {
  it('"0" o "abc" en la cantidad: el campo dice por qué y no se registra; una cantidad buena lo devuelve', async () => {
    await abrir();
    await agregar('Servicio');
    // "0" is a number but not above 0, and "abc" is no number; both get the same reason and the
    // same disabled button.
    for (const texto of ['0', 'abc']) {
      fireEvent.changeText(screen.getByLabelText('Cantidad de Servicio'), texto);
      expect(screen.getByText(CANTIDAD_ILEGIBLE)).toBeOnTheScreen();
      expect(screen.getByRole('button', REGISTRAR)).toBeDisabled();
    }
    fireEvent.changeText(screen.getByLabelText('Cantidad de Servicio'), '2');
    expect(screen.queryByText(CANTIDAD_ILEGIBLE)).toBeNull();
    expect(screen.getByRole('button', REGISTRAR)).not.toBeDisabled();
  });

  it('quitar la línea que no se lee deja registrar las demás', async () => {
    await abrir();
    await agregar('Servicio', 'Café');
    fireEvent.changeText(screen.getByLabelText('Cantidad de Servicio'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Servicio' }));
    // The unreadable mark has to leave with its line: a clave left in ilegibles would keep the
    // button off with no field to correct.
    expect(screen.getByRole('button', REGISTRAR)).not.toBeDisabled();
  });

  it('"Atrás" con líneas pregunta "¿Descartar el ticket?"; sin líneas sale sin preguntar', async () => {
    const vista = await conApp({
      pantallas: { index: () => <Text>inicio</Text>, ticket: Ticket },
      respuestas: { productosParaFacturar: async () => ({ favoritos: [SERVICIO] }) },
    });
    await act(async () => router.push('/ticket'));
    await agregar('Servicio');
    act(() => router.back());
    await waitFor(() => expect(vista.dialogos.ultimo()?.titulo).toBe('¿Descartar el ticket?'));
    await act(async () => vista.dialogos.pulsar('Seguir editando'));
    // "Seguir editando" must cancel the navigation, not just close the dialog.
    expect(vista.getPathname()).toBe('/ticket');
    fireEvent.press(screen.getByRole('button', { name: 'Quitar Servicio' }));
    // The earlier question is still in the list, so leaving without a new one shows as an
    // unchanged length.
    const antes = vista.dialogos.mostrados.length;
    act(() => router.back());
    await waitFor(() => expect(vista.getPathname()).toBe('/'));
    expect(vista.dialogos.mostrados).toHaveLength(antes);
  });
});

describe('el ticket que se estaba armando', () => {
  const OFERTA = { name: 'Seguir con el ticket' };

  it('tras cerrarse la app se ofrece; "Seguir" trae sus líneas, cantidades y forma de pago; registrado, ya no se guarda', async () => {
    const primera = await abrir();
    await agregar('Servicio', 'Café');
    fireEvent.changeText(screen.getByLabelText('Cantidad de Servicio'), '3');
    fireEvent.press(screen.getByRole('tab', { name: 'Transferencia' }));
    // Gives the draft time to reach storage; unmounting right after the last edit could lose it.
    await act(async () => undefined);
    primera.unmount();

    const { cliente } = await abrir({ respuestas: { crearTicket: async () => REGISTRADO } });
    expect(await screen.findByText('Tienes un ticket sin registrar.')).toBeOnTheScreen();
    // The offer fills in nothing by itself: the form stays empty until the person accepts it.
    expect(screen.getByText('Aún no hay conceptos.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', OFERTA));
    expect(await screen.findByLabelText('Cantidad de Café')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cantidad de Servicio')).toHaveDisplayValue('3');
    expect(screen.getByRole('tab', { name: 'Transferencia' })).toBeSelected();
    expect(screen.queryByRole('button', OFERTA)).toBeNull();

    registrar();
    await screen.findByRole('button', { name: 'Nuevo ticket' });
    // toMatchObject ignores unnamed fields but holds the array to its length and order, so the
    // restored lines must be these two, in this sequence.
    expect(cliente.crearTicket.mock.calls[0][0]).toMatchObject({
      conceptos: [
        { descripcion: 'Servicio', cantidad: 3 },
        { descripcion: 'Café', cantidad: 1 },
      ],
    });
    // A draft that outlived its ticket would be offered at the next opening and could register the
    // sale again.
    await waitFor(async () => expect((await AsyncStorage.getAllKeys()).filter((l) => l.startsWith('talvero.borradores.'))).toEqual([]));
  });

  // The record sent is the journal's: an answer that comes once the screen is gone must not leave
  // a draft behind that would register the same sale again under a new key.
  it('mientras se registra no se guarda; un rechazo con la pantalla abierta lo guarda otra vez', async () => {
    const guardados = async () => (await AsyncStorage.getAllKeys()).filter((l) => l.startsWith('talvero.borradores.'));
    // Kept open so that storage can be examined while the request is still running.
    const envio = diferida<unknown>();
    await abrir({ respuestas: { crearTicket: () => envio.promesa } });
    await agregar('Servicio');
    await waitFor(async () => expect(await guardados()).toHaveLength(1));
    registrar();
    await waitFor(async () => expect(await guardados()).toEqual([]));
    // A 422 settles that nothing was registered, so saving the draft again cannot lead to a
    // duplicate.
    await act(async () => envio.rechazar(new Fallo({ tipo: 'rechazo', codigo: 'x', mensaje: 'No se pudo.', estado: 422 })));
    await waitFor(async () => expect(await guardados()).toHaveLength(1));
  });

  it('"Descartar" lo olvida: al volver no se ofrece nada', async () => {
    const primera = await abrir();
    await agregar('Servicio');
    await act(async () => undefined);
    primera.unmount();
    const segunda = await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Descartar' }));
    expect(screen.queryByRole('button', OFERTA)).toBeNull();
    await act(async () => undefined);
    segunda.unmount();
    // The third opening is the real proof: "Descartar" hides the offer at once, but a draft left
    // in storage would bring it back here.
    await abrir();
    // Without this wait the offer could be missing only because storage had not been read yet.
    await act(async () => undefined);
    expect(screen.queryByRole('button', OFERTA)).toBeNull();
  });
});
