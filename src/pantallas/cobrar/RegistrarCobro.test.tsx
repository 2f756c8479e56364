/*
 * Drives the RegistrarCobro screen from the loaded form to the stamped result, with a fake client,
 * fake dialogs and a fake phone check. Most cases start in abrir, press the main button through
 * pulsarTimbrar and then read both the screen and the body and key given to cobrar. The central
 * rule under test is that a charge whose outcome is unknown goes out again with the same key, and
 * that a different charge asks first and gets another. The last groups cover the result screen and
 * the draft kept between two openings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Text } from 'react-native';

import { PDF_NO_LISTO } from './compartirPdf';
import { RegistrarCobro } from './RegistrarCobro';
import { EN_DUDA, EN_REVISION } from './useRegistrarCobro';
import { borrarCache } from '../../session/cache';
import type { Cliente } from '../../session/cliente';
import { compartirArchivo } from '../../session/compartir';
import { Fallo } from '../../session/fallo';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

// Sharing resolves without opening anything; the tests look at what it was given.
jest.mock('../../session/compartir', () => ({ compartirArchivo: jest.fn(async () => undefined) }));
// Jest lifts this call above the imports, so the factory has to load the helper itself with
// requireActual instead of using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual<typeof import('../../test/falsos')>('../../test/falsos').uuidsEnSerie() }));

/**
 * The defaults make an invoice that can be charged here, PPD and in MXN. cambios is spread last,
 * so a test names just what differs.
 */
const factura = (id: string, serieFolio: string, saldo: number, cambios: object = {}) => ({
  id,
  serieFolio,
  saldo,
  fecha: '2025-01-05',
  diasVencida: 0,
  metodoPago: 'PPD',
  moneda: 'MXN',
  ...cambios,
});

const A = factura('f-a', 'A-1', 1000, { diasVencida: 12 });
const B = factura('f-b', 'B-2', 500);
/**
 * A and B can be charged and add up to 1500. The other two are left out, one for its currency and
 * one for its payment method, yet the header's balance covers all four: 1000 + 500 + 14803.11 +
 * 200 = 16503.11.
 */
const DATOS = {
  hoy: '2025-03-10',
  cliente: { nombre: 'Hoteles Barrancas del Cobre', rfc: 'HBC1107226T5' },
  facturas: [A, B, factura('f-usd', 'A-9', 14803.11, { moneda: 'USD' }), factura('f-pue', 'A-7', 200, { metodoPago: 'PUE' })],
};
/**
 * The total is fixed at 1500 whatever a test sends, which shows whether a figure on the result
 * screen comes from this answer or from the form.
 */
const RESULTADO = { complemento: { id: 'cp-1', serieFolio: 'CP-201', total: 1500, uuid: 'AAAA-1111' }, pendienteSat: false, pagosRegistrados: true };

/**
 * Leaving verificacion out behaves as a phone without security, so the confirmation dialog
 * appears. Tests that want to go straight to the request pass 'ok'.
 */
type Opciones = { datos?: unknown; cobrar?: () => Promise<unknown>; verificacion?: 'ok' | 'cancelado' | 'sin_seguridad'; ambiente?: string };

/**
 * Opens the payment of cli-hotel directly by its url, with no screen behind it. The list route is
 * a bare text so that leaving the form has a place to go.
 */
async function abrir({ datos = DATOS, cobrar = async () => RESULTADO, verificacion, ambiente = 'produccion' }: Opciones = {}) {
  return conApp({
    pantallas: { 'cobrar/[clienteId]': RegistrarCobro, cobrar: () => <Text>lista por cobrar</Text> },
    url: '/cobrar/cli-hotel',
    organizacion: empresa({ ambiente }),
    verificacion,
    respuestas: { facturasDeCliente: async () => datos, cobrar, archivos: async () => ({ pdf: { filename: 'CP-201.pdf', download_url: 'https://d/1', source: 'talvero' } }) },
  });
}

const monto = () => screen.getByLabelText('Monto recibido en pesos');
const fecha = () => screen.getByLabelText('Fecha del pago, año-mes-día');
const fila = (nombre: string | RegExp) => screen.getByRole('checkbox', { name: nombre });
/**
 * The button has one label for a new charge and another for repeating one in doubt; matching both
 * lets a test press it in either state.
 */
const boton = () => screen.getByRole('button', { name: /^(Cobrar y timbrar complemento|Volver a intentar)$/ });
/**
 * Matches whole texts, so "$500.00" finds an applied amount but not "Saldo $500.00 · …".
 * getAllByText throws when there is no match, so this does not return 0.
 */
const aplicado = (texto: string) => screen.getAllByText(texto).length;

// Presses the main button and waits until the request number `n` has ended.
async function pulsarTimbrar(cliente: jest.Mocked<Cliente>, n: number) {
  // n counts the requests since the screen opened, not those of this press. The call is awaited
  // first: before it starts no button may be busy yet, and the second wait would pass too early.
  // It suits verificacion 'ok', since a dialog would hold the request back.
  fireEvent.press(boton());
  await waitFor(() => expect(cliente.cobrar).toHaveBeenCalledTimes(n));
  await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
}

// The app's own routes, whose screens read the home summary as on a phone.
async function conRol(acciones: object | undefined) {
  // The role travels in the home summary as acciones, so this opens the real routes instead of a
  // pantallas map. It returns once the customer's name is drawn, when the form has its data.
  const organizacion = empresa();
  const r = await conApp({
    url: '/cobrar/cli-hotel',
    esperada: '/cobrar/cli-hotel',
    organizacion,
    respuestas: {
      inicio: async () => ({ resumen: { facturadoMes: 0, porCobrar: 0, vencido: 0 }, atencion: [], organizacion, acciones }),
      facturasDeCliente: async () => DATOS,
      cobrar: async () => RESULTADO,
    },
  });
  await screen.findByText('Hoteles Barrancas del Cobre');
  return r;
}

// The role's effect on the button: an acciones object without cobrar in true blocks the charge,
// while a summary with no acciones at all leaves it open.
describe('RegistrarCobro: el rol', () => {
  // The summary's cache entry would carry the role into the next test.
  afterEach(() => act(borrarCache));

  // The second row has no cobrar key: a missing permission counts as a refusal once the summary
  // lists actions.
  it.each([
    ['un rol que no cobra', { escanear: true, cobrar: false }, 'Tu rol en Abarrotes La Esperanza no permite registrar cobros.'],
    ['acciones sin cobrar', { facturar: true }, 'Tu rol en Abarrotes La Esperanza no permite registrar cobros.'],
  ])('%s: el botón apagado antes de pulsar, con la frase del rol debajo, y nada se envía', async (_, acciones, frase) => {
    const { cliente } = await conRol(acciones);
    expect(await screen.findByText(frase)).toBeTruthy();
    expect(boton()).toBeDisabled();
    fireEvent.press(boton());
    expect(cliente.cobrar).not.toHaveBeenCalled();
  });

  it.each([
    ['cobrar en verdadero', { cobrar: true }],
    ['un resumen sin acciones', undefined],
  ])('%s: el botón queda encendido y no hay frase', async (_, acciones) => {
    const { cliente } = await conRol(acciones);
    // Without this wait the checks below could pass before the summary was even requested.
    await waitFor(() => expect(cliente.inicio).toHaveBeenCalled());
    expect(boton()).not.toBeDisabled();
    expect(screen.queryByText(/no permite registrar cobros/)).toBeNull();
  });
});

// How the form derives its values before anything is sent. Here the amount follows the selection
// until someone types one, and from then on the typed text stays.
describe('RegistrarCobro: el formulario', () => {
  // The amount starts at the sum of what can be charged, 1000 + 500 = 1500.00. "$1,500.00" appears
  // once as a text, in the total, because the field holds its figure without sign or comma. The
  // two invoices left out are the one in USD and the PUE one.
  it('sin tocar: el monto sigue al saldo, A y B toman su saldo, y se cuentan las que no se cobran aquí', async () => {
    await abrir();
    expect(screen.getByRole('header', { name: 'Hoteles Barrancas del Cobre' })).toBeTruthy();
    expect(screen.getByText('HBC1107226T5 · debe $16,503.11')).toBeTruthy();
    expect(monto().props.value).toBe('1500.00');
    expect(screen.getByRole('checkbox', { name: /^A-1( · vencida hace \d+ d)?, saldo \$1,000\.00 · /, checked: true })).toBeTruthy();
    expect(screen.getByText(/vencida hace 12 d/)).toBeTruthy();
    expect(screen.getByText('$1,500.00')).toBeTruthy();
    expect(screen.getByText('2 facturas de contado (PUE) o en otra moneda no aparecen aquí: se registran en Talvero web.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Hoy', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Transferencia', selected: true })).toBeTruthy();
    expect(boton()).not.toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With 1200, A takes its full 1000 and B the remaining 200. With 1600 each stops at its own
  // balance, 1000 and 500, and the extra 100 becomes a problem instead of being spread.
  it('1200 va primero a A; 1600 pone la frase del saldo primero y apaga el botón, con A y B en su saldo', async () => {
    await abrir();
    fireEvent.changeText(monto(), '1200');
    expect(aplicado('$200.00')).toBe(1);
    expect(screen.getByText('Total del complemento')).toBeTruthy();
    expect(screen.getAllByText('$1,200.00')).toHaveLength(1);
    fireEvent.changeText(monto(), '1600');
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('El monto es mayor que el saldo de las facturas elegidas ($1,500.00).')).toBeTruthy();
    expect(boton()).toBeDisabled();
    expect(aplicado('$500.00')).toBe(1);
  });

  // Nothing was typed, so the amount moves from 1500.00 to 500.00 and then to 0.00 as the ticks
  // go. The one dash belongs to A after it is unticked. An empty selection turns the button off
  // without an alert.
  it('desmarcar A: el monto sigue a la selección y todo va a B; desmarcar las dos apaga el botón sin mostrar problemas', async () => {
    await abrir();
    fireEvent.press(fila(/^A-1( · vencida hace \d+ d)?, saldo \$1,000\.00 · /));
    expect(monto().props.value).toBe('500.00');
    expect(screen.getByRole('checkbox', { name: /^A-1( · vencida hace \d+ d)?, saldo \$1,000\.00 · /, checked: false })).toBeTruthy();
    expect(screen.getAllByText('—')).toHaveLength(1);
    fireEvent.press(fila(/^B-2( · vencida hace \d+ d)?, saldo \$500\.00 · /));
    expect(monto().props.value).toBe('0.00');
    expect(boton()).toBeDisabled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The fallback text must reach both the row and its spoken name.
  it('una factura sin folio se muestra y se nombra "Sin folio"', async () => {
    await abrir({ datos: { ...DATOS, facturas: [factura('f-1', '', 300)] } });
    expect(screen.getByRole('checkbox', { name: /^Sin folio( · vencida hace \d+ d)?, saldo \$300\.00 · /, checked: true })).toBeTruthy();
    expect(screen.getByText('Sin folio')).toBeTruthy();
  });

  // Yesterday is worked out from the hoy that arrives with the data, not from the device's clock.
  // The cases cross a year's end and the 29 February of a leap year.
  it.each([
    ['2025-01-01', '2024-12-31'],
    ['2024-03-01', '2024-02-29'],
  ])('hoy %s: "Ayer" elige %s', async (hoy, ayer) => {
    await abrir({ datos: { ...DATOS, hoy } });
    fireEvent.press(screen.getByRole('tab', { name: 'Ayer' }));
    expect(fecha().props.value).toBe(ayer);
    expect(screen.getByRole('tab', { name: 'Ayer', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Hoy', selected: false })).toBeTruthy();
  });

  // One day after the hoy of DATOS, 2025-03-10, is already in the future.
  it('una fecha futura escrita se dice y apaga el botón', async () => {
    await abrir();
    fireEvent.changeText(fecha(), '2025-03-11');
    expect(screen.getByText('La fecha del pago no puede ser futura.')).toBeTruthy();
    expect(boton()).toBeDisabled();
  });

  // The currency is compared exactly, so "mxn" is left out just like a PUE invoice. The header
  // still shows what is owed, 100 + 50 = 150.00, but there is no form.
  it('sin facturas PPD en MXN (mxn en minúsculas no cuenta): nada que cobrar desde aquí', async () => {
    await abrir({ datos: { ...DATOS, facturas: [factura('f-1', 'A-1', 100, { moneda: 'mxn' }), factura('f-2', 'A-2', 50, { metodoPago: 'PUE' })] } });
    expect(screen.getByText('Nada que cobrar desde aquí')).toBeTruthy();
    expect(screen.getByText('HBC1107226T5 · debe $150.00')).toBeTruthy();
    expect(screen.queryByLabelText('Monto recibido en pesos')).toBeNull();
  });

  it('en una empresa de pruebas avisa que el complemento no tendrá validez', async () => {
    await abrir({ ambiente: 'sandbox' });
    expect(screen.getByText('Modo pruebas: el complemento no tendrá validez fiscal')).toBeTruthy();
  });

  // Calls conApp itself because abrir wraps its data in an answer that succeeds. The retry must
  // ask for the same customer, hence the check on the id.
  it.each([
    ['sin conexión', () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['otra forma', async () => ({ facturas: 'no' }), 'El servicio respondió algo que la app no entiende. Inténtalo de nuevo.'],
  ])('una carga fallida (%s) muestra el estado con "Reintentar"', async (_, respuesta, mensaje) => {
    const { cliente } = await conApp({
      pantallas: { 'cobrar/[clienteId]': RegistrarCobro },
      url: '/cobrar/cli-hotel',
      respuestas: { facturasDeCliente: respuesta },
    });
    await waitFor(() => expect(screen.getByText(mensaje)).toBeTruthy());
    cliente.facturasDeCliente.mockResolvedValue(DATOS);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(monto().props.value).toBe('1500.00'));
    expect(cliente.facturasDeCliente).toHaveBeenCalledWith('cli-hotel');
  });

  // A charge must not go out halfway through a change of company. Once the change ends, the
  // invoices are loaded again for the same customer, and the typed 700 survives the reload.
  it('un cambio de empresa apaga el botón mientras corre, recarga al mismo cliente y conserva la forma', async () => {
    const cambio = diferida<unknown>();
    const { app, cliente } = await abrir();
    cliente.cambiarOrganizacion.mockImplementationOnce(() => cambio.promesa);
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    fireEvent.changeText(monto(), '700');
    const cargas = cliente.facturasDeCliente.mock.calls.length;
    // The change cannot be awaited here, as it stays pending until cambio is resolved. Its promise
    // is kept to be awaited later, inside the act that lets it finish.
    let cambiando!: Promise<void>;
    act(() => {
      cambiando = app().cambiarOrganizacion('org-2');
    });
    await waitFor(() => expect(boton()).toBeDisabled());
    await act(async () => {
      cambio.resolver(undefined);
      await cambiando;
    });
    await waitFor(() => expect(app().organizacion?.id).toBe('org-2'));
    await waitFor(() => expect(boton()).not.toBeDisabled());
    expect(cliente.facturasDeCliente.mock.calls.every(([id]) => id === 'cli-hotel')).toBe(true);
    expect(cliente.facturasDeCliente.mock.calls.length).toBeGreaterThan(cargas);
    expect(monto().props.value).toBe('700');
  });

  // Without data there is no amount to start from, so the form waits for the answer.
  it('mientras carga no hay formulario', async () => {
    const lenta = diferida<unknown>();
    await conApp({ pantallas: { 'cobrar/[clienteId]': RegistrarCobro }, url: '/cobrar/cli-hotel', respuestas: { facturasDeCliente: () => lenta.promesa } });
    expect(screen.queryByLabelText('Monto recibido en pesos')).toBeNull();
    await act(async () => lenta.resolver(DATOS));
    expect(monto()).toBeTruthy();
  });
});

// What is sent, when, and with which key. The outcomes fall into groups: success, a clear refusal,
// and the unknown ones, after which the charge may or may not exist.
describe('RegistrarCobro: timbrar', () => {
  // cobrar receives the body first and the key second; n is the index of the request, from 0.
  const cuerpo = (cliente: jest.Mocked<Cliente>, n = 0) => cliente.cobrar.mock.calls[n][0];
  const llave = (cliente: jest.Mocked<Cliente>, n = 0) => cliente.cobrar.mock.calls[n][1];

  // The amount in the dialog is the last thing read before stamping, so it is checked word for
  // word, and cancelling must leave cobrar uncalled.
  it('sin seguridad en el teléfono: el diálogo "Confirmar cobro"; "Cancelar" no envía nada', async () => {
    const { cliente, dialogos } = await abrir();
    fireEvent.press(boton());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar cobro'));
    expect(dialogos.ultimo()?.mensaje).toBe('Se timbrará un complemento de pago por $1,500.00. No se deshace salvo cancelándolo.');
    await act(async () => dialogos.pulsar('Cancelar'));
    expect(cliente.cobrar).not.toHaveBeenCalled();
  });

  // "1,200" is read as 1200 and split into 1000 for A and 200 for B. An operation number made of
  // spaces is not sent: toEqual would fail on a property with a text in it.
  it('"Timbrar" envía el registro con su llave y muestra el resultado', async () => {
    const { cliente, dialogos } = await abrir();
    fireEvent.changeText(monto(), '1,200');
    fireEvent.press(screen.getByRole('tab', { name: 'Efectivo' }));
    fireEvent.changeText(screen.getByLabelText('Número de operación, opcional'), '   ');
    fireEvent.press(boton());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar cobro'));
    dialogos.pulsar('Timbrar');
    await waitFor(() => expect(screen.getByRole('header', { name: 'Cobro registrado' })).toBeTruthy());
    expect(cuerpo(cliente)).toEqual({
      clienteId: 'cli-hotel',
      fecha: '2025-03-10',
      formaPago: '01',
      importes: [
        { facturaId: 'f-a', importe: 1000 },
        { facturaId: 'f-b', importe: 200 },
      ],
    });
    // The key is "movil-" and a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(llave(cliente)).toMatch(/^movil-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(screen.getByRole('header', { name: 'Cobro registrado' })).toBeTruthy();
    // 1200 was charged but the screen says 1500, because a total that comes in the answer wins
    // over the form's.
    expect(screen.getByText('CP-201 · Hoteles Barrancas del Cobre · $1,500.00')).toBeTruthy();
    expect(screen.getByText('UUID AAAA-1111')).toBeTruthy();
    expect(screen.queryByText(/pagos no quedaron registrados/)).toBeNull();
  });

  // The phone's own check takes the place of the dialog, and its prompt carries the amount. With
  // 'cancelado' the wait for 0 calls passes at once, so the count is checked again at the end.
  it.each([
    ['ok', 1],
    ['cancelado', 0],
  ] as const)('con la verificación del teléfono (%s) no hay diálogo; se envía %i vez', async (verificacion, veces) => {
    const { cliente, dialogos, dispositivo } = await abrir({ verificacion });
    fireEvent.press(boton());
    await waitFor(() => expect(dispositivo.authenticateAsync).toHaveBeenCalled());
    await waitFor(() => expect(cliente.cobrar).toHaveBeenCalledTimes(veces));
    expect(dispositivo.authenticateAsync).toHaveBeenLastCalledWith(expect.objectContaining({ promptMessage: 'Cobrar $1,500.00 y timbrar el complemento' }));
    expect(dialogos.mostrados).toEqual([]);
    expect(cliente.cobrar).toHaveBeenCalledTimes(veces);
  });

  // Follows four requests. The first two carry the same charge and the same key; the third has
  // yesterday's date and another key; the fourth returns to today's date and must carry the first
  // key again. So a key belongs to the content of a charge and is remembered while its outcome is
  // unknown, even after a different one was tried in between.
  it('un tiempo agotado deja la duda; "Volver a intentar" sin cambios repite la llave; cambiar la fecha pregunta antes de otro complemento, con otra llave', async () => {
    const { cliente, dialogos } = await abrir({ verificacion: 'ok', cobrar: () => Promise.reject(sinConexion()) });
    await pulsarTimbrar(cliente, 1);
    expect(screen.getByText(EN_DUDA)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver a intentar' })).toBeTruthy();
    expect(screen.getByText('Se enviará otra vez el mismo cobro: $1,500.00 del 2025-03-10.')).toBeTruthy();
    await pulsarTimbrar(cliente, 2);
    expect(llave(cliente, 1)).toBe(llave(cliente, 0));

    // Sending something other than the charge in doubt could create a second complement, so this
    // question appears even though the phone check is set to 'ok'.
    const otro = async (n: number) => {
      fireEvent.press(boton());
      await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Timbrar otro complemento?'));
      await act(async () => dialogos.pulsar('Timbrar otro'));
      await waitFor(() => expect(cliente.cobrar).toHaveBeenCalledTimes(n));
      await waitFor(() => expect(screen.queryByRole('button', { busy: true })).toBeNull());
    };
    // Changing the form while a charge is in doubt swaps the message and returns the button to its
    // first label: what would go out now is no longer a repetition.
    fireEvent.press(screen.getByRole('tab', { name: 'Ayer' }));
    expect(screen.getByText(EN_REVISION)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cobrar y timbrar complemento' })).toBeTruthy();
    await otro(3);
    expect(cuerpo(cliente, 2).fecha).toBe('2025-03-09');
    expect(llave(cliente, 2)).not.toBe(llave(cliente, 0));
    fireEvent.press(screen.getByRole('tab', { name: 'Hoy' }));
    // Set for one call, so the fourth request succeeds while the earlier ones failed through the
    // default answer.
    cliente.cobrar.mockResolvedValueOnce(RESULTADO);
    await otro(4);
    expect(llave(cliente, 3)).toBe(llave(cliente, 0));
    expect(screen.getByRole('header', { name: 'Cobro registrado' })).toBeTruthy();
  });

  // The text is chosen in order: the list of problems joined by spaces, then the error's message,
  // then the screen's own phrase. Each case first leaves a doubt with a lost connection, because a
  // refusal answers the question and has to clear it.
  it.each([
    ['sus problemas', new Fallo({ tipo: 'rechazo', codigo: 'invalido', mensaje: 'Revisa el cobro.', estado: 422, problemas: ['Uno.', 'Dos.'] }), 'Uno. Dos.'],
    ['su mensaje', fallo('sin_permiso', 'rechazo', 'Tu rol no registra cobros.'), 'Tu rol no registra cobros.'],
    ['la frase de la pantalla', new Fallo({ tipo: 'rechazo', codigo: 'x', mensaje: '', estado: 409 }), 'No se pudo timbrar.'],
  ])('un rechazo muestra %s y quita la duda', async (_, error, texto) => {
    const { cliente } = await abrir({ verificacion: 'ok', cobrar: () => Promise.reject(sinConexion()) });
    await pulsarTimbrar(cliente, 1);
    cliente.cobrar.mockRejectedValueOnce(error);
    await pulsarTimbrar(cliente, 2);
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.queryByText(EN_DUDA)).toBeNull();
    expect(screen.getByRole('button', { name: 'Cobrar y timbrar complemento' })).toBeTruthy();
  });

  // A server error does not tell whether the charge was made, so it counts as a doubt and the next
  // press repeats the key. A successful answer that cannot be read is different: the charge
  // exists, so the screen offers to look for it and no way to send it again.
  it('un error del servidor deja la duda; una respuesta 2xx de otra forma dice que el cobro se registró, sin repetirlo', async () => {
    const { cliente } = await abrir({ verificacion: 'ok', cobrar: () => Promise.reject(fallo('caido', 'servidor')) });
    await pulsarTimbrar(cliente, 1);
    expect(screen.getByText(EN_DUDA)).toBeTruthy();
    cliente.cobrar.mockResolvedValueOnce({ otra: 'cosa' });
    await pulsarTimbrar(cliente, 2);
    expect(llave(cliente, 1)).toBe(llave(cliente, 0));
    expect(await screen.findByRole('header', { name: 'Cobro registrado' })).toBeTruthy();
    expect(screen.getByText('El cobro se registró, pero su respuesta no se pudo leer.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Revisar en Buscar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Volver a intentar' })).toBeNull();
  });

  // The answer is held back to catch the busy state, when a second press must not be possible.
  // After the failure the typed 700 is still there, which a repetition needs to match the first
  // request.
  it('mientras se timbra el botón está ocupado, y la forma se conserva', async () => {
    const lenta = diferida<unknown>();
    const { cliente } = await abrir({ verificacion: 'ok', cobrar: () => lenta.promesa });
    fireEvent.changeText(monto(), '700');
    fireEvent.press(boton());
    await waitFor(() => expect(cliente.cobrar).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { busy: true })).toBeDisabled();
    await act(async () => lenta.rechazar(sinConexion()));
    await waitFor(() => expect(screen.getByText(EN_DUDA)).toBeTruthy());
    expect(monto().props.value).toBe('700');
  });

  // A closed session ends the attempt without an alert, neither a doubt nor a refusal.
  it('una sesión cerrada no muestra nada', async () => {
    const { cliente } = await abrir({ verificacion: 'ok', cobrar: () => Promise.reject(fallo('sin_sesion', 'sesion')) });
    await pulsarTimbrar(cliente, 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

// What the screen shows and offers after an accepted charge, including answers that lack some of
// their fields.
describe('RegistrarCobro: el resultado', () => {
  // Leaves the screen at the result: one request, answered with resultado. It returns the harness
  // so that a test can still change the fake client before the next press.
  async function timbrado(resultado: unknown) {
    const app = await abrir({ verificacion: 'ok', cobrar: async () => resultado });
    await pulsarTimbrar(app.cliente, 1);
    return app;
  }

  // A total of 0 in the answer is replaced by the form's 1500. pagosRegistrados is missing and
  // counts as not registered, so the user is told to enter the payments elsewhere; an absent flag
  // must not pass for success.
  it('pendiente del SAT, sin pagos registrados y sin total: lo dice, con el total de la pantalla', async () => {
    await timbrado({ complemento: { id: 'cp-1', serieFolio: 'CP-201', total: 0, uuid: '' }, pendienteSat: true });
    expect(screen.getByRole('header', { name: 'Complemento enviado' })).toBeTruthy();
    expect(screen.getByText('El SAT todavía no lo confirma; Talvero lo revisa solo.')).toBeTruthy();
    expect(screen.getByText('El complemento se timbró, pero los pagos no quedaron registrados en las facturas. Regístralos en Talvero web.')).toBeTruthy();
    expect(screen.getByText('CP-201 · Hoteles Barrancas del Cobre · $1,500.00')).toBeTruthy();
    expect(screen.queryByText(/^UUID/)).toBeNull();
  });

  // The files are asked for by the complement's id, not its folio, and the pdf entry is handed to
  // the share step as it came, with its kind.
  it('comparte el PDF del complemento', async () => {
    const { cliente } = await timbrado(RESULTADO);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir PDF del complemento' }));
    await waitFor(() => expect(compartirArchivo).toHaveBeenCalled());
    expect(cliente.archivos).toHaveBeenCalledWith('cp-1');
    expect(compartirArchivo).toHaveBeenCalledWith({ filename: 'CP-201.pdf', download_url: 'https://d/1', source: 'talvero' }, 'pdf');
  });

  // A null in a column leaves that step with its normal answer, so each row breaks one step: no
  // pdf in the answer, the share itself, or the loading of the files. The dialog's title is the
  // same and just the message changes.
  it.each([
    ['el PDF no está listo', async () => ({ xml: null }), null, PDF_NO_LISTO],
    ['compartir falla', null, new Error('Este teléfono no permite compartir archivos desde la app.'), 'Este teléfono no permite compartir archivos desde la app.'],
    ['los archivos no cargan', () => Promise.reject(new Fallo({ tipo: 'servidor', codigo: 'x', mensaje: '', estado: 500 })), null, 'Inténtalo de nuevo.'],
  ])('%s: "No se pudo compartir"', async (_, archivos, errorAlCompartir, mensaje) => {
    const { cliente, dialogos } = await timbrado(RESULTADO);
    // Replaced after the stamping and for a single call, so that it is the press on the share
    // button that meets the failure.
    if (archivos) cliente.archivos.mockImplementationOnce(archivos);
    if (errorAlCompartir) jest.mocked(compartirArchivo).mockRejectedValueOnce(errorAlCompartir);
    fireEvent.press(screen.getByRole('button', { name: 'Compartir PDF del complemento' }));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo compartir', mensaje }));
  });

  // Without an id there is nothing to ask for. The extra empty act lets pending promises run
  // first, so a late request would still be caught by the check.
  it('sin id del complemento no pide archivos', async () => {
    const { cliente } = await timbrado({ complemento: { serieFolio: 'CP-1' }, pendienteSat: false, pagosRegistrados: true });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Compartir PDF del complemento' })));
    await act(async () => undefined);
    expect(cliente.archivos).not.toHaveBeenCalled();
  });

  // The screen was opened by its url, so there is nothing to go back to and Listo has to name the
  // list itself.
  it('"Listo" sin pantalla atrás lleva a la lista por cobrar', async () => {
    const { getPathname } = await timbrado(RESULTADO);
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(getPathname()).toBe('/cobrar'));
  });
});

// The draft of an unfinished payment. It is offered and not applied by itself, and it goes away
// once the charge is stamped.
describe('RegistrarCobro: el cobro que se estaba escribiendo', () => {
  const OFERTA = { name: 'Seguir con el cobro de Hoteles Barrancas del Cobre' };

  // The first opening changes each of the fields and unticks B; the second must bring them all
  // back, and the request must be built from them: 700 to A alone, with yesterday's date.
  it('tras cerrarse la app se ofrece; "Seguir" trae monto, fecha, forma, operación y facturas; timbrado, ya no se guarda', async () => {
    const primera = await abrir();
    fireEvent.changeText(monto(), '700');
    fireEvent.press(screen.getByRole('tab', { name: 'Ayer' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Efectivo' }));
    fireEvent.changeText(screen.getByLabelText('Número de operación, opcional'), 'Recibo 12');
    fireEvent.press(fila(/^B-2( · vencida hace \d+ d)?, saldo \$500\.00 · /));
    // Gives the save time to finish before the screen is taken down; unmounting then plays the
    // part of closing the app.
    await act(async () => undefined);
    primera.unmount();

    const { cliente, dialogos } = await abrir();
    expect(await screen.findByText('Tienes un cobro sin registrar de Hoteles Barrancas del Cobre.')).toBeOnTheScreen();
    // Until the offer is accepted the form starts fresh, with the full 1500.00.
    expect(monto().props.value).toBe('1500.00');
    fireEvent.press(screen.getByRole('button', OFERTA));
    await waitFor(() => expect(monto().props.value).toBe('700'));
    expect(fecha().props.value).toBe('2025-03-09');
    expect(screen.getByRole('tab', { name: 'Efectivo', selected: true })).toBeTruthy();
    expect(screen.getByLabelText('Número de operación, opcional').props.value).toBe('Recibo 12');
    expect(screen.getByRole('checkbox', { name: /^B-2( · vencida hace \d+ d)?, saldo \$500\.00 · /, checked: false })).toBeTruthy();
    expect(screen.queryByRole('button', OFERTA)).toBeNull();

    fireEvent.press(boton());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar cobro'));
    await act(async () => dialogos.pulsar('Timbrar'));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Cobro registrado' })).toBeTruthy());
    expect(cliente.cobrar.mock.calls[0][0]).toMatchObject({ fecha: '2025-03-09', formaPago: '01', importes: [{ facturaId: 'f-a', importe: 700 }] });
    // The draft is removed on its own time after the result is drawn, so the storage is read again
    // until no draft key is left.
    await waitFor(async () => expect((await AsyncStorage.getAllKeys()).filter((l) => l.startsWith('talvero.borradores.'))).toEqual([]));
  });

  // Opening and leaving must not count as writing: the values the form fills in by itself are no
  // draft.
  it('un formulario sin tocar no deja nada que ofrecer', async () => {
    (await abrir()).unmount();
    await abrir();
    await act(async () => undefined);
    expect(screen.queryByRole('button', OFERTA)).toBeNull();
  });
});
