/*
 * Drives the new invoice screen through the whole app with a fake client, from opening it to the
 * stamped result and the draft kept on the device. The abrir helper answers the usual requests and
 * lets a test replace some of them; agregar, previsualizar and timbrarConDialogo then take the
 * steps in the order the screen demands, since stamping needs a preview and a preview needs a
 * line. Requests held open by hand show what happens when the user edits, leaves or changes
 * company before the answer. The amounts in the fixtures fit together, so expected totals can be
 * worked out from them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, useLocalSearchParams, type Href } from 'expo-router';
import { Text } from 'react-native';

import { NuevaFactura } from './NuevaFactura';
import { CANTIDAD_EN_CERO, NO_SE_LEE } from './useTextoDeNumero';
import { EN_REVISION } from './useTimbrar';
import { PAUSA_AL_APARECER_MS } from '../../kit/Boton';
import type { Producto } from '../../rules/factura';
import { LEE } from '../../session/areas/consultasDeAreas';
import { leerDatosParaFacturar } from '../../session/areas/facturacion';
import { PREFIJO_DE_BORRADORES } from '../../session/borradores';
import { borrarCache } from '../../session/cache';
import { compartirArchivo } from '../../session/compartir';
import { claveDe, ponerConsulta } from '../../session/consultas';
import { Fallo } from '../../session/fallo';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, within, type Respuestas } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { producto } from '../../test/productos';
import { resumenConRol } from '../../test/resumenConRol';

// No share sheet exists in the test run. The module is replaced for the screen as well, so the
// tests can see which file it was given or make it fail.
jest.mock('../../session/compartir', () => ({ compartirArchivo: jest.fn(async () => undefined) }));
// Uses Node's generator so that keys are real and differ from each other, which the retry tests
// compare. The require sits inside the factory because jest moves the mock above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID() }));

const DATOS = {
  cliente: { id: 'cli-1', nombre: 'Ferretería El Clavo', rfc: 'FEC010101AB1' },
  serie: 'A',
  usoCfdi: 'G03',
  metodoPago: 'PUE',
  formaPago: '03',
};
/**
 * At 16 % tax one unit comes to 1250 + 200 = 1450, the total that VISTA and TIMBRADO also carry.
 */
const TALADRO = producto({ id: 'p-7', nombre: 'Taladro', precioUnitario: 1250, claveSat: '27112700', unidad: 'H87' });
/**
 * A fixed answer: it does not follow the draft, so its total stays 1450 even after a test changes
 * the quantity.
 */
const VISTA = {
  totales: { subtotal: 1250, descuento: 0, traslados: [{ impuesto: '002', tasa: 0.16, importe: 200 }], retenciones: [], total: 1450 },
  serie: 'A',
  credito: null,
  avisosConceptos: [],
  cliente: { nombre: 'Ferretería El Clavo' },
};
const TIMBRADO = { factura: { id: 'doc-9', serieFolio: 'A-101', total: 1450, uuid: 'ABC-123' }, pendienteSat: false };
/**
 * Chosen to differ from DATOS in use, method and form of payment, so a draft that still shows a
 * default is noticed. Its line has no product id and carries a withholding but no tax.
 */
const REPETIDA = {
  borrador: {
    uso_cfdi: 'D01',
    metodo_pago: 'PPD',
    forma_pago: '99',
    conceptos: [
      {
        producto_id: null,
        descripcion: 'Renta de andamio',
        clave_sat: '72141700',
        unidad: 'E48',
        cantidad: 2,
        precio_unitario: 500,
        descuento: 0,
        traslados: [],
        retenciones: [{ impuesto: '001', tasa: 0.1 }],
      },
    ],
  },
  origen: 'A-100 del 3 mar',
};

/**
 * Stands in for both the document and the search screens. The search route has no id, so it prints
 * "buscar".
 */
function Destino() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text>destino {id ?? 'buscar'}</Text>;
}

// Opened from the first screen once the app has settled, as the client chooser opens it.
async function abrir({
  url = '/facturar/cli-1',
  respuestas = {},
  ...resto
}: { url?: Href; respuestas?: Respuestas } & Omit<Parameters<typeof conApp>[0] & object, 'url' | 'respuestas'> = {}) {
  const vista = await conApp({
    pantallas: { index: () => <Text>inicio</Text>, 'facturar/[clienteId]': NuevaFactura, 'cfdi/[id]': Destino, buscar: Destino },
    respuestas: {
      // These come before the spread of respuestas, so a test's own answer replaces the one of the
      // same name and the rest stay.
      datosParaFacturar: async () => DATOS,
      productosParaFacturar: async () => ({ resultados: [], favoritos: [TALADRO], usados: [] }),
      vistaPrevia: async () => VISTA,
      timbrar: async () => TIMBRADO,
      ...respuestas,
    },
    ...resto,
  });
  // Pushed on top of the index screen, not opened directly, so that there is a screen below for
  // the tests that go back or press "Listo".
  await act(async () => router.push(url));
  return vista;
}

const boton = (nombre: string) => screen.getByRole('button', { name: nombre });

async function agregar(p: Producto = TALADRO) {
  fireEvent.press(boton('Agregar concepto'));
  // The pattern is anchored and includes the comma, so it matches the product's row, "Taladro,
  // $1,250.00…", and not its star or the "Quitar Taladro" button of an earlier line.
  await waitFor(() => expect(screen.getByRole('button', { name: new RegExp(`^${p.nombre},`) })).toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${p.nombre},`) }));
  // The sheet has to be gone before the test goes on. The query is by header because the form's
  // own button has the same text.
  await waitFor(() => expect(screen.queryByRole('header', { name: 'Agregar concepto' })).toBeNull());
}

async function previsualizar() {
  fireEvent.press(boton('Ver vista previa'));
  await waitFor(() => expect(screen.getByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeOnTheScreen());
}

/**
 * Lines repeat the same labels, so n picks the line, counted from 0 in screen order.
 */
const escribir = (campo: string, texto: string, n = 0) => fireEvent.changeText(screen.getAllByLabelText(campo)[n], texto);

async function timbrarConDialogo(dialogos: Awaited<ReturnType<typeof abrir>>['dialogos']) {
  // After an attempt in doubt the same button reads "Volver a intentar", so both captions are
  // accepted and the helper also serves for retries.
  fireEvent.press(screen.getByRole('button', { name: /^(Timbrar factura|Volver a intentar)$/ }));
  await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar factura'));
  // The async act lets the request that follows the confirmation run before the helper returns.
  await act(async () => dialogos.pulsar('Timbrar'));
}

const deshabilitado = (nombre: string) => expect(boton(nombre)).toBeDisabled();

describe('loading and the draft', () => {
  test('opens with the customer, its series and defaults; no lines: no total, no problems, no preview', async () => {
    const { cliente } = await abrir();
    expect(cliente.datosParaFacturar).toHaveBeenCalledWith('cli-1');
    expect(cliente.repetir).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Ferretería El Clavo' })).toBeOnTheScreen();
    expect(screen.getByText('FEC010101AB1 · serie A')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'G03 Gastos en general' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Transferencia' })).toBeSelected();
    expect(screen.queryByText(/^Total aproximado/)).toBeNull();
    // The preview is off without lines, but no alert explains it: an untouched form should not
    // open with complaints.
    expect(screen.queryByRole('alert')).toBeNull();
    deshabilitado('Ver vista previa');
    expect(screen.getByText('Se emite ante el SAT al confirmar con tu huella o rostro. Solo se deshace cancelándola.')).toBeOnTheScreen();
    expect(screen.queryByText('Modo pruebas: la factura no tendrá validez fiscal')).toBeNull();
  });

  test("the defaults the tap on the customer read are drawn at once, while the screen's own load is on the way", async () => {
    // Seeds the cache under the key made from the company and the query, as the tap on the
    // customer would. The value goes through the reader first, so the cache gets read data and not
    // the raw answer.
    ponerConsulta(claveDe(empresa().id, ...LEE.datosParaFacturar('cli-1')), leerDatosParaFacturar(DATOS));
    // The screen's own request never answers, so whatever is drawn must come from the cache.
    await abrir({ respuestas: { datosParaFacturar: () => new Promise<never>(() => undefined) } });
    expect(screen.getByRole('header', { name: 'Ferretería El Clavo' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'G03 Gastos en general' })).toBeSelected();
    expect(boton('Agregar concepto')).toBeOnTheScreen();
  });

  test('a repeated invoice starts the draft: its lines, its use as an extra first pill, its method; notes are not repeated', async () => {
    const { cliente } = await abrir({ url: '/facturar/cli-1?repetir=doc-5', respuestas: { repetir: async () => REPETIDA } });
    expect(cliente.repetir).toHaveBeenCalledWith('doc-5');
    expect(screen.getByText('FEC010101AB1 · serie A · repite A-100 del 3 mar')).toBeOnTheScreen();
    expect(screen.getByText('72141700 · E48 · sin impuestos · retiene ISR')).toBeOnTheScreen();
    const usos = screen.getAllByRole('tab');
    // D01 is not among the screen's own uses, so it is added in front under its bare code to keep
    // the repeated value visible and selected.
    expect(usos[0]).toHaveAccessibleName('D01');
    expect(usos[1]).toHaveAccessibleName('G03 Gastos en general');
    expect(screen.getByRole('tab', { name: 'D01' })).toBeSelected();
    expect(screen.getByText('Forma de pago 99 (por definir): se cobra después con su complemento de pago.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Notas de la factura, opcional').props.value).toBe('');

    fireEvent.press(screen.getByRole('tab', { name: 'G01 Adquisición de mercancías' }));
    // The extra pill lives only while its value is the chosen one; after another choice there is
    // no way back to it.
    expect(screen.queryByRole('tab', { name: 'D01' })).toBeNull();
  });

  test('an invoice to repeat that fails: its message above the form, a draft from the defaults without lines', async () => {
    await abrir({ url: '/facturar/cli-1?repetir=doc-5', respuestas: { repetir: () => Promise.reject(fallo('moneda_no_soportada', 'rechazo', 'Esta factura está en USD.')) } });
    expect(screen.getByText('No se pudo traer la factura a repetir: Esta factura está en USD.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'G03 Gastos en general' })).toBeSelected();
    // The failed repeat must not stop the invoice: the form is usable with the defaults and has no
    // line to remove.
    expect(screen.queryByRole('button', { name: /^Quitar / })).toBeNull();
  });

  test.each([
    ['no connection', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['a wrong shape', null, RESPUESTA_ILEGIBLE],
  ])('the defaults failing (%s) show the failure with "Reintentar", which reloads', async (_, error, texto) => {
    // A null error stands for an answer that does arrive but whose customer has no fields, which
    // the reader rejects.
    const { cliente } = await abrir({ respuestas: { datosParaFacturar: () => (error ? Promise.reject(error) : Promise.resolve({ cliente: {} })) } });
    expect(screen.getByText(texto)).toBeOnTheScreen();
    cliente.datosParaFacturar.mockResolvedValue(DATOS);
    fireEvent.press(boton('Reintentar'));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Ferretería El Clavo' })).toBeOnTheScreen());
  });

  test('a company change while open shows "Cambiaste de empresa"; coming back restores the draft as it was', async () => {
    const { app, cliente } = await abrir();
    await agregar();
    escribir('Cantidad', '3');
    // The company change reads the summary again, so its answer has to name the new company before
    // the switch is made.
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    await act(() => app().cambiarOrganizacion('org-2'));
    expect(screen.getByText('Cambiaste de empresa')).toBeOnTheScreen();
    expect(screen.getByText('Esta factura era para otra empresa y no se timbró. Empieza una nueva en la empresa activa.')).toBeOnTheScreen();
    // Neither button may remain, or a draft for one company could be previewed or stamped under
    // another.
    expect(screen.queryByRole('button', { name: /Timbrar|vista previa/ })).toBeNull();
    expect(boton('Volver')).toBeOnTheScreen();

    cliente.inicio.mockResolvedValue({ organizacion: empresa() });
    await act(() => app().cambiarOrganizacion('org-1'));
    expect(screen.getAllByLabelText('Cantidad')[0].props.value).toBe('3');
    // The line amount follows the restored quantity: 3 × 1,250 = 3,750.
    expect(screen.getByText('$3,750.00')).toBeOnTheScreen();
    // The loads kept asking for the customer of the opening, never afresh for the new company.
    expect(cliente.datosParaFacturar.mock.calls.every(([id]) => id === 'cli-1')).toBe(true);
  });
});

describe('lines, fiscal data and preview', () => {
  test('in a sandbox company the form says the invoice has no fiscal value', async () => {
    await abrir({ organizacion: empresa({ ambiente: 'sandbox' }) });
    expect(screen.getByText('Modo pruebas: la factura no tendrá validez fiscal')).toBeOnTheScreen();
  });

  test('a picked product becomes a line with its taxes; the approximate total shows until the preview', async () => {
    await abrir();
    await agregar();
    expect(screen.getByText('Taladro')).toBeOnTheScreen();
    expect(screen.getByText('27112700 · H87 · IVA 16 %')).toBeOnTheScreen();
    // One unit at 1,250 plus 16 % gives 1,450. The sentence calls it approximate because the total
    // that counts comes from the preview.
    expect(screen.getByText('Total aproximado: $1,450.00. Revisa la vista previa para ver el que se timbra.')).toBeOnTheScreen();
    fireEvent.press(boton('Quitar Taladro'));
    expect(screen.queryByText('Taladro')).toBeNull();
    // Removing the last line returns the form to the state where a preview is not allowed.
    deshabilitado('Ver vista previa');
  });

  test('a decimal comma does not read: "1,5" keeps the last quantity and the preview, with the error border and the reason', async () => {
    const { cliente } = await abrir();
    await agregar();
    escribir('Cantidad', '15');
    // 15 × 1,250 = 18,750. The same amount is expected again after the unreadable text, which
    // shows that the draft did not move.
    expect(screen.getByText('$18,750.00')).toBeOnTheScreen();
    await previsualizar();
    // The field keeps what was typed while the draft keeps 15. Reading the comma loosely could
    // turn this into 15 or 1.5 without the user noticing.
    escribir('Cantidad', '1,5');
    expect(screen.getAllByLabelText('Cantidad')[0].props.value).toBe('1,5');
    expect(screen.getByText('Escribe un número, por ejemplo 2 o 1.5.')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Cantidad')[0].props['aria-invalid']).toBe(true);
    expect(screen.getByText('$18,750.00')).toBeOnTheScreen();
    // The preview stays because the draft it was computed for has not changed; only an edit that
    // reaches the draft drops it.
    expect(screen.getByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeOnTheScreen();
    expect(cliente.vistaPrevia).toHaveBeenLastCalledWith(expect.objectContaining({ conceptos: [expect.objectContaining({ cantidad: 15 })] }));
  });

  test("the preview sends the draft's body and shows the service's rows; any edit drops it", async () => {
    // The figures add up: 1250 − 50 leaves 1200, 16 % of that is 192 and 10 % is 120, and 1200 +
    // 192 + 3 − 120 gives 1275. The tax 004 is there to show a rate with decimals, 0.0265 as 2.65
    // %.
    const vista = {
      ...VISTA,
      totales: {
        subtotal: 1250,
        descuento: 50,
        traslados: [
          { impuesto: '002', tasa: 0.16, importe: 192 },
          { impuesto: '004', tasa: 0.0265, importe: 3 },
        ],
        retenciones: [{ impuesto: '001', tasa: 0.1, importe: 120 }],
        total: 1275,
      },
      avisosConceptos: [{ concepto: 0, estado: 'no_coincide', claveDescripcion: 'Taladros', sugerencia: { clave: '27112701', descripcion: 'Taladro eléctrico' } }],
    };
    const { cliente } = await abrir({ respuestas: { vistaPrevia: async () => vista } });
    await agregar();
    fireEvent.changeText(screen.getByLabelText('Notas de la factura, opcional'), '  entrega en obra ');
    await previsualizar();
    // The body uses the service's field names. The notes are trimmed, and the line keeps its
    // product id along with the values on screen.
    expect(cliente.vistaPrevia).toHaveBeenCalledWith({
      cliente_id: 'cli-1',
      uso_cfdi: 'G03',
      metodo_pago: 'PUE',
      forma_pago: '03',
      notas: 'entrega en obra',
      conceptos: [expect.objectContaining({ producto_id: 'p-7', cantidad: 1, precio_unitario: 1250, descuento: 0, retenciones: [] })],
    });
    for (const texto of ['− $50.00', 'IVA 16 %', '$192.00', '004 2.65 %', 'Retención ISR', '− $120.00', '$1,275.00', 'Se timbrará con la serie A.']) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    // The warning's concepto is 0, a position, so it lands on the first line.
    expect(screen.getByText('La clave SAT no parece corresponder a la descripción (es “Taladros”). Quizá: 27112701 Taladro eléctrico. Se corrige en Talvero web.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Total aproximado/)).toBeNull();
    expect(boton('Timbrar factura')).toBeEnabled();

    // Changing the form of payment touches no amount, yet the preview goes: what is stamped must
    // be exactly what was previewed.
    fireEvent.press(screen.getByRole('tab', { name: 'Efectivo' }));
    expect(screen.queryByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeNull();
    expect(boton('Ver vista previa')).toBeEnabled();
  });

  test('from PPD back to PUE the form "99" is emptied and its problem appears', async () => {
    await abrir({ respuestas: { datosParaFacturar: async () => ({ ...DATOS, metodoPago: 'PPD', formaPago: '99' }) } });
    await agregar();
    // PPD with form 99 is a valid pair, so there is no complaint yet.
    expect(screen.queryByRole('alert')).toBeNull();
    // PUE needs a real form of payment. Keeping 99 would carry over a value that only fits PPD, so
    // it is emptied and the user has to choose.
    fireEvent.press(screen.getByRole('tab', { name: 'Una exhibición (PUE)' }));
    expect(within(screen.getByRole('alert')).getByText('Elige la forma de pago.')).toBeOnTheScreen();
    deshabilitado('Ver vista previa');
  });

  test('an answer for an older draft is dropped', async () => {
    const pendiente = diferida<unknown>();
    const { cliente } = await abrir();
    await agregar();
    cliente.vistaPrevia.mockReturnValueOnce(pendiente.promesa);
    fireEvent.press(boton('Ver vista previa'));
    // Edited while the preview is on its way, so the answer released below belongs to a draft that
    // no longer exists.
    fireEvent.changeText(screen.getByLabelText('Notas de la factura, opcional'), 'x');
    await act(async () => pendiente.resolver(VISTA));
    expect(screen.queryByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeNull();
    // Dropping the answer must also end the waiting state, or the button would stay unusable.
    expect(boton('Ver vista previa')).toBeEnabled();
  });

  // The cases follow the order of preference for the text: the list of problems joined with
  // spaces, else the failure's message, else a fixed sentence when the message is empty.
  test.each([
    [
      'problems of the service',
      new Fallo({ tipo: 'rechazo', codigo: 'invalido', mensaje: 'Revisa la factura.', estado: 422, problemas: ['Concepto 1: falta algo.', 'Uso no válido.'] }),
      'Concepto 1: falta algo. Uso no válido.',
    ],
    ['its message', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['no message', new Error(''), 'No se pudo calcular la vista previa.'],
  ])('a failed preview shows %s in the error box; the button stays usable', async (_, error, texto) => {
    await abrir({ respuestas: { vistaPrevia: () => Promise.reject(error) } });
    await agregar();
    fireEvent.press(boton('Ver vista previa'));
    await waitFor(() => expect(within(screen.getByRole('alert')).getByText(texto)).toBeOnTheScreen());
    expect(boton('Ver vista previa')).toBeEnabled();
  });
});

describe('the role', () => {
  // The summary's cache entry would carry the role into the next test.
  afterEach(() => act(borrarCache));

  test("a role that cannot invoice: the preview is off before any press, with the role's sentence under it", async () => {
    const { cliente } = await abrir({ respuestas: { inicio: resumenConRol({ facturar: false, escanear: true }) } });
    await agregar();
    // The role arrives with the summary, which may come after the form is drawn, so the sentence
    // is awaited before the button is checked.
    expect(await screen.findByText('Tu rol en Abarrotes La Esperanza no permite facturar.')).toBeOnTheScreen();
    deshabilitado('Ver vista previa');
    // Pressed although disabled, to prove that no request goes out.
    fireEvent.press(boton('Ver vista previa'));
    expect(cliente.vistaPrevia).not.toHaveBeenCalled();
  });
});

describe('stamping', () => {
  test('without a device check the dialog asks; "Cancelar" sends nothing, "Timbrar" stamps and shows the result', async () => {
    const { cliente, dialogos, getPathname, avanzar } = await abrir();
    await agregar();
    await previsualizar();
    fireEvent.press(boton('Timbrar factura'));
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar factura'));
    expect(dialogos.ultimo()?.mensaje).toBe('Se timbrará una factura por $1,450.00 a Ferretería El Clavo. Solo se deshace cancelándola.');
    await act(async () => dialogos.pulsar('Cancelar'));
    // Confirming is the last step before the request, so cancelling there must leave no trace at
    // the service.
    expect(cliente.timbrar).not.toHaveBeenCalled();

    await timbrarConDialogo(dialogos);
    await waitFor(() => expect(screen.getByRole('header', { name: 'Factura timbrada' })).toBeOnTheScreen());
    // The first argument is the very body that was previewed. The second is the key of this
    // attempt, "movil-" followed by a UUID of 36 characters.
    expect(cliente.timbrar).toHaveBeenCalledWith(cliente.vistaPrevia.mock.calls[0][0], expect.stringMatching(/^movil-[0-9a-f-]{36}$/));
    expect(screen.getByText('A-101 · Ferretería El Clavo · $1,450.00')).toBeOnTheScreen();
    expect(screen.getByText('UUID ABC-123')).toBeOnTheScreen();
    expect(screen.getByText('Si el PDF con tu diseño aún no está listo, se comparte el del PAC.')).toBeOnTheScreen();
    expect(boton('Enviar por correo al cliente')).toBeOnTheScreen();
    // The result's buttons ignore presses for this long after they appear, so the test has to let
    // the time pass first.
    await avanzar(PAUSA_AL_APARECER_MS);
    fireEvent.press(boton('Ver comprobante'));
    await waitFor(() => expect(getPathname()).toBe('/cfdi/doc-9'));
  });

  // When the device can verify the user, that check takes the place of the confirmation dialog:
  // accepted it stamps once, cancelled it sends nothing.
  test.each([
    ['ok', 1],
    ['cancelado', 0],
  ] as const)('a device check answering "%s" stamps %s times, without the dialog', async (verificacion, veces) => {
    const { cliente, dialogos, dispositivo } = await abrir({ verificacion });
    await agregar();
    await previsualizar();
    fireEvent.press(boton('Timbrar factura'));
    // The amount is part of the system prompt, since no dialog has shown it before.
    await waitFor(() => expect(dispositivo.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Timbrar factura por $1,450.00' })));
    await waitFor(() => expect(cliente.timbrar).toHaveBeenCalledTimes(veces));
    expect(dialogos.mostrados).toEqual([]);
  });

  test('a time-out offers "Volver a intentar" with the same key; an edit in doubt asks before a second invoice, undoing it is a retry', async () => {
    const { cliente, dialogos } = await abrir();
    // The request may have reached the service even though no answer came back, so the outcome is
    // unknown and not a refusal.
    cliente.timbrar.mockRejectedValue(new Fallo({ tipo: 'sin_conexion', codigo: 'tiempo_agotado', mensaje: 'Tardó demasiado.', estado: 0 }));
    await agregar();
    await previsualizar();
    await timbrarConDialogo(dialogos);
    await waitFor(() => expect(boton('Volver a intentar')).toBeOnTheScreen());
    expect(screen.getByText('No sabemos si la factura se timbró porque se perdió la conexión. Vuelve a intentarlo: no se duplicará.')).toBeOnTheScreen();
    await timbrarConDialogo(dialogos);
    await waitFor(() => expect(cliente.timbrar).toHaveBeenCalledTimes(2));
    const llaves = () => cliente.timbrar.mock.calls.map(([, llave]) => llave);
    // Same content, same key: this is what lets the message promise that a retry will not make a
    // duplicate.
    expect(llaves()[1]).toBe(llaves()[0]);

    // A changed invoice while the first is in doubt would be a second one: said, then asked.
    escribir('Cantidad', '2');
    // The caption goes because the edited draft is no longer the invoice in doubt, so stamping it
    // would not be a retry.
    expect(screen.queryByRole('button', { name: 'Volver a intentar' })).toBeNull();
    expect(screen.getByText(EN_REVISION)).toBeOnTheScreen();
    await previsualizar();
    fireEvent.press(boton('Timbrar factura'));
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Timbrar otra factura?'));
    await act(async () => dialogos.pulsar('No timbrar'));
    // Still the two earlier calls: "No timbrar" stops before the usual confirmation is even shown.
    expect(cliente.timbrar).toHaveBeenCalledTimes(2);
    fireEvent.press(boton('Timbrar factura'));
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Timbrar otra factura?'));
    await act(async () => dialogos.pulsar('Timbrar otra'));
    // Two questions in a row: the first accepts a second invoice, the second confirms this one as
    // usual.
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar factura'));
    await act(async () => dialogos.pulsar('Timbrar'));
    await waitFor(() => expect(cliente.timbrar).toHaveBeenCalledTimes(3));
    // Different content needs its own key; with the old one it could be taken for the first
    // invoice.
    expect(llaves()[2]).not.toBe(llaves()[0]);

    // Back to the content of an earlier key: that key again.
    await waitFor(() => expect(boton('Volver a intentar')).toBeOnTheScreen());
    // Quantity 1 is what the first two attempts sent, so the draft matches the content of the
    // first key again.
    escribir('Cantidad', '1');
    await previsualizar();
    fireEvent.press(boton('Timbrar factura'));
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Timbrar otra factura?'));
    await act(async () => dialogos.pulsar('Timbrar otra'));
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar factura'));
    await act(async () => dialogos.pulsar('Timbrar'));
    await waitFor(() => expect(cliente.timbrar).toHaveBeenCalledTimes(4));
    // Keys are remembered by content and not just for the latest attempt: the fourth call goes
    // back to the first key although the third used another.
    expect(llaves()[3]).toBe(llaves()[0]);
  });

  test('"stamp_in_doubt" below 500 leaves only "Revisar en Buscar", through edits and new previews', async () => {
    const { cliente, dialogos, getPathname } = await abrir();
    // It comes as a refusal with status 409, yet this code means an unknown outcome. Treated like
    // other refusals it would leave the stamp button usable, as the next test shows for a plain
    // one.
    cliente.timbrar.mockRejectedValue(new Fallo({ tipo: 'rechazo', codigo: 'stamp_in_doubt', mensaje: 'No sabemos si el SAT la recibió.', estado: 409 }));
    await agregar();
    await previsualizar();
    await timbrarConDialogo(dialogos);
    await waitFor(() => expect(boton('Revisar en Buscar')).toBeOnTheScreen());
    expect(screen.getByText('No sabemos si el SAT la recibió.')).toBeOnTheScreen();
    escribir('Cantidad', '2');
    // A fresh preview would normally bring the stamp button back. Here it must not, because the
    // earlier attempt may already be an invoice.
    await previsualizar();
    expect(boton('Revisar en Buscar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Timbrar factura' })).toBeNull();
    fireEvent.press(boton('Revisar en Buscar'));
    await waitFor(() => expect(getPathname()).toBe('/buscar'));
  });

  test('a refusal with problems shows them and leaves the stamp button as it was', async () => {
    const { cliente, dialogos } = await abrir();
    cliente.timbrar.mockRejectedValue(
      new Fallo({ tipo: 'rechazo', codigo: 'clave_sat_inexistente', mensaje: 'El PAC rechazó la factura.', estado: 422, problemas: ['Concepto 1: no existe.'] }),
    );
    await agregar();
    await previsualizar();
    await timbrarConDialogo(dialogos);
    await waitFor(() => expect(screen.getByText('Concepto 1: no existe.')).toBeOnTheScreen());
    // A refusal is a definite no, so nothing is in doubt and the user may press again under the
    // usual caption.
    expect(boton('Timbrar factura')).toBeEnabled();
  });

  // In the credit case 9,000 owed plus 1,450 makes 10,450, above the limit of 10,000, and bloquea
  // turns that into a stop. An empty series stops the stamp as well.
  test.each([
    [
      'a blocked credit limit',
      { credito: { saldo: 9000, nuevo: 1450, limite: 10000, bloquea: true } },
      'Con esta factura el cliente debería $10,450.00 y su límite es $10,000.00. Tu empresa no permite pasarlo: solo se autoriza desde Talvero web.',
    ],
    ['no active series', { serie: '' }, 'No hay serie activa para facturas: configúrala en Talvero web.'],
  ])('%s keeps the stamp disabled', async (_, cambio, texto) => {
    await abrir({ respuestas: { vistaPrevia: async () => ({ ...VISTA, ...cambio }) } });
    await agregar();
    await previsualizar();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    deshabilitado('Timbrar factura');
  });

  test('a company change under way keeps the stamp disabled', async () => {
    const { app, cliente } = await abrir();
    await agregar();
    await previsualizar();
    // Never settles, which holds the app in the middle of the company change while the button is
    // checked.
    cliente.cambiarOrganizacion.mockReturnValue(new Promise(() => undefined));
    act(() => void app().cambiarOrganizacion('org-2'));
    await waitFor(() => deshabilitado('Timbrar factura'));
  });

  test('a credit over the limit that does not block only warns', async () => {
    // A null limit is printed as $0.00, and 100 + 1,450 gives the 1,550 of the message. Since
    // bloquea is false, the sentence only informs.
    await abrir({ respuestas: { vistaPrevia: async () => ({ ...VISTA, credito: { saldo: 100, nuevo: 1450, limite: null, bloquea: false } }) } });
    await agregar();
    await previsualizar();
    expect(screen.getByText('Con esta factura el cliente debería $1,550.00 y su límite es $0.00.')).toBeOnTheScreen();
    expect(boton('Timbrar factura')).toBeEnabled();
  });
});

describe('the result', () => {
  // Takes the screen all the way to its result, ready to be pressed. The heading is matched by its
  // first word because it reads "Factura timbrada" or "Factura enviada" depending on the answer.
  async function timbrada(opciones: Parameters<typeof abrir>[0] = {}) {
    const vista = await abrir(opciones);
    await agregar();
    await previsualizar();
    await timbrarConDialogo(vista.dialogos);
    await waitFor(() => expect(screen.getByRole('header', { name: /^Factura / })).toBeOnTheScreen());
    // The result's buttons take presses once they have been on screen a moment.
    await vista.avanzar(PAUSA_AL_APARECER_MS);
    return vista;
  }

  test('a second tap where "Timbrar factura" was, right as the result appears, downloads nothing', async () => {
    const vista = await abrir();
    await agregar();
    await previsualizar();
    await timbrarConDialogo(vista.dialogos);
    await waitFor(() => expect(screen.getByRole('header', { name: 'Factura timbrada' })).toBeOnTheScreen());
    fireEvent.press(boton('Compartir PDF'));
    // Stops 100 ms short of the pause, so the second press still falls inside it; the 100 ms
    // further down complete it.
    await vista.avanzar(PAUSA_AL_APARECER_MS - 100);
    fireEvent.press(boton('Compartir PDF'));
    expect(vista.cliente.archivos).not.toHaveBeenCalled();
    await vista.avanzar(100);
    fireEvent.press(boton('Compartir PDF'));
    await waitFor(() => expect(vista.cliente.archivos).toHaveBeenCalledTimes(1));
  });

  test('pending at the SAT, in a sandbox company: "Factura enviada", its notice, and no e-mail', async () => {
    // Two conditions at once: pendienteSat changes the heading and adds the notice, while the
    // sandbox company removes the e-mail button. The empty uuid leaves out its line.
    await timbrada({
      organizacion: empresa({ ambiente: 'sandbox' }),
      respuestas: { timbrar: async () => ({ ...TIMBRADO, pendienteSat: true, factura: { ...TIMBRADO.factura, uuid: '' } }) },
    });
    expect(screen.getByRole('header', { name: 'Factura enviada' })).toBeOnTheScreen();
    expect(screen.getByText('El SAT todavía no la confirma; Talvero lo revisa solo.')).toBeOnTheScreen();
    expect(screen.queryByText(/^UUID/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Enviar por correo al cliente' })).toBeNull();
  });

  // Each answer holds only the other file, so the wanted one is missing and its own message must
  // appear instead of the wrong file being shared.
  test.each([
    ['pdf', 'Compartir PDF', { xml: { filename: 'a.xml', download_url: 'https://x/a.xml', source: 'pac' } }, 'El PDF todavía no está listo. Inténtalo en un minuto.'],
    ['xml', 'Compartir XML', { pdf: { filename: 'a.pdf', download_url: 'https://x/a.pdf', source: 'pac' } }, 'El XML todavía no está listo.'],
  ])('sharing the %s: a file not ready yet is said so', async (_, caption, archivos, mensaje) => {
    const { dialogos } = await timbrada({ respuestas: { archivos: async () => archivos } });
    fireEvent.press(boton(caption));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo compartir', mensaje }));
  });

  test('a ready PDF goes to the share sheet; its failure is told', async () => {
    const pdf = { filename: 'A-101.pdf', download_url: 'https://x/a.pdf', source: 'talvero' };
    const { cliente, dialogos } = await timbrada({ respuestas: { archivos: async () => ({ pdf }) } });
    fireEvent.press(boton('Compartir PDF'));
    // The screen hands over the whole file entry and its kind; fetching the document's files by id
    // is a separate step before it.
    await waitFor(() => expect(compartirArchivo).toHaveBeenCalledWith(pdf, 'pdf'));
    expect(cliente.archivos).toHaveBeenCalledWith('doc-9');
    // Rejects once only. The files are ready this time, so the dialog can only come from the
    // sharing step.
    jest.mocked(compartirArchivo).mockRejectedValueOnce(new Error('Este teléfono no permite compartir archivos desde la app.'));
    fireEvent.press(boton('Compartir PDF'));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo compartir', mensaje: 'Este teléfono no permite compartir archivos desde la app.' }));
  });

  test('a double press shares once, the button busy until the share sheet is done', async () => {
    const pdf = { filename: 'A-101.pdf', download_url: 'https://x/a.pdf', source: 'talvero' };
    const archivos = diferida<unknown>();
    // The mock is shared with the tests above, so its earlier calls are cleared before counting.
    jest.mocked(compartirArchivo).mockClear();
    const { cliente } = await timbrada({ respuestas: { archivos: () => archivos.promesa } });
    fireEvent.press(boton('Compartir PDF'));
    fireEvent.press(boton('Compartir PDF'));
    // The files request is still open, so both presses fell into the same wait; the second one
    // must not start another.
    expect(boton('Compartir PDF')).toBeBusy();
    await act(async () => archivos.resolver({ pdf }));
    expect(cliente.archivos).toHaveBeenCalledTimes(1);
    expect(compartirArchivo).toHaveBeenCalledTimes(1);
    // The button is released only after the share sheet is done, and it can then be used again.
    expect(boton('Compartir PDF')).not.toBeBusy();
  });

  // With several recipients the dialog lists them joined by commas; a failure without a message
  // gets the general sentence.
  test.each([
    ['answers', async () => ({ destinatarios: ['compras@clavo.mx', 'pagos@clavo.mx'] }), { titulo: 'Enviada', mensaje: 'La factura se envió a compras@clavo.mx, pagos@clavo.mx.' }],
    ['fails', () => Promise.reject(fallo('x', 'servidor', '')), { titulo: 'No se pudo enviar', mensaje: 'Inténtalo de nuevo.' }],
  ])('the e-mail: when the service %s', async (_, reenviar, dialogo) => {
    const { cliente, dialogos } = await timbrada({ respuestas: { reenviar } });
    fireEvent.press(boton('Enviar por correo al cliente'));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject(dialogo));
    expect(cliente.reenviar).toHaveBeenCalledWith('doc-9');
  });

  // Asked for by the person: its failure is told wherever they are when it comes, never dropped.
  test.each([
    [
      'a company change',
      (v: Awaited<ReturnType<typeof abrir>>) => v.app().cambiarOrganizacion('org-2'),
      (v: Awaited<ReturnType<typeof abrir>>) => expect(v.app().organizacion?.id).toBe('org-2'),
    ],
    ['leaving with "Listo"', async () => fireEvent.press(boton('Listo')), (v: Awaited<ReturnType<typeof abrir>>) => expect(v.getPathname()).toBe('/')],
  ])('the e-mail: a failure that comes after %s is still told', async (_, moverse, movido) => {
    // Kept open so that the user has moved on before the e-mail fails.
    const envio = diferida<unknown>();
    const vista = await timbrada({ respuestas: { reenviar: () => envio.promesa } });
    fireEvent.press(boton('Enviar por correo al cliente'));
    await waitFor(() => expect(vista.cliente.reenviar).toHaveBeenCalledWith('doc-9'));
    // Needed by the company change case, which reads the summary of the new company.
    vista.cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    await act(async () => moverse(vista));
    // Makes sure the move has really happened, otherwise the failure would arrive on the old
    // screen and prove nothing.
    await waitFor(() => movido(vista));
    await act(async () => envio.rechazar(fallo('correo_rebotado', 'rechazo', 'El correo del cliente rebotó.')));
    expect(vista.dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo enviar', mensaje: 'El correo del cliente rebotó.' });
  });

  test('a result without an id offers no way to the document', async () => {
    // The stamp itself worked and the result is shown; only the button is missing, since without
    // an id there is no route to open.
    await timbrada({ respuestas: { timbrar: async () => ({ ...TIMBRADO, factura: { ...TIMBRADO.factura, id: null } }) } });
    expect(screen.queryByRole('button', { name: 'Ver comprobante' })).toBeNull();
  });

  test('"Listo" closes the screens above the first one', async () => {
    const { getPathname } = await timbrada();
    fireEvent.press(boton('Listo'));
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(screen.getByText('inicio')).toBeOnTheScreen();
  });
});

describe('numbers that do not read, and leaving', () => {
  test('"3" then "abc" in "Cantidad": the field says why, and neither the preview nor the stamp can be pressed', async () => {
    await abrir();
    await agregar();
    escribir('Cantidad', '3');
    await previsualizar();
    escribir('Cantidad', 'abc');
    expect(screen.getByText(NO_SE_LEE)).toBeOnTheScreen();
    deshabilitado('Timbrar factura');
    // An emptied price does not read either, so two fields of the same line are now unreadable.
    escribir('Precio unitario', '');
    escribir('Cantidad', '2');
    // Fixing the quantity clears only its own field; the message left belongs to the price, and
    // one such field is enough to hold the action. The new quantity has dropped the preview, so
    // the button is the preview one again.
    expect(screen.getByText(NO_SE_LEE)).toBeOnTheScreen();
    deshabilitado('Ver vista previa');
    escribir('Precio unitario', '500');
    expect(screen.queryByText(NO_SE_LEE)).toBeNull();
    expect(boton('Ver vista previa')).not.toBeDisabled();
  });

  // Zero is a number but not a usable quantity, so it gets its own reason, also when written as
  // "0.000". The comma case does not read at all.
  test.each([
    ['0', CANTIDAD_EN_CERO],
    ['0.000', CANTIDAD_EN_CERO],
    ['1,5', NO_SE_LEE],
  ])('a quantity of "%s" says why under the field and leaves the preview off', async (texto, porque) => {
    await abrir();
    await agregar();
    escribir('Cantidad', texto);
    expect(screen.getByText(porque)).toBeOnTheScreen();
    deshabilitado('Ver vista previa');
    escribir('Cantidad', '2');
    expect(screen.queryByText(porque)).toBeNull();
    expect(boton('Ver vista previa')).not.toBeDisabled();
  });

  // Unlike a quantity, a price may be zero, so neither message appears.
  test('a price of 0 reads', async () => {
    await abrir();
    await agregar();
    escribir('Precio unitario', '0');
    expect(screen.queryByText(NO_SE_LEE)).toBeNull();
    expect(screen.queryByText(CANTIDAD_EN_CERO)).toBeNull();
  });

  test('removing the line whose number does not read lets the preview go again', async () => {
    await abrir();
    await agregar();
    await agregar();
    // The same product was added twice and makes two lines; the index 1 spoils only the second.
    escribir('Cantidad', 'x', 1);
    deshabilitado('Ver vista previa');
    fireEvent.press(screen.getAllByRole('button', { name: `Quitar ${TALADRO.nombre}` })[1]);
    // The removed line must take its unreadable mark with it, or the remaining correct line could
    // never be previewed.
    expect(boton('Ver vista previa')).not.toBeDisabled();
  });

  test('while stamping the form does not change and "Atrás" holds: "Esperar" stays and shows the stamped invoice', async () => {
    const lenta = diferida<unknown>();
    const { cliente, dialogos, getPathname } = await abrir({ respuestas: { timbrar: () => lenta.promesa } });
    await agregar();
    await previsualizar();
    await timbrarConDialogo(dialogos);
    await waitFor(() => expect(cliente.timbrar).toHaveBeenCalledTimes(1));
    expect(screen.getAllByLabelText('Cantidad')[0]).toHaveProp('editable', false);
    // Tried on a field that is not editable, so the draft must stay as it is and keep the preview.
    escribir('Cantidad', '7');
    expect(screen.getByText('VISTA PREVIA (CALCULADA POR TALVERO)')).toBeOnTheScreen();

    act(() => router.back());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Se está timbrando la factura'));
    // The back is held while the question is open: the route has not changed.
    expect(getPathname()).toBe('/facturar/cli-1');
    act(() => dialogos.pulsar('Esperar'));
    await act(async () => lenta.resolver(TIMBRADO));
    expect(screen.getByRole('header', { name: 'Factura timbrada' })).toBeOnTheScreen();
    // What was stamped equals what was previewed, in spite of the attempt to edit in between.
    expect(cliente.timbrar.mock.calls[0][0]).toEqual(cliente.vistaPrevia.mock.calls[0][0]);
  });

  test('leaving while stamping anyway: the outcome is told where the user is', async () => {
    const lenta = diferida<unknown>();
    const { dialogos, getPathname } = await abrir({ respuestas: { timbrar: () => lenta.promesa } });
    await agregar();
    await previsualizar();
    await timbrarConDialogo(dialogos);
    act(() => router.back());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Se está timbrando la factura'));
    // Leaving does not cancel the request, which may already have been stamped. Its result
    // therefore has to reach the user in a dialog, since the form that would have shown it is
    // gone.
    act(() => dialogos.pulsar('Salir'));
    await waitFor(() => expect(getPathname()).toBe('/'));
    await act(async () => lenta.resolver(TIMBRADO));
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Factura timbrada'));
    expect(dialogos.ultimo()?.mensaje).toBe('A-101 por $1,450.00 quedó timbrada. La encuentras en Buscar.');
  });

  test('in doubt, "Atrás" asks before leaving without knowing', async () => {
    const { cliente, dialogos, getPathname } = await abrir();
    // Losing the connection leaves the outcome unknown, so the question on leaving differs from
    // the one for an ordinary draft.
    cliente.timbrar.mockRejectedValue(sinConexion());
    await agregar();
    await previsualizar();
    await timbrarConDialogo(dialogos);
    await waitFor(() => expect(boton('Volver a intentar')).toBeOnTheScreen());
    act(() => router.back());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Salir sin saber si se timbró?'));
    await act(async () => dialogos.pulsar('Quedarme'));
    expect(getPathname()).toBe('/facturar/cli-1');
  });

  test('a back that came while "Confirmar factura" was open: its "Descartar", answered while the stamp runs, does not leave', async () => {
    const sello = diferida<unknown>();
    const { cliente, dialogos, getPathname } = await abrir({ respuestas: { timbrar: () => sello.promesa } });
    await agregar();
    await previsualizar();
    fireEvent.press(boton('Timbrar factura'));
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar factura'));
    // Kept because the back opens a second dialog, after which ultimo no longer refers to this
    // one.
    const confirmacion = dialogos.ultimo();
    act(() => router.back());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Descartar la factura?'));
    // Presses "Timbrar" on the older dialog by calling its handler directly, while the question
    // about discarding is still unanswered.
    await act(async () => confirmacion?.botones.find((b) => b.text === 'Timbrar')?.onPress?.());
    await waitFor(() => expect(cliente.timbrar).toHaveBeenCalledTimes(1));
    // That question was asked before the stamp began. Acting on it now would leave in the middle
    // of a stamp, so the answer has to be checked against the present state.
    await act(async () => dialogos.pulsar('Descartar'));
    expect(getPathname()).toBe('/facturar/cli-1');
    await act(async () => sello.resolver(TIMBRADO));
    expect(await screen.findByRole('header', { name: /^Factura / })).toBeOnTheScreen();
    expect(getPathname()).toBe('/facturar/cli-1');
  });

  test('"Atrás" from an invoice with lines asks "¿Descartar la factura?"; an empty one leaves at once', async () => {
    const { dialogos, getPathname } = await abrir();
    await agregar();
    act(() => router.back());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Descartar la factura?'));
    expect(dialogos.ultimo()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Seguir editando', 'cancel'],
      ['Descartar', 'destructive'],
    ]);
    await act(async () => dialogos.pulsar('Seguir editando'));
    expect(getPathname()).toBe('/facturar/cli-1');
    act(() => router.back());
    // The title alone would match the earlier question at once, so the test counts how many were
    // shown to be sure it was asked again.
    await waitFor(() => expect(dialogos.mostrados.filter((d) => d.titulo === '¿Descartar la factura?')).toHaveLength(2));
    act(() => dialogos.pulsar('Descartar'));
    await waitFor(() => expect(getPathname()).toBe('/'));

    const antes = dialogos.mostrados.length;
    await act(async () => router.push('/facturar/cli-1'));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Ferretería El Clavo' })).toBeOnTheScreen());
    act(() => router.back());
    await waitFor(() => expect(getPathname()).toBe('/'));
    // The form just opened has no lines and nothing to lose, so the back adds no dialog.
    expect(dialogos.mostrados).toHaveLength(antes);
  });
});

describe('the draft kept on the device', () => {
  const OFERTA = 'Seguir con la factura para Ferretería El Clavo';
  // Storage holds other entries as well, so only the keys with the drafts' prefix are counted.
  const borradores = async () => (await AsyncStorage.getAllKeys()).filter((l) => l.startsWith(PREFIJO_DE_BORRADORES));
  const notas = () => screen.getByLabelText('Notas de la factura, opcional');

  // A line, a quantity and notes written, then the app gone as a reload or the system ends it.
  async function escritaYCerrada(opciones: Parameters<typeof abrir>[0] = {}) {
    const vista = await abrir(opciones);
    await agregar();
    escribir('Cantidad', '3');
    fireEvent.changeText(notas(), 'Entrega en bodega 2');
    // Saving happens a little after typing, so the test waits for the entry before it closes the
    // app.
    await waitFor(async () => expect(await borradores()).toHaveLength(1));
    // Unmounting is not a back: no question is asked and the draft is not discarded, as when the
    // system ends the app.
    vista.unmount();
  }

  test('after a reload it is offered back; "Seguir" brings its lines, quantity and notes, and what follows is kept in turn', async () => {
    await escritaYCerrada();
    await abrir();
    expect(await screen.findByText('Tienes una factura sin timbrar para Ferretería El Clavo.')).toBeOnTheScreen();
    // The kept draft is only offered: until the user accepts, the form shows the new one without
    // its lines.
    expect(screen.queryByText('Taladro')).toBeNull();
    fireEvent.press(boton(OFERTA));
    expect(await screen.findByText('Taladro')).toBeOnTheScreen();
    expect(screen.getByLabelText('Cantidad').props.value).toBe('3');
    expect(notas().props.value).toBe('Entrega en bodega 2');
    expect(screen.queryByRole('button', { name: OFERTA })).toBeNull();
    fireEvent.changeText(notas(), 'Entrega en bodega 3');
    // Checks the stored text itself, to show that the draft taken back goes on being saved after
    // later edits.
    await waitFor(async () => expect(await AsyncStorage.getItem((await borradores())[0])).toContain('bodega 3'));
  });

  test('"Descartar" on the offer forgets it: the screen keeps its new draft, and an empty one leaves nothing to offer', async () => {
    await escritaYCerrada();
    const vista = await abrir();
    fireEvent.press(await screen.findByRole('button', { name: 'Descartar' }));
    expect(screen.queryByRole('button', { name: OFERTA })).toBeNull();
    expect(screen.queryByText('Taladro')).toBeNull();
    // Discarding deletes the entry, and the untouched form does not write an empty one in its
    // place.
    await waitFor(async () => expect(await borradores()).toEqual([]));
    vista.unmount();
    await abrir();
    // Gives the read from storage time to finish, so that a late offer would be caught by the
    // check below.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: OFERTA })).toBeNull();
  });

  test('opened for it ("seguir"), the kept draft is taken at once', async () => {
    await escritaYCerrada();
    // The parameter answers the offer beforehand, for a user who came here to go on with that
    // draft.
    await abrir({ url: '/facturar/cli-1?seguir=1' });
    expect(await screen.findByText('Taladro')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: OFERTA })).toBeNull();
  });

  test.each([
    [
      'stamped',
      async (dialogos: Awaited<ReturnType<typeof abrir>>['dialogos']) => {
        await previsualizar();
        await timbrarConDialogo(dialogos);
        await waitFor(() => expect(screen.getByRole('header', { name: /^Factura / })).toBeOnTheScreen());
      },
    ],
    [
      'discarded on the way out',
      async (dialogos: Awaited<ReturnType<typeof abrir>>['dialogos']) => {
        act(() => router.back());
        await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Descartar la factura?'));
        await act(async () => dialogos.pulsar('Descartar'));
      },
    ],
  ])('%s, nothing is kept', async (_, terminar) => {
    const { dialogos } = await abrir();
    await agregar();
    // Waits until a draft is really stored; without it, the empty list at the end could just mean
    // that nothing had been saved yet.
    await waitFor(async () => expect(await borradores()).toHaveLength(1));
    await terminar(dialogos);
    await waitFor(async () => expect(await borradores()).toEqual([]));
  });

  test('kept per company: another company is not offered it; its own one is, and sign-out deletes it while a session the service ends keeps it', async () => {
    await escritaYCerrada();
    // Same customer id under another company, so only the company can keep the draft from being
    // offered.
    const otra = await abrir({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    await waitFor(() => expect(screen.getByRole('header', { name: 'Ferretería El Clavo' })).toBeOnTheScreen());
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: OFERTA })).toBeNull();
    // Not offered is not the same as deleted: the entry must still be there for its own company.
    expect(await borradores()).toHaveLength(1);
    otra.unmount();

    const { app, plataforma } = await abrir();
    expect(await screen.findByRole('button', { name: OFERTA })).toBeOnTheScreen();
    // Ends the session from the service's side, which the user did not ask for, so the draft
    // survives a new sign-in.
    await act(async () => plataforma.cerrarSesion());
    expect(await borradores()).toHaveLength(1);
    // Signing out is the user's own choice and clears what was kept on the device, even though the
    // session had already ended.
    await act(async () => app().salir());
    expect(await borradores()).toEqual([]);
  });
});
