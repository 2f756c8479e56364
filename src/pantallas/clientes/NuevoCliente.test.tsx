/*
 * Drives the new-customer screen through the app's router, with a fake client for the server and
 * mocks for the file picker and file system. The tests follow the user's path: read a constancia
 * to fill the form or type it by hand, save, then leave or go on to invoice. `abrir` mounts the
 * app and opens the screen, and the small helpers below press and type by accessible name. The
 * picker mock and the set of cached files are shared by all tests, so they are emptied before each
 * one.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';

import { NuevoCliente } from './NuevoCliente';
import { EN_DUDA } from './useNuevoCliente';
import { borrarCache } from '../../session/cache';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';
import { resumenConRol } from '../../test/resumenConRol';

// Replaces the native picker, so each test decides what the user chose, cancelled or failed to
// open.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
/**
 * The very mock function the screen receives, fetched here so tests can queue its answers.
 */
const { getDocumentAsync } = jest.requireMock<{ getDocumentAsync: jest.Mock }>('expo-document-picker');

// The picker's copies in the cache, by location: a read must leave none behind.
const mockEnCache = new Set<string>();
// Jest hoists this call above the imports, and its factory may refer to outer variables when their
// names start with `mock`. The set is touched when a `File` is used, not when the factory runs, so
// it is already initialised by then.
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // A getter, so a `File` created before the deletion still reports the current state
    // afterwards.
    get exists() {
      return mockEnCache.has(uri);
    },
    delete: () => mockEnCache.delete(uri),
  })),
}));

/**
 * Besides building the picker's answer, it puts the copy in the cache as soon as it is called,
 * before any button is pressed. The location is the same each time, so two calls still leave one
 * entry. An undefined `size` stands for a picker that doesn't report it.
 */
function pdf(size?: number, name = 'csf.pdf') {
  mockEnCache.add('file:///cache/csf.pdf');
  return { canceled: false, assets: [{ uri: 'file:///cache/csf.pdf', name, size, mimeType: 'application/pdf' }] };
}

/**
 * One régimen has a key and the other has none: just one can be chosen, so its key is expected to
 * fill in by itself.
 */
const CONSTANCIA = {
  nombre: 'FERNANDA LUCÍA SALAZAR MENDOZA',
  rfc: 'SAMF930415JA7',
  domicilio: { cp: '64460' },
  regimenesVigentes: [
    { clave: '612', nombre: 'Personas Físicas con Actividades Empresariales y Profesionales' },
    { clave: '', nombre: 'de los Coordinados' },
  ],
  avisos: ['El contribuyente aparece como SUSPENDIDO en el padrón del SAT.'],
};

/**
 * The two plain screens are the places the form can lead to: the catalogue behind it and the
 * invoice after it.
 */
const PANTALLAS = {
  index: () => <Text>catálogo</Text>,
  'clientes/nuevo': NuevoCliente,
  'facturar/[clienteId]': () => <Text>nueva factura</Text>,
};

/**
 * Starts at the index and pushes the form on top, so going back has somewhere to land.
 * `respuestas` sets the fake client's answers for the test; waiting for the button makes sure the
 * form is drawn before anything is typed.
 */
async function abrir(respuestas = {}) {
  const app = await conApp({ pantallas: PANTALLAS, respuestas });
  act(() => router.push('/clientes/nuevo'));
  await screen.findByRole('button', { name: 'Leer su constancia (PDF)' });
  return app;
}

/**
 * Presses without waiting for the read, so each test awaits the result it cares about. The name is
 * a parameter because the button is renamed after a successful read.
 */
const leer = (nombre = 'Leer su constancia (PDF)') => fireEvent.press(screen.getByRole('button', { name: nombre }));
const campo = (nombre: string) => screen.getByLabelText(nombre);
const escribir = (nombre: string, texto: string) => fireEvent.changeText(campo(nombre), texto);
/**
 * A function rather than a stored element, so each use looks at the button as it is at that
 * moment. It throws when no button has that name.
 */
const darDeAlta = () => screen.getByRole('button', { name: 'Dar de alta' });

/**
 * Fills the four required fields and leaves e-mail and use alone. The padded name and the
 * lower-case RFC are deliberate: a test that checks the saved body also proves the trimming and
 * the upper case.
 */
function llenar() {
  escribir('Nombre o razón social (como en la constancia)', '  Fernanda Salazar ');
  escribir('RFC', 'samf930415ja7');
  escribir('Clave del régimen fiscal', '612');
  escribir('Código postal del domicilio fiscal', '64460');
}

beforeEach(() => {
  // Reset, not clear: answers queued with `mockResolvedValueOnce` and left unused would otherwise
  // be served to the next test.
  getDocumentAsync.mockReset();
  mockEnCache.clear();
});

describe('leer la constancia', () => {
  it('pide un solo PDF copiado a la caché y llena los cuatro datos, los avisos y los regímenes con clave', async () => {
    getDocumentAsync.mockResolvedValue(pdf(180_000));
    const { cliente } = await abrir({ leerConstancia: async () => ({ constancia: CONSTANCIA }) });
    // Typed before the read, to show further down that the constancia doesn't overwrite the
    // e-mail.
    escribir('Correo para enviarle sus facturas (opcional)', 'f@correo.mx');
    leer();
    await screen.findByRole('button', { name: 'Leer otra constancia' });
    // Checks just the options that matter; others may be added without breaking the test.
    expect(getDocumentAsync).toHaveBeenCalledWith(expect.objectContaining({ type: 'application/pdf', copyToCacheDirectory: true, multiple: false }));
    expect(cliente.leerConstancia).toHaveBeenCalledWith({ uri: 'file:///cache/csf.pdf', nombre: 'csf.pdf' });
    expect(campo('Nombre o razón social (como en la constancia)').props.value).toBe('FERNANDA LUCÍA SALAZAR MENDOZA');
    expect(campo('RFC').props.value).toBe('SAMF930415JA7');
    expect(campo('Código postal del domicilio fiscal').props.value).toBe('64460');
    expect(campo('Clave del régimen fiscal').props.value).toBe('612');
    expect(campo('Correo para enviarle sus facturas (opcional)').props.value).toBe('f@correo.mx');
    expect(screen.getByText('El contribuyente aparece como SUSPENDIDO en el padrón del SAT.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '612 Personas Físicas con Actividades Empresariales y Profesionales', selected: true })).toBeOnTheScreen();
    // A régimen without a key can't be saved, so it must not appear as a choice.
    expect(screen.queryByRole('tab', { name: /Coordinados/ })).toBeNull();
  });

  // With two valid keys there is no single answer, so the form must not pick one for the user.
  it('con dos regímenes con clave deja la clave vacía; una pastilla la elige', async () => {
    getDocumentAsync.mockResolvedValue(pdf(1000));
    const dos = {
      ...CONSTANCIA,
      regimenesVigentes: [
        { clave: '612', nombre: 'Actividades Empresariales' },
        { clave: '605', nombre: 'Sueldos y Salarios' },
      ],
    };
    await abrir({ leerConstancia: async () => ({ constancia: dos }) });
    leer();
    await screen.findByRole('tab', { name: '605 Sueldos y Salarios', selected: false });
    expect(campo('Clave del régimen fiscal').props.value).toBe('');
    fireEvent.press(screen.getByRole('tab', { name: '605 Sueldos y Salarios' }));
    expect(campo('Clave del régimen fiscal').props.value).toBe('605');
  });

  // The limit is 4 × 1024 × 1024 = 4194304 bytes and is inclusive: that exact size is sent, while
  // 5 MB, 5242880 bytes, is not. An unknown size is sent too, since there is nothing to compare.
  it.each([
    ['5 MB', 5 * 1024 * 1024, false],
    ['exactamente 4194304 bytes', 4194304, true],
    ['un tamaño que no se conoce', undefined, true],
  ])('un archivo de %s se manda: %s', async (_, tamano, manda) => {
    getDocumentAsync.mockResolvedValue(pdf(tamano));
    const { cliente } = await abrir({ leerConstancia: async () => ({ constancia: CONSTANCIA }) });
    leer();
    if (manda) await waitFor(() => expect(cliente.leerConstancia).toHaveBeenCalledTimes(1));
    else {
      // Waits for the message first; by then the decision has been made, so the check that nothing
      // was sent means something.
      expect(await screen.findByText('El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.')).toBeOnTheScreen();
      expect(cliente.leerConstancia).not.toHaveBeenCalled();
    }
  });

  it('sin nombre de archivo lo manda como constancia.pdf; cancelar no manda nada', async () => {
    // Two answers in a queue: the first press is cancelled, the second returns a file with an
    // empty name.
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null }).mockResolvedValueOnce(pdf(10, ''));
    const { cliente } = await abrir({ leerConstancia: async () => ({ constancia: CONSTANCIA }) });
    leer();
    // The cancelled pick leaves nothing visible to wait for, so the call to the picker is the
    // signal.
    await waitFor(() => expect(getDocumentAsync).toHaveBeenCalledTimes(1));
    expect(cliente.leerConstancia).not.toHaveBeenCalled();
    leer();
    await waitFor(() => expect(cliente.leerConstancia).toHaveBeenCalledWith({ uri: 'file:///cache/csf.pdf', nombre: 'constancia.pdf' }));
  });

  // The cases cover a failure with its own message, one without, a lost connection, and an answer
  // that arrives but has the wrong shape.
  it.each([
    ['un rechazo con su mensaje', fallo('constancia_ilegible', 'rechazo', 'El archivo no es un PDF.'), 'El archivo no es un PDF.'],
    ['una falla sin mensaje', fallo('x', 'servidor', ''), 'No pudimos leer la constancia. Captura los datos a mano.'],
    ['sin conexión', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una respuesta de otra forma', { constancia: 'sí' }, RESPUESTA_ILEGIBLE],
  ])('%s deja el formulario listo para capturarlo a mano y muestra el mensaje', async (_, resultado, mensaje) => {
    getDocumentAsync.mockResolvedValue(pdf(10));
    // The table mixes errors and plain answers: an Error becomes a rejected request, anything else
    // a successful response.
    const leerConstancia = resultado instanceof Error ? async () => Promise.reject(resultado) : async () => resultado;
    await abrir({ leerConstancia });
    // A value that must be gone afterwards: a failed read also empties the fiscal fields, while
    // the e-mail stays.
    escribir('RFC', 'abc');
    escribir('Correo para enviarle sus facturas (opcional)', 'f@correo.mx');
    leer();
    expect(await screen.findByRole('alert')).toHaveTextContent(mensaje);
    expect(campo('RFC').props.value).toBe('');
    expect(campo('Correo para enviarle sus facturas (opcional)').props.value).toBe('f@correo.mx');
    expect(screen.getByRole('button', { name: 'Leer su constancia (PDF)' })).toBeOnTheScreen();
  });

  it('mientras lee el botón está ocupado', async () => {
    getDocumentAsync.mockResolvedValue(pdf(10));
    // A promise the test settles by hand, which holds the read open long enough to see the busy
    // state.
    const lenta = diferida<unknown>();
    await abrir({ leerConstancia: () => lenta.promesa });
    leer();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Leer su constancia (PDF)', busy: true })).toBeOnTheScreen());
    // Settling inside an async `act` lets the resulting renders finish, so the next line can look
    // without waiting.
    await act(async () => lenta.resolver({ constancia: CONSTANCIA }));
    expect(screen.getByRole('button', { name: 'Leer otra constancia', busy: false })).toBeOnTheScreen();
  });
});

describe('otra constancia, y el archivo', () => {
  // Deliberately lacks a postal code and warnings: if anything of the first constancia were kept,
  // it would show in those gaps.
  const OTRA = { ...CONSTANCIA, nombre: 'COMERCIAL RÍO BRAVO', rfc: 'CRB010203AB1', domicilio: {}, regimenesVigentes: [{ clave: '601', nombre: 'General de Ley' }], avisos: [] };
  const NOMBRE = 'Nombre o razón social (como en la constancia)';

  // The expected values are name, RFC, régimen key and postal code, in that order. In the last row
  // the postal code is empty because the second constancia has none, and the first one's 64460
  // must not remain.
  it.each([
    ['no se puede leer', 10, async () => Promise.reject(fallo('constancia_ilegible', 'rechazo', 'El archivo no es un PDF.')), ['', '', '', '']],
    ['pesa más de 4 MB', 5 * 1024 * 1024, async () => ({ constancia: OTRA }), ['', '', '', '']],
    ['se lee', 10, async () => ({ constancia: OTRA }), ['COMERCIAL RÍO BRAVO', 'CRB010203AB1', '601', '']],
  ])('tras leer una, un PDF que %s empieza de un formulario vacío', async (_, tamano, segunda, esperados) => {
    // The first read succeeds and the second behaves as the row says. The oversized file is
    // stopped before the request, so its second answer goes unused.
    const leerConstancia = jest.fn().mockResolvedValueOnce({ constancia: CONSTANCIA }).mockImplementationOnce(segunda);
    getDocumentAsync.mockResolvedValueOnce(pdf(10)).mockResolvedValueOnce(pdf(tamano));
    await abrir({ leerConstancia });
    escribir('Correo para enviarle sus facturas (opcional)', 'f@correo.mx');
    leer();
    await screen.findByText('El contribuyente aparece como SUSPENDIDO en el padrón del SAT.');
    leer('Leer otra constancia');
    // The first constancia's warning going away shows that the form was started over.
    await waitFor(() => expect(screen.queryByText('El contribuyente aparece como SUSPENDIDO en el padrón del SAT.')).toBeNull());
    // The pattern matches the button under either name, since the name depends on whether the
    // second read worked.
    await waitFor(() => expect(screen.getByRole('button', { name: /constancia/, busy: false })).toBeOnTheScreen());
    const valores = [NOMBRE, 'RFC', 'Clave del régimen fiscal', 'Código postal del domicilio fiscal'].map((n) => campo(n).props.value);
    expect(valores).toEqual(esperados);
    expect(screen.queryByRole('tab', { name: /^612 / })).toBeNull();
    expect(campo('Correo para enviarle sus facturas (opcional)').props.value).toBe('f@correo.mx');
    // In each row at least the postal code is empty, so saving has to stay disabled.
    expect(darDeAlta()).toBeDisabled();
  });

  it('el problema del archivo sale junto a su botón, antes de los datos, y se anuncia', async () => {
    getDocumentAsync.mockResolvedValue(pdf(5 * 1024 * 1024));
    await abrir();
    leer();
    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.');
    // The rendered tree as text: the position of each string gives its order in the tree, which
    // must be button, message, fiscal data.
    const dibujo = JSON.stringify(screen.toJSON());
    expect(dibujo.indexOf('pesa más de 4 MB')).toBeLessThan(dibujo.indexOf('DATOS FISCALES'));
    expect(dibujo.indexOf('Leer su constancia (PDF)')).toBeLessThan(dibujo.indexOf('pesa más de 4 MB'));
  });

  // The copy has to go on each way out, including the one where the file is refused before being
  // sent.
  it.each([
    ['se lee', 10, async () => ({ constancia: CONSTANCIA })],
    ['no se puede leer', 10, async () => Promise.reject(sinConexion())],
    ['pesa demasiado y no se manda', 5 * 1024 * 1024, async () => ({ constancia: CONSTANCIA })],
  ])('la copia del PDF en la caché se borra cuando %s', async (_, tamano, leerConstancia) => {
    getDocumentAsync.mockResolvedValue(pdf(tamano));
    await abrir({ leerConstancia });
    // The copy is there before the press, so reaching 0 later proves a deletion and not an empty
    // start.
    expect(mockEnCache.size).toBe(1);
    leer();
    await waitFor(() => expect(mockEnCache.size).toBe(0));
    // Waits for the read to end, so no state update lands after the test is over.
    await waitFor(() => expect(screen.getByRole('button', { name: /constancia/, busy: false })).toBeOnTheScreen());
  });

  it('si el selector de archivos falla lo dice, sin mandar nada; la siguiente vez funciona', async () => {
    // The first call rejects, as when the picker can't open, and the second works: one failure
    // must not leave the button stuck.
    getDocumentAsync.mockRejectedValueOnce(new Error('picker busy')).mockResolvedValueOnce(pdf(10));
    const { cliente } = await abrir({ leerConstancia: async () => ({ constancia: CONSTANCIA }) });
    leer();
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo abrir el selector de archivos. Inténtalo de nuevo.');
    expect(cliente.leerConstancia).not.toHaveBeenCalled();
    leer();
    await screen.findByRole('button', { name: 'Leer otra constancia' });
    // The earlier message must be gone once a later read succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('los campos', () => {
  // Cleaning comes before cutting: "6a1b2 3" leaves 6123 and then 612, and "cp 64460-99" leaves
  // 6446099 and then 64460. Cutting first would lose digits to the letters and spaces.
  it('el RFC se guarda en mayúsculas; de la clave y el código postal solo quedan dígitos, hasta 3 y 5', async () => {
    await abrir();
    escribir('RFC', 'ñañ930415ja7');
    escribir('Clave del régimen fiscal', '6a1b2 3');
    escribir('Código postal del domicilio fiscal', 'cp 64460-99');
    expect(campo('RFC').props.value).toBe('ÑAÑ930415JA7');
    expect(campo('Clave del régimen fiscal').props.value).toBe('612');
    expect(campo('Código postal del domicilio fiscal').props.value).toBe('64460');
  });

  // An untouched form is incomplete but not scolded: messages begin once something is typed, one
  // at a time and in the order of the fields.
  it('sin nombre ni RFC no muestra problema pero no deja guardar; luego muestra solo el primero', async () => {
    await abrir();
    expect(darDeAlta()).toBeDisabled();
    expect(screen.queryByText('Escribe el nombre o razón social.')).toBeNull();
    // The space inside makes the RFC invalid, yet the missing name is reported first; the RFC's
    // problem appears once the name is there.
    escribir('RFC', 'SAMF 930415JA7');
    expect(screen.getByText('Escribe el nombre o razón social.')).toBeOnTheScreen();
    escribir('Nombre o razón social (como en la constancia)', 'Fernanda');
    expect(screen.getByText('El RFC no tiene el formato correcto.')).toBeOnTheScreen();
    expect(screen.queryByText('Escribe el nombre o razón social.')).toBeNull();
    llenar();
    expect(screen.queryByText(/RFC no tiene|régimen fiscal \(|código postal debe/)).toBeNull();
    expect(darDeAlta()).toBeEnabled();
  });
});

describe('el rol', () => {
  // The summary's cache entry would carry the role into the next test.
  afterEach(() => act(borrarCache));

  // Waits for the role's sentence before filling the form, so the button is judged with the
  // summary already loaded. A complete form must not turn it on.
  it('un rol sin alta de clientes: "Dar de alta" apagado con la frase del rol, aun con el formulario lleno', async () => {
    const { cliente } = await abrir({ inicio: resumenConRol({ facturar: true, altaCliente: false }) });
    expect(await screen.findByText('Tu rol en Abarrotes La Esperanza no permite dar de alta clientes.')).toBeOnTheScreen();
    llenar();
    expect(darDeAlta()).toBeDisabled();
    // Pressed all the same, to check that no request leaves.
    fireEvent.press(darDeAlta());
    expect(cliente.altaDeCliente).not.toHaveBeenCalled();
  });
});

describe('salir', () => {
  // Covers both answers to the question, and then a second visit with nothing typed.
  it('"Atrás" con datos capturados pregunta antes; sin datos sale al momento', async () => {
    const { dialogos, getPathname } = await abrir();
    escribir('RFC', 'SAMF930415JA7');
    act(() => router.back());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('¿Descartar el cliente?'));
    expect(dialogos.ultimo()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Seguir editando', 'cancel'],
      ['Descartar', 'destructive'],
    ]);
    await act(async () => dialogos.pulsar('Seguir editando'));
    expect(getPathname()).toBe('/clientes/nuevo');
    expect(campo('RFC').props.value).toBe('SAMF930415JA7');
    act(() => router.back());
    // Counts the dialogs with this title, because looking at the last one couldn't tell a new
    // question from the one already answered.
    await waitFor(() => expect(dialogos.mostrados.filter((d) => d.titulo === '¿Descartar el cliente?')).toHaveLength(2));
    act(() => dialogos.pulsar('Descartar'));
    await waitFor(() => expect(getPathname()).toBe('/'));

    // Taken before the second visit: an empty form must leave without adding a dialog to this
    // count.
    const antes = dialogos.mostrados.length;
    act(() => router.push('/clientes/nuevo'));
    await screen.findByRole('button', { name: 'Leer su constancia (PDF)' });
    act(() => router.back());
    await waitFor(() => expect(getPathname()).toBe('/'));
    expect(dialogos.mostrados).toHaveLength(antes);
  });
});

describe('dar de alta', () => {
  // The smallest answer the screen can use: an id to invoice with and a name for the message.
  const ALTA = { cliente: { id: 'cli_9', nombre: 'Fernanda Salazar' } };

  it('manda el cuerpo recortado, sin correo en blanco, y "Facturarle" reemplaza la pantalla por la factura', async () => {
    const { cliente, dialogos, getPathname } = await abrir({ altaDeCliente: async () => ALTA });
    llenar();
    // Chooses a use other than the default, so the body shows the user's choice; the next test,
    // which doesn't touch it, expects G03.
    fireEvent.press(screen.getByRole('tab', { name: 'I04 Equipo de cómputo' }));
    escribir('Correo para enviarle sus facturas (opcional)', '   ');
    fireEvent.press(darDeAlta());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Cliente dado de alta'));
    // The whole body is compared, so an e-mail made of blanks would fail here if it were sent.
    expect(cliente.altaDeCliente).toHaveBeenCalledWith({
      razon_social: 'Fernanda Salazar',
      rfc: 'SAMF930415JA7',
      regimen_fiscal: '612',
      codigo_postal: '64460',
      uso_cfdi: 'I04',
    });
    expect(dialogos.ultimo()).toMatchObject({ mensaje: 'Fernanda Salazar ya está en tu catálogo.' });
    expect(dialogos.ultimo()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['Listo', 'cancel'],
      ['Facturarle', 'default'],
    ]);
    act(() => dialogos.pulsar('Facturarle'));
    await waitFor(() => expect(getPathname()).toBe('/facturar/cli_9'));
    // Going back from the invoice must reach the catalogue: that is what shows the form was
    // replaced and not left underneath.
    act(() => router.back());
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  it('"Listo" regresa; un correo escrito se manda recortado', async () => {
    const { cliente, dialogos, getPathname } = await abrir({ altaDeCliente: async () => ALTA });
    llenar();
    escribir('Correo para enviarle sus facturas (opcional)', ' f@correo.mx ');
    fireEvent.press(darDeAlta());
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Cliente dado de alta'));
    expect(cliente.altaDeCliente).toHaveBeenCalledWith(expect.objectContaining({ email: 'f@correo.mx', uso_cfdi: 'G03' }));
    act(() => dialogos.pulsar('Listo'));
    await waitFor(() => expect(getPathname()).toBe('/'));
  });

  // These are refusals, where the server answered that it did not save, so the form stays ready
  // for another attempt. The first error also carries `problemas`, and the message is what must be
  // shown.
  it.each([
    [
      'un rechazo: su mensaje, no sus problemas',
      Object.assign(fallo('cliente_duplicado', 'rechazo', 'Ya tienes a Fernanda con el RFC SAMF930415JA7.'), { problemas: ['uno', 'dos'] }),
      'Ya tienes a Fernanda con el RFC SAMF930415JA7.',
    ],
    ['una falla sin mensaje', fallo('x', 'rechazo', ''), 'No se pudo dar de alta el cliente.'],
  ])('%s; el formulario se queda como estaba', async (_, error, mensaje) => {
    const { dialogos } = await abrir({ altaDeCliente: async () => Promise.reject(error) });
    llenar();
    fireEvent.press(darDeAlta());
    expect(await screen.findByRole('alert')).toHaveTextContent(mensaje);
    // The failure is told in the screen's alert, not in a dialog.
    expect(dialogos.mostrados).toEqual([]);
    expect(campo('RFC').props.value).toBe('SAMF930415JA7');
    expect(darDeAlta()).toBeEnabled();
  });

  // Without a key a repeat would be a second customer: a lost answer is looked up in the catalogue.
  it.each([
    ['sin conexión', sinConexion()],
    ['una falla del servidor', fallo('x', 'servidor', '')],
  ])('%s: quizá quedó dado de alta; solo se busca en el catálogo, no se envía otra vez', async (_, error) => {
    const { cliente } = await abrir({ altaDeCliente: async () => Promise.reject(error) });
    llenar();
    fireEvent.press(darDeAlta());
    expect(await screen.findByRole('alert')).toHaveTextContent(EN_DUDA);
    // The save button is gone, not just disabled, and the search takes its place.
    expect(screen.queryByRole('button', { name: 'Dar de alta' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Buscar en el catálogo' })).toBeEnabled();
    expect(cliente.altaDeCliente).toHaveBeenCalledTimes(1);
  });

  // The message speaks of the data that was sent, so any edit makes it stale; emptying a field
  // counts as an edit too.
  it('el mensaje de un alta rechazada se va al cambiar el formulario, como al vaciar el correo', async () => {
    const { cliente } = await abrir({ altaDeCliente: async () => Promise.reject(fallo('datos_invalidos', 'rechazo', 'El correo no es válido.')) });
    llenar();
    escribir('Correo para enviarle sus facturas (opcional)', 'sin-arroba');
    fireEvent.press(darDeAlta());
    expect(await screen.findByRole('alert')).toHaveTextContent('El correo no es válido.');
    escribir('Correo para enviarle sus facturas (opcional)', '');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cliente.altaDeCliente).toHaveBeenCalledTimes(1);
  });

  // What is saved was fixed at the press: a constancia read meanwhile would rewrite the screen under it.
  it('mientras guarda no se elige otro PDF, y mientras lee no se guarda', async () => {
    // One promise holds the save open and the other the read, so each can be inspected while the
    // other action is tried.
    const lenta = diferida<unknown>();
    const lectura = diferida<unknown>();
    getDocumentAsync.mockResolvedValue(pdf(10));
    const { cliente } = await abrir({ altaDeCliente: () => lenta.promesa, leerConstancia: () => lectura.promesa });
    llenar();
    fireEvent.press(darDeAlta());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Leer su constancia (PDF)' })).toBeDisabled());
    // Pressed while the save is pending: the picker must not open, which is checked once the save
    // has ended.
    leer();
    // Refused, not lost: a customer in doubt is only looked for in the catalogue, never saved again.
    await act(async () => lenta.resolver(Promise.reject(fallo('cliente_duplicado', 'rechazo', 'Ya tienes a Fernanda con el RFC SAMF930415JA7.'))));
    expect(getDocumentAsync).not.toHaveBeenCalled();
    expect(campo('RFC').props.value).toBe('SAMF930415JA7');
    // The same press works now that the save is over, so the earlier refusal was temporary.
    leer();
    await waitFor(() => expect(cliente.leerConstancia).toHaveBeenCalledTimes(1));
    expect(darDeAlta()).toBeDisabled();
    await act(async () => lectura.resolver({ constancia: CONSTANCIA }));
    // The constancia brings all four required fields, so the form can be saved again without
    // typing.
    expect(darDeAlta()).toBeEnabled();
    expect(cliente.altaDeCliente).toHaveBeenCalledTimes(1);
  });

  // One message at a time: each start of a save or of a pick clears whatever was said before.
  const PESADO = 'El archivo pesa más de 4 MB. La constancia del SAT pesa mucho menos.';
  // The same text serves as the server's message and as the expected alert.
  const DUPLICADO = 'Ya tienes a Fernanda con el RFC SAMF930415JA7.';
  const guardar = () => {
    // A new file starts the fiscal data over: typed again, then saved.
    llenar();
    fireEvent.press(darDeAlta());
  };
  // Each row gives the first action, its message, the second action, and the message left at the
  // end, with null for none. Between them they cross both ways: file then save, and save then
  // file.
  it.each([
    ['guardar quita el error del archivo', leer, PESADO, guardar, DUPLICADO],
    ['elegir un PDF y cancelar quita el rechazo del alta', guardar, DUPLICADO, leer, null],
  ])('%s', async (_, primero, dicho, luego, queda) => {
    // Compares the functions themselves to know the order: if picking comes first the file is too
    // heavy, otherwise the pick is cancelled.
    getDocumentAsync.mockResolvedValueOnce(primero === leer ? pdf(5 * 1024 * 1024) : { canceled: true, assets: null });
    await abrir({ altaDeCliente: async () => Promise.reject(fallo('cliente_duplicado', 'rechazo', DUPLICADO)) });
    llenar();
    primero();
    expect(await screen.findByRole('alert')).toHaveTextContent(dicho);
    luego();
    // In both rows the picker opens exactly once, whether first or second.
    await waitFor(() => expect(getDocumentAsync).toHaveBeenCalledTimes(1));
    // An enabled button means the second action has finished and the form is still complete;
    // counting alerts earlier could catch the moment between two messages.
    await waitFor(() => expect(darDeAlta()).toBeEnabled());
    await waitFor(() => expect(screen.queryAllByRole('alert')).toHaveLength(queda ? 1 : 0));
    if (queda) expect(screen.getByRole('alert')).toHaveTextContent(queda);
  });

  // A 2xx saved the customer: a failure would invite a second, duplicate one.
  it('mientras guarda el botón está ocupado y un segundo toque no envía; una respuesta sin id dice que quedó guardado', async () => {
    const lenta = diferida<unknown>();
    const { cliente, dialogos } = await abrir({ altaDeCliente: () => lenta.promesa });
    llenar();
    fireEvent.press(darDeAlta());
    // A second press with the first save still unanswered; the count below must stay at one.
    fireEvent.press(darDeAlta());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dar de alta', busy: true })).toBeOnTheScreen());
    // A successful answer with no id or name: the customer exists but can't be identified.
    await act(async () => lenta.resolver({ cliente: {} }));
    expect(cliente.altaDeCliente).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Cliente dado de alta'));
    expect(dialogos.ultimo()?.mensaje).toBe('Quedó guardado, pero no pudimos leer su ficha. Búscalo en tu catálogo para facturarle.');
    // Without an id there is no invoice route to open, so "Facturarle" is not offered.
    expect(dialogos.ultimo()?.botones.map((b) => b.text)).toEqual(['Listo']);
    expect(screen.queryByText(RESPUESTA_ILEGIBLE)).toBeNull();
  });
});
