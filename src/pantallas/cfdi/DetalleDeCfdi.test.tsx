/*
 * Checks the detail screen of one document as a person meets it: what it shows, which buttons it
 * offers, where they lead, and how sharing and mailing end. Most tests go through abrir, which
 * mounts the screen at /cfdi/cfdi-7 over a fake client; each overrides just the answers it cares
 * about, then looks at the screen, the client's calls and the recorded dialogs. Deferred promises
 * hold a request open so the state in between can be seen. Storage and the share mock outlive a
 * test, so both are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { ActivityIndicator, Text } from 'react-native';

import { DetalleDeCfdi } from './DetalleDeCfdi';
import { LEE } from '../../session/areas/consultasDeAreas';
import { SIN_COMPARTIR } from '../../session/areas/documentos';
import { claveDe, ponerConsulta } from '../../session/consultas';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, type Respuestas } from '../../test/ConApp';
import { FACTURA, PAGOS } from '../../test/documentos';
import { diferida } from '../../test/falsos';

// The share sheet has tests of its own; here it is the screen's hand-off that matters.
jest.mock('../../session/compartir', () => ({ compartirArchivo: jest.fn(async () => undefined) }));
/**
 * The same jest.fn the screen receives, so its calls can be read and one call can be made to fail.
 */
const { compartirArchivo } = jest.requireMock<{ compartirArchivo: jest.Mock }>('../../session/compartir');

/**
 * Changes lie over FACTURA field by field. Passing undefined for pagos brings PAGOS back, so an
 * answer without payments has to be written by hand.
 */
const detalle = (cambios: object = {}, pagos: unknown = PAGOS) => ({ cfdi: { ...FACTURA, ...cambios }, pagos });

/**
 * A summary whose amounts are all zero, since the detail is tested here for the rights in acciones
 * and not for the figures.
 */
const resumen = (acciones: unknown) => async () => ({
  resumen: { facturadoMes: 0, porCobrar: 0, vencido: 0 },
  atencion: [],
  acciones,
  organizacion: empresa(),
});

// The application state gets its company; the screen's own load of the summary never ends.
function soloLaEmpresa() {
  // The first call sees 0 and gets the company; later ones see 1 or more and stay pending. This
  // counts on the application state asking before the screen does. Each soloLaEmpresa() has a
  // count of its own.
  let llamadas = 0;
  return () => (llamadas++ === 0 ? Promise.resolve({ organizacion: empresa() }) : new Promise<never>(() => undefined));
}

/**
 * source decides the notice: a PDF from "pac" is shared with one, an XML from "pac" without. This
 * PDF is therefore the quiet case, and the notice test overrides its source.
 */
const PDF = { filename: 'A-1003.pdf', download_url: 'https://descargas.prueba/pdf', source: 'talvero' };
const XML = { filename: 'A-1003.xml', download_url: 'https://descargas.prueba/xml', source: 'pac' };

// Where the buttons lead, with the parameters they carry.
function Destino() {
  const { useLocalSearchParams, usePathname } = jest.requireActual<typeof import('expo-router')>('expo-router');
  const params = useLocalSearchParams();
  // Path and parameters in one text, so a test compares the whole destination at once and an extra
  // or missing parameter fails it.
  return <Text>{`${usePathname()} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Opens the detail with a good document and full rights. The caller's answers are spread last and
 * win, even when a value is undefined, so a key without an answer must be left out rather than
 * passed empty.
 */
async function abrir(respuestas: Respuestas = {}) {
  const r = await conApp({
    url: '/cfdi/cfdi-7',
    esperada: '/cfdi/cfdi-7',
    rutas: { '(dentro)/cobrar/[clienteId]': Destino, '(dentro)/cancelar/[id]': Destino, '(dentro)/facturar/[clienteId]': Destino },
    respuestas: { cfdi: async () => detalle(), inicio: resumen({ cancelar: true, facturar: true }), ...respuestas },
  });
  // Lets the answers that have already settled reach the screen before the test looks. A deferred
  // one stays pending.
  await act(async () => undefined);
  return r;
}

/**
 * getByRole throws when there is no such button, so using boton also asserts that it is there.
 * Absence needs queryByRole.
 */
const boton = (nombre: string) => screen.getByRole('button', { name: nombre });
const pulsar = (nombre: string) => fireEvent.press(boton(nombre));

// The home summary's cache entry would carry one test's rights into the next.
beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementation that resolves, which the next test
  // still needs.
  compartirArchivo.mockClear();
  await AsyncStorage.clear();
});

describe('DetalleDeCfdi: lo que muestra', () => {
  test('título, cliente, estado, renglones, UUID, conceptos y cobros', async () => {
    const { cliente } = await abrir();
    expect(cliente.cfdi).toHaveBeenCalledWith('cfdi-7');
    expect(screen.getByRole('header', { name: 'A-1003' })).toBeOnTheScreen();
    expect(screen.getByText('Grupo Industrial del Norte')).toBeOnTheScreen();
    expect(screen.getByText('Cobrada en parte')).toBeOnTheScreen();
    // getByText fails on two matches as well as on none, so each of these must appear exactly
    // once.
    for (const texto of ['$15,080.00', '$7,572.00', '1 mar 2025', '31 mar 2025', 'PPD · a crédito', 'GIN0410145P2', 'compras@gin.com.mx']) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    expect(screen.getByText(`UUID ${FACTURA.uuid}`)).toBeOnTheScreen();
    expect(screen.getByText('CONCEPTOS')).toBeOnTheScreen();
    expect(screen.getByText('20 × $650.00 = $13,000.00')).toBeOnTheScreen();
    expect(screen.getByText('COBROS REGISTRADOS')).toBeOnTheScreen();
    expect(screen.getByText('20 mar 2025')).toBeOnTheScreen();
    expect(screen.getByText('$6,000.00')).toBeOnTheScreen();
    expect(screen.queryByText('Pruebas · sin validez fiscal')).toBeNull();
  });

  test('sin folio, cliente, conceptos ni cobros; de pruebas', async () => {
    // Built without detalle, whose default would add the payments. With neither series nor folio
    // the title here is "Comprobante", not the start of the UUID that the cancel screen uses.
    await abrir({ cfdi: async () => ({ cfdi: { ...FACTURA, serie: '', folio: '', client: undefined, conceptos: undefined, pac_environment: 'sandbox' } }) });
    expect(screen.getByRole('header', { name: 'Comprobante' })).toBeOnTheScreen();
    expect(screen.getByText('Sin cliente')).toBeOnTheScreen();
    expect(screen.getByText('Pruebas · sin validez fiscal')).toBeOnTheScreen();
    expect(screen.getByText('Sin correo')).toBeOnTheScreen();
    expect(screen.queryByText('CONCEPTOS')).toBeNull();
    expect(screen.queryByText('COBROS REGISTRADOS')).toBeNull();
  });

  // Two ways to end with nothing to show: the request is rejected, or it resolves with a document
  // too incomplete to read. Both must offer the same way out.
  test.each([
    ['una falla', async () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una respuesta mal formada', async () => ({ cfdi: { id: 'cfdi-7' } }), RESPUESTA_ILEGIBLE],
  ])('%s sin nada en pantalla se dice con "Reintentar", que vuelve a cargar', async (_, cfdi, texto) => {
    const { cliente } = await abrir({ cfdi });
    expect(screen.getByText('No se pudo cargar')).toBeOnTheScreen();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    // Replaced before the press, since the retry calls the client at once and must find the good
    // answer.
    cliente.cfdi.mockResolvedValue(detalle());
    pulsar('Reintentar');
    expect(await screen.findByRole('header', { name: 'A-1003' })).toBeOnTheScreen();
  });

  test('mientras carga gira la rueda; una sesión cerrada no se dice', async () => {
    const lenta = diferida<unknown>();
    await abrir({ cfdi: () => lenta.promesa });
    // The wheel is looked up by its component type, as it is not found here by a text or a role.
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // An error of kind "sesion" is the exception to the test above: its message must not appear on
    // this screen.
    await act(async () => lenta.rechazar(fallo('sin_sesion', 'sesion', 'Inicia sesión para continuar.')));
    expect(screen.queryByText('Inicia sesión para continuar.')).toBeNull();
  });

  test('lo que leyó el toque que la abrió se ve desde el primer cuadro, sin rueda, mientras su propia carga va en camino', async () => {
    const propia = diferida<unknown>();
    // Puts the document in the query cache before the screen mounts. The key has to join the same
    // company id and the same LEE.cfdi parts the screen reads with, or the entry is not found and
    // the wheel shows.
    ponerConsulta(claveDe(empresa().id, ...LEE.cfdi('cfdi-7')), detalle());
    await abrir({ cfdi: () => propia.promesa });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByRole('header', { name: 'A-1003' })).toBeOnTheScreen();
    expect(boton('Compartir PDF')).toBeOnTheScreen();
    // The screen's own answer takes its place.
    await act(async () => propia.resolver(detalle({ folio: '1004' })));
    expect(screen.getByRole('header', { name: 'A-1004' })).toBeOnTheScreen();
  });

  test('al volver a la pantalla carga de nuevo el comprobante y el resumen', async () => {
    const { cliente } = await abrir();
    // Counted after the first load, because the application state asks for inicio as well. The
    // return is then measured as a difference: exactly one more read of the document, and at least
    // one more of the summary.
    const antes = [cliente.cfdi.mock.calls.length, cliente.inicio.mock.calls.length];
    pulsar('Registrar cobro');
    await act(async () => undefined);
    await act(async () => router.back());
    await waitFor(() => expect(cliente.cfdi.mock.calls.length).toBe(antes[0] + 1));
    expect(cliente.inicio.mock.calls.length).toBeGreaterThan(antes[1]);
  });
});

describe('DetalleDeCfdi: los botones', () => {
  const NOMBRES = ['Registrar cobro', 'Cancelar comprobante', 'Repetir factura'];
  // An undefined inicio means abrir's full rights. FACTURA's 15,080 less 13,572 paid leaves 1,508,
  // the part its credit notes cover, so nothing is owed; a balance of 0.004 is under a cent and
  // counts as nothing too. While the summary is pending, cancelling stays hidden but repeating is
  // offered. Registering a payment depends on neither of the two rights: it shows with both false.
  test.each<[string, object, Respuestas['inicio'], string[]]>([
    ['una factura con saldo y todos los permisos', {}, undefined, NOMBRES],
    ['una factura cobrada del todo', { status: 'pagada', monto_pagado: 13572 }, undefined, ['Cancelar comprobante', 'Repetir factura']],
    ['un saldo de 0.004', { total: 13572.004, monto_pagado: 13572, monto_notas_credito: 0 }, undefined, ['Cancelar comprobante', 'Repetir factura']],
    ['una nota de crédito', { tipo_comprobante: 'E' }, undefined, ['Cancelar comprobante']],
    ['una cancelación en proceso', { cancelacion_estado: 'en_proceso' }, undefined, ['Repetir factura']],
    ['el resumen aún sin cargar', {}, soloLaEmpresa(), ['Registrar cobro', 'Repetir factura']],
    ['en dólares', { moneda: 'USD' }, undefined, ['Cancelar comprobante']],
    ['de contado (PUE)', { metodo_pago: 'PUE' }, undefined, ['Cancelar comprobante', 'Repetir factura']],
    ['un rol sin cancelar ni facturar', {}, resumen({ cancelar: false, facturar: false }), ['Registrar cobro']],
  ])('%s', async (_, cambios, inicio, visibles) => {
    // inicio is added only when the row has one; as an undefined key it would replace abrir's
    // default.
    await abrir({ cfdi: async () => detalle(cambios), ...(inicio ? { inicio } : {}) });
    if (cambios && 'cancelacion_estado' in cambios) expect(screen.getByText('Cancelación en proceso')).toBeOnTheScreen();
    // Compares presence with the expected list for all three names, so a button that should be
    // hidden fails the row just as a missing one does.
    for (const nombre of NOMBRES) expect(screen.queryByRole('button', { name: nombre }) !== null).toBe(visibles.includes(nombre));
  });

  // Both invoices still owe money, so the missing button needs an explanation: the sentence stands
  // where the button would be.
  test.each([
    ['de contado', { metodo_pago: 'PUE' }, 'Las facturas de contado no llevan complemento de pago.'],
    ['en dólares', { moneda: 'USD' }, 'Las facturas en otra moneda se cobran en Talvero web.'],
  ])('una factura %s con saldo dice por qué no se cobra, en lugar del botón', async (_, cambios, frase) => {
    await abrir({ cfdi: async () => detalle(cambios) });
    expect(screen.getByText(frase)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Registrar cobro' })).toBeNull();
  });

  // Paying 13,572.004 overshoots the balance by 0.004, and the row must read "Cobrada" instead of
  // a negative amount. A null saldo means the whole row is absent, label included.
  test.each([
    ['una factura cobrada dice "Cobrada" en el saldo', { monto_pagado: 13572.004 }, 'Cobrada'],
    ['una nota de crédito no tiene saldo', { tipo_comprobante: 'E' }, null],
  ])('%s', async (_, cambios, saldo) => {
    await abrir({ cfdi: async () => detalle(cambios) });
    if (saldo) expect(screen.getByText(saldo)).toBeOnTheScreen();
    expect(screen.queryByText('Saldo') !== null).toBe(saldo !== null);
  });

  // Charging carries only the client and cancelling only the document; repeating needs both, the
  // client in the path and the document to copy in repetir.
  test.each([
    ['Registrar cobro', '/cobrar/cli-norte {"clienteId":"cli-norte"}'],
    ['Cancelar comprobante', '/cancelar/cfdi-7 {"id":"cfdi-7"}'],
    ['Repetir factura', '/facturar/cli-norte {"clienteId":"cli-norte","repetir":"cfdi-7"}'],
  ])('"%s" lleva a %s', async (nombre, destino) => {
    await abrir();
    pulsar(nombre);
    expect(await screen.findByText(destino)).toBeOnTheScreen();
  });
});

describe('DetalleDeCfdi: el resumen de inicio', () => {
  test('lee los permisos de la caché de inicio de la empresa mientras llega el resumen', async () => {
    const guardado = { resumen: { facturadoMes: 0, porCobrar: 0, vencido: 0 }, atencion: [], acciones: { cancelar: true }, organizacion: empresa() };
    // Stored before the screen opens, under the key of company org-1. The fresh summary never
    // arrives in this test, so the right to cancel can come from this entry alone.
    await AsyncStorage.setItem('talvero.cache.org-1.inicio', JSON.stringify(guardado));
    await abrir({ inicio: soloLaEmpresa() });
    // findByRole waits, because storage is read asynchronously and the button may come after the
    // first render.
    expect(await screen.findByRole('button', { name: 'Cancelar comprobante' })).toBeOnTheScreen();
  });
});

describe('DetalleDeCfdi: compartir', () => {
  const ENVIOS = ['Compartir PDF', 'Compartir XML', 'Reenviar por correo'];

  test('mientras comparte, los tres botones de envío esperan y el que corre se ve ocupado', async () => {
    const archivos = diferida<unknown>();
    const { cliente } = await abrir({ archivos: () => archivos.promesa });
    // Pressed twice on purpose: the second press lands while the first is running and must not ask
    // for the files again, hence the single call expected below.
    pulsar('Compartir PDF');
    pulsar('Compartir PDF');
    for (const nombre of ENVIOS) expect(boton(nombre)).toBeDisabled();
    expect(boton('Compartir PDF')).toBeBusy();
    expect(boton('Compartir XML')).not.toBeBusy();
    // Both files come in one answer, but only the one whose button was pressed is handed on.
    await act(async () => archivos.resolver({ pdf: PDF, xml: XML }));
    expect(compartirArchivo).toHaveBeenCalledWith(PDF, 'pdf');
    expect(cliente.archivos).toHaveBeenCalledTimes(1);
    expect(cliente.archivos).toHaveBeenCalledWith('cfdi-7');
    for (const nombre of ENVIOS) expect(boton(nombre)).toBeEnabled();
  });

  test('el PDF del PAC se avisa y se comparte sin esperar al aviso', async () => {
    const { dialogos } = await abrir({ archivos: async () => ({ pdf: { ...PDF, source: 'pac' } }) });
    // Nobody answers the dialog in this test, so a share that waited for it would never happen and
    // the waitFor would time out.
    pulsar('Compartir PDF');
    await waitFor(() => expect(compartirArchivo).toHaveBeenCalledWith({ ...PDF, source: 'pac' }, 'pdf'));
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'PDF del PAC', mensaje: 'Tu PDF con tu diseño se está generando. Mientras, se comparte el PDF del PAC.' });
  });

  test('el XML del PAC no trae aviso', async () => {
    const { dialogos } = await abrir({ archivos: async () => ({ pdf: PDF, xml: XML }) });
    pulsar('Compartir XML');
    await waitFor(() => expect(compartirArchivo).toHaveBeenCalledWith(XML, 'xml'));
    expect(dialogos.mostrados).toEqual([]);
  });

  // Each row gives the button, the answer to archivos and the message expected. A file missing
  // from a good answer has its own sentence for PDF and for XML, and an error with an empty
  // message falls back to "Inténtalo de nuevo."
  test.each<[string, string, Respuestas['archivos'], string]>([
    ['un PDF que no está listo', 'Compartir PDF', async () => ({ xml: XML }), 'El PDF todavía no está listo.'],
    ['un comprobante sin XML', 'Compartir XML', async () => ({ pdf: PDF }), 'Este comprobante no tiene XML guardado.'],
    ['una falla del servicio', 'Compartir PDF', async () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una falla sin mensaje', 'Compartir XML', async () => Promise.reject(fallo('x', 'servidor', '')), 'Inténtalo de nuevo.'],
    ['un teléfono que no comparte', 'Compartir PDF', async () => ({ pdf: PDF }), SIN_COMPARTIR],
  ])('%s: "No se pudo compartir"', async (caso, nombre, archivos, mensaje) => {
    // Fails the next call only, so later tests get the resolving mock back. The row is picked by
    // its name: renaming it in the table means renaming it here and below.
    if (caso === 'un teléfono que no comparte') compartirArchivo.mockRejectedValueOnce(new Error(SIN_COMPARTIR));
    const { dialogos } = await abrir({ archivos });
    pulsar(nombre);
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo compartir', mensaje }));
    // In the other rows the failure comes before there is a file to hand over, so the share sheet
    // must not be reached.
    if (caso !== 'un teléfono que no comparte') expect(compartirArchivo).not.toHaveBeenCalled();
    expect(boton(nombre)).toBeEnabled();
  });
});

describe('DetalleDeCfdi: reenviar por correo', () => {
  test('pregunta con el correo del cliente; "Cancelar" no manda nada', async () => {
    const { cliente, dialogos } = await abrir({ reenviar: async () => ({ destinatarios: [] }) });
    pulsar('Reenviar por correo');
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'Reenviar por correo', mensaje: 'Se enviará el PDF y el XML a compras@gin.com.mx.' }));
    // Order and style both matter: the way out comes first with the "cancel" style, and sending is
    // an ordinary action, not a destructive one.
    expect(dialogos.ultimo()!.botones.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Enviar', 'default'],
    ]);
    await act(async () => dialogos.pulsar('Cancelar'));
    expect(cliente.reenviar).not.toHaveBeenCalled();
    expect(boton('Reenviar por correo')).toBeEnabled();
  });

  test('"Enviar" manda sin direcciones, se ve ocupado y dice a quién se envió', async () => {
    const envio = diferida<unknown>();
    const { cliente, dialogos } = await abrir({ reenviar: () => envio.promesa });
    pulsar('Reenviar por correo');
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Reenviar por correo'));
    await act(async () => dialogos.pulsar('Enviar'));
    // The id goes alone: an address passed as a second argument would fail this check. Who
    // receives the mail is left to the service.
    expect(cliente.reenviar).toHaveBeenCalledWith('cfdi-7');
    expect(boton('Reenviar por correo')).toBeBusy();
    expect(boton('Compartir PDF')).toBeDisabled();
    // Answers with one address more than the question named, which shows that the closing message
    // is built from the answer and not from the client's record.
    await act(async () => envio.resolver({ destinatarios: ['compras@gin.com.mx', 'cxp@gin.com.mx'] }));
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'Enviado', mensaje: 'Se envió a compras@gin.com.mx, cxp@gin.com.mx.' });
    expect(boton('Reenviar por correo')).toBeEnabled();
  });

  test('una falla se dice con "No se envió"', async () => {
    const { dialogos } = await abrir({ reenviar: async () => Promise.reject(fallo('sin_correo', 'rechazo', 'El cliente no tiene correo registrado.')) });
    pulsar('Reenviar por correo');
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Reenviar por correo'));
    await act(async () => dialogos.pulsar('Enviar'));
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se envió', mensaje: 'El cliente no tiene correo registrado.' });
  });

  test('un 2xx que no se lee se dice enviado, no como falla', async () => {
    // The service accepted the request and only its answer has the wrong shape. Telling it as a
    // failure would invite a second mail.
    const { dialogos } = await abrir({ reenviar: async () => ({ otra: 'forma' }) });
    pulsar('Reenviar por correo');
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Reenviar por correo'));
    await act(async () => dialogos.pulsar('Enviar'));
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'Enviado', mensaje: 'Se envió, pero la respuesta no dijo a quién.' });
    expect(boton('Reenviar por correo')).toBeEnabled();
  });

  // Asked for by the person: its failure is told wherever they are when it comes, never dropped.
  type Vista = Awaited<ReturnType<typeof conApp>>;
  // Each row has a way to leave and a check that the leaving is complete. The check matters: the
  // failure must arrive after the move, or the test would prove nothing about it.
  test.each([
    ['tras cambiar de empresa', (v: Vista) => v.app().cambiarOrganizacion('org-2'), (v: Vista) => expect(v.app().organizacion?.id).toBe('org-2')],
    ['tras salir del comprobante', async () => router.back(), (v: Vista) => expect(v.getPathname()).toBe('/')],
  ])('una falla que llega %s también se dice', async (_, moverse, movido) => {
    const envio = diferida<unknown>();
    // Mounted without abrir because going back needs a screen underneath: index is opened first
    // and the detail is pushed over it.
    const vista = await conApp({
      pantallas: { index: () => <Text>inicio</Text>, 'cfdi/[id]': DetalleDeCfdi },
      respuestas: { cfdi: async () => detalle(), inicio: resumen({ cancelar: true, facturar: true }), reenviar: () => envio.promesa },
    });
    const { cliente, dialogos } = vista;
    await act(async () => router.push('/cfdi/cfdi-7'));
    await waitFor(() => expect(boton('Reenviar por correo')).toBeEnabled());
    pulsar('Reenviar por correo');
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Reenviar por correo'));
    await act(async () => dialogos.pulsar('Enviar'));
    expect(cliente.reenviar).toHaveBeenCalledWith('cfdi-7');
    // Set before the move, since changing company reads inicio again and must be answered with
    // org-2. The row that only goes back does not depend on it.
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    await act(async () => moverse(vista));
    await waitFor(() => movido(vista));
    // The mail was asked for under org-1 and on a screen that may be gone by now; the dialog must
    // still appear.
    await act(async () => envio.rechazar(fallo('correo_rebotado', 'rechazo', 'El correo del cliente rebotó.')));
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se envió', mensaje: 'El correo del cliente rebotó.' });
  });

  test('un cliente sin correo recibe "Sin correo" y no se manda nada', async () => {
    // Keeps the rest of the client and removes only the address. The button stays pressable and
    // the press explains what is missing.
    const { cliente, dialogos } = await abrir({ cfdi: async () => detalle({ client: { ...FACTURA.client, email: undefined } }) });
    pulsar('Reenviar por correo');
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'Sin correo', mensaje: 'El cliente no tiene correo registrado. Agrégalo en Talvero web.' }));
    expect(cliente.reenviar).not.toHaveBeenCalled();
  });

  test('un comprobante de pruebas no se reenvía', async () => {
    // A sandbox document blocks the mail to the client, while its PDF can still be shared.
    await abrir({ cfdi: async () => detalle({ pac_environment: 'sandbox' }) });
    expect(boton('Reenviar por correo')).toBeDisabled();
    expect(boton('Compartir PDF')).toBeEnabled();
  });
});
