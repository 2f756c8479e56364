/*
 * Drives the cancellation screen as a user would, through the app that `conApp` mounts with a fake
 * client, device and dialogs. Each case loads a document, fills in a motive and a typed
 * confirmation, passes the phone's verification or the dialog, and then checks what was sent and
 * what the screen says. `abrir` mounts the screen and `cancelarCon02` runs the shortest valid
 * path, motive "02". Answers that a later step needs must be set on the client before the press or
 * company change that asks for them.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';

import { Cancelar } from './Cancelar';
import { EN_DUDA } from './useEnvio';
import { TONOS_DE_ETIQUETA } from '../../kit/tema';
import { Fallo } from '../../session/fallo';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor, type OpcionesDeConApp } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

const UUID = '6F1C2A9E-4B7D-4E21-9A3F-2C5D8E7B1A04';
const SUSTITUTO = 'b1c2d3e4-0000-4000-8000-000000000001';
/**
 * Serie and folio join as "A-1029", the name used in the headers and the text to type. There is no
 * `moneda`, and the total still shows as $1,160.00.
 */
const CFDI = { id: 'cfdi-7', serie: 'A', folio: '1029', uuid: UUID, client: { razon_social: 'Abarrotes Don Chema' }, total: 1160, pac_environment: 'production' };

const BOTON = { name: 'Cancelar comprobante' };
/**
 * Looked up on each call, so it reads the button as currently drawn. It throws when the button is
 * missing, which is why absence is checked with `queryByRole` and `BOTON`.
 */
const boton = () => screen.getByRole('button', BOTON);
/**
 * The pattern is anchored to the code and its separator, so the tests don't depend on the motive's
 * wording.
 */
const motivo = (valor: string) => fireEvent.press(screen.getByRole('radio', { name: new RegExp(`^${valor} · `) }));
const escribir = (etiqueta: string, texto: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
/**
 * The field's label contains the document's name, so a document named otherwise needs its own
 * `folio` here to be found.
 */
const confirmarCon = (texto: string, folio = 'A-1029') => escribir(`Escribe ${folio} para confirmar`, texto);

/**
 * `respuestas` comes after the spread and merges the two sets: a test that supplies just
 * `cancelar` keeps the default `cfdi` answer, and one that supplies its own `cfdi` replaces it.
 * The `cfdi` parameter changes the document without touching the answer around it.
 */
function abrir({ cfdi = CFDI, ...opciones }: OpcionesDeConApp & { cfdi?: object } = {}) {
  return conApp({
    pantallas: { 'cancelar/[id]': Cancelar },
    url: '/cancelar/cfdi-7',
    ...opciones,
    respuestas: { cfdi: async () => ({ cfdi, pagos: [] }), ...opciones.respuestas },
  });
}

/**
 * Leaves the form ready to send without pressing the button.
 */
function llenar02(texto = 'A-1029') {
  motivo('02');
  confirmarCon(texto);
}

/**
 * Returns right after the press, without waiting for the verification or the request, so callers
 * must wait for the outcome they expect.
 */
async function cancelarCon02(texto = 'A-1029') {
  llenar02(texto);
  fireEvent.press(boton());
}

describe('cargar el comprobante', () => {
  it('pide el comprobante de la ruta y muestra su nombre, cliente y total', async () => {
    const { cliente } = await abrir();
    expect(cliente.cfdi).toHaveBeenCalledWith('cfdi-7');
    expect(screen.getByRole('header', { name: 'Cancelar A-1029' })).toBeOnTheScreen();
    expect(screen.getByText('Abarrotes Don Chema · $1,160.00')).toBeOnTheScreen();
    expect(screen.queryByText('Comprobante de pruebas')).toBeNull();
    expect(screen.getByText('Para confirmar, escribe A-1029')).toBeOnTheScreen();
  });

  // The second row resolves, but with a document that has little more than a serie: an unreadable
  // answer ends in the same retry state as a lost connection.
  it.each([
    ['sin conexión', () => Promise.reject(sinConexion()), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una respuesta de otra forma', async () => ({ cfdi: { serie: 'A' } }), RESPUESTA_ILEGIBLE],
  ])('%s: el estado de falla, y "Reintentar" vuelve a pedirlo', async (_, respuesta, texto) => {
    const { cliente } = await abrir({ respuestas: { cfdi: jest.fn(respuesta) } });
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.queryByRole('button', BOTON)).toBeNull();
    // Set before the press, so the retry gets a good document instead of the row's failure.
    cliente.cfdi.mockResolvedValue({ cfdi: CFDI });
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('header', { name: 'Cancelar A-1029' })).toBeOnTheScreen();
  });

  it('mientras llega, ni formulario ni botón', async () => {
    // The promise stays open until the test resolves it, which holds the screen in its loading
    // state long enough to look at it.
    const lenta = diferida<unknown>();
    await abrir({ respuestas: { cfdi: () => lenta.promesa } });
    expect(screen.queryByRole('button', BOTON)).toBeNull();
    await act(async () => lenta.resolver({ cfdi: CFDI }));
    expect(boton()).toBeOnTheScreen();
  });

  // The route id stays "cfdi-7" while the answer changes to B-7, so the new header proves a fresh
  // read and the unchecked "02" proves the form did not carry over.
  it('al cambiar de empresa vuelve a pedir el mismo comprobante y empieza el formulario de nuevo', async () => {
    const { app, cliente } = await abrir();
    llenar02();
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    cliente.cfdi.mockResolvedValue({ cfdi: { ...CFDI, serie: 'B', folio: '7' } });
    await act(() => app().cambiarOrganizacion('org-2'));
    expect(await screen.findByRole('header', { name: 'Cancelar B-7' })).toBeOnTheScreen();
    expect(cliente.cfdi).toHaveBeenLastCalledWith('cfdi-7');
    expect(screen.getByRole('radio', { name: /^02 · / })).not.toBeChecked();
    expect(boton()).toBeDisabled();
  });

  it('un comprobante de pruebas sin cliente ni moneda lo dice', async () => {
    await abrir({ cfdi: { ...CFDI, client: undefined, pac_environment: 'sandbox' } });
    expect(screen.getByText('Sin cliente · $1,160.00')).toBeOnTheScreen();
    expect(screen.getByText('Comprobante de pruebas')).toBeOnTheScreen();
  });
});

describe('el botón', () => {
  // Follows one form through its states. "A-102" is one digit short and fails, while " a - 1029 "
  // passes because case and spaces are ignored. Changing to "01" keeps the confirmation but
  // disables the button until a substitute arrives, and the same UUID without its hyphens is not
  // enough.
  it('se habilita solo con motivo y la confirmación, y con "01" además un UUID bien formado', async () => {
    await abrir();
    expect(boton()).toBeDisabled();
    motivo('02');
    expect(boton()).toBeDisabled();
    confirmarCon('A-102');
    expect(boton()).toBeDisabled();
    confirmarCon(' a - 1029 ');
    expect(boton()).toBeEnabled();
    motivo('01');
    expect(screen.getByRole('radio', { name: /^01 · / })).toBeChecked();
    expect(boton()).toBeDisabled();
    escribir('UUID del comprobante que lo sustituye', SUSTITUTO.replace(/-/g, ''));
    expect(boton()).toBeDisabled();
    escribir('UUID del comprobante que lo sustituye', SUSTITUTO);
    expect(boton()).toBeEnabled();
  });

  // With no serie or folio the name is the first 8 characters, "6F1C2A9E". Typing it in lowercase
  // is accepted and is sent in lowercase, as typed.
  it('un comprobante sin serie ni folio se nombra y confirma con los 8 primeros del UUID', async () => {
    const { cliente } = await abrir({ cfdi: { ...CFDI, serie: '', folio: undefined }, verificacion: 'ok', respuestas: { cancelar: async () => ({ estado: 'cancelada', cancelada: true }) } });
    expect(screen.getByRole('header', { name: 'Cancelar 6F1C2A9E' })).toBeOnTheScreen();
    motivo('03');
    confirmarCon('6f1c2a9e', '6F1C2A9E');
    fireEvent.press(boton());
    await waitFor(() => expect(cliente.cancelar).toHaveBeenCalledWith('cfdi-7', { motivo: '03', folioSustitucion: null, confirmacion: '6f1c2a9e' }));
    expect(await screen.findByRole('header', { name: '6F1C2A9E' })).toBeOnTheScreen();
  });

  it('se deshabilita mientras cambia la empresa', async () => {
    const cambio = diferida<undefined>();
    const { app } = await abrir({ respuestas: { cambiarOrganizacion: () => cambio.promesa } });
    llenar02();
    expect(boton()).toBeEnabled();
    // `void` drops the promise so that `act` doesn't wait on it: the change is held open by
    // `cambio` and would not finish.
    act(() => void app().cambiarOrganizacion('org-2'));
    await waitFor(() => expect(boton()).toBeDisabled());
  });
});

describe('cancelar', () => {
  // The substitute typed under "01" must not travel with "02", so `folioSustitucion` is null. The
  // trailing space in "a-1029 " also shows that the lenient comparison doesn't alter what is sent.
  it('"01", un sustituto y luego "02" no envía el sustituto; la confirmación va como se escribió', async () => {
    const { cliente } = await abrir({ verificacion: 'ok', respuestas: { cancelar: async () => ({ estado: 'cancelada', cancelada: true }) } });
    motivo('01');
    escribir('UUID del comprobante que lo sustituye', SUSTITUTO);
    await cancelarCon02('a-1029 ');
    await waitFor(() => expect(cliente.cancelar).toHaveBeenCalledTimes(1));
    expect(cliente.cancelar).toHaveBeenCalledWith('cfdi-7', { motivo: '02', folioSustitucion: null, confirmacion: 'a-1029 ' });
  });

  // The substitute is trimmed before sending, unlike the confirmation, which keeps its blanks.
  it('con "01" envía el sustituto sin blancos alrededor', async () => {
    const { cliente } = await abrir({ verificacion: 'ok', respuestas: { cancelar: async () => ({ estado: 'en_proceso', cancelada: false }) } });
    motivo('01');
    escribir('UUID del comprobante que lo sustituye', ` ${SUSTITUTO} `);
    confirmarCon('A-1029');
    fireEvent.press(boton());
    await waitFor(() => expect(cliente.cancelar).toHaveBeenCalledWith('cfdi-7', { motivo: '01', folioSustitucion: SUSTITUTO, confirmacion: 'A-1029' }));
  });

  it('la verificación del teléfono pide "Cancelar A-1029"; cancelada, no se envía nada', async () => {
    const { cliente, dispositivo, dialogos } = await abrir({ verificacion: 'cancelado' });
    await cancelarCon02();
    await waitFor(() => expect(dispositivo.authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ promptMessage: 'Cancelar A-1029' })));
    // Lets pending promises run first; otherwise the checks below could pass just because a
    // request had not gone out yet.
    await act(async () => undefined);
    expect(cliente.cancelar).not.toHaveBeenCalled();
    expect(dialogos.mostrados).toEqual([]);
  });

  // No `verificacion` is given, so the question falls to the dialog. "Cancelar comprobante" is
  // also the screen's own button, but here it is pressed through `dialogos`.
  it.each([
    ['No', 0],
    ['Cancelar comprobante', 1],
  ])('sin seguridad en el teléfono, el diálogo; "%s" envía %d veces', async (pulsado, veces) => {
    const { cliente, dialogos } = await abrir({ respuestas: { cancelar: async () => ({ estado: 'cancelada', cancelada: true }) } });
    await cancelarCon02();
    await waitFor(() => expect(dialogos.ultimo()).toBeDefined());
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'Confirmar cancelación', mensaje: 'Se pedirá al SAT cancelar A-1029. No se puede deshacer.' });
    expect(dialogos.ultimo()?.botones.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Cancelar comprobante', 'destructive'],
    ]);
    await act(async () => dialogos.pulsar(pulsado));
    expect(cliente.cancelar).toHaveBeenCalledTimes(veces);
  });

  // The held answer keeps the request in flight, so the busy state can be seen before the result
  // replaces the form.
  it('ocupado mientras el servicio responde', async () => {
    const lenta = diferida<unknown>();
    await abrir({ verificacion: 'ok', respuestas: { cancelar: () => lenta.promesa } });
    await cancelarCon02();
    await waitFor(() => expect(boton()).toBeBusy());
    await act(async () => lenta.resolver({ estado: 'cancelada', cancelada: true }));
    expect(screen.getByText('SAT: Cancelada')).toBeOnTheScreen();
  });

  // A lost answer or a server error leave it in doubt: "Volver a intentar" resends the same request.
  it.each([
    ['sin conexión', sinConexion(), EN_DUDA, 'Volver a intentar'],
    ['una falla del servidor sin mensaje', fallo('error', 'servidor', ''), EN_DUDA, 'Volver a intentar'],
    [
      'un rechazo: su mensaje, no sus problemas',
      new Fallo({ tipo: 'rechazo', codigo: 'tiene_complementos', mensaje: 'Primero cancela los complementos.', estado: 409, problemas: ['Otra cosa.'] }),
      'Primero cancela los complementos.',
      'Cancelar comprobante',
    ],
    ['un rechazo sin mensaje', fallo('error', 'rechazo', ''), 'No se pudo cancelar.', 'Cancelar comprobante'],
  ])('%s; al pulsar otra vez se repite todo, verificación incluida', async (_, error, texto, otraVez) => {
    const { cliente, dispositivo } = await abrir({ verificacion: 'ok', respuestas: { cancelar: jest.fn(() => Promise.reject(error)) } });
    // Drops calls recorded while the app opened, so the 2 expected below are the first attempt and
    // its repeat.
    dispositivo.authenticateAsync.mockClear();
    await cancelarCon02();
    expect(await screen.findByRole('alert')).toHaveTextContent(texto);
    expect(screen.queryByText('Otra cosa.')).toBeNull();
    // Applies to the next call alone; the first one has already been rejected by the default.
    cliente.cancelar.mockResolvedValueOnce({ estado: 'cancelada', cancelada: true });
    fireEvent.press(screen.getByRole('button', { name: otraVez }));
    expect(await screen.findByText('SAT: Cancelada')).toBeOnTheScreen();
    expect(dispositivo.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(cliente.cancelar).toHaveBeenCalledTimes(2);
  });

  // After a lost answer, the first request may have gone through. A repeat rejected with
  // `ya_cancelado` is therefore shown as cancelled, not as an error.
  it('en duda, la repetición que el servicio contesta "ya está cancelado" es el éxito que es', async () => {
    const { cliente } = await abrir({ verificacion: 'ok', respuestas: { cancelar: jest.fn(() => Promise.reject(sinConexion())) } });
    await cancelarCon02();
    expect(await screen.findByRole('alert')).toHaveTextContent(EN_DUDA);
    cliente.cancelar.mockRejectedValueOnce(new Fallo({ tipo: 'rechazo', codigo: 'ya_cancelado', mensaje: 'Este comprobante ya está cancelado.', estado: 409 }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(await screen.findByText('SAT: Cancelada')).toBeOnTheScreen();
    // The repeat must carry the same id, motive and confirmation as the first attempt.
    expect(cliente.cancelar.mock.calls[1]).toEqual(cliente.cancelar.mock.calls[0]);
    expect(screen.queryByText('Este comprobante ya está cancelado.')).toBeNull();
  });

  // In doubt the document is read again, and its view drawn anew: the motive stays the screen's.
  it('en duda el comprobante se lee otra vez; "Volver a intentar" manda el mismo motivo', async () => {
    // While this is null, reads resolve at once and the screen can open. Once it is assigned,
    // later reads wait on it, so the test decides when the second reading arrives.
    let relectura: ReturnType<typeof diferida<unknown>> | null = null;
    const { cliente } = await abrir({
      verificacion: 'ok',
      respuestas: { cfdi: () => relectura?.promesa ?? Promise.resolve({ cfdi: CFDI, pagos: [] }), cancelar: jest.fn(() => Promise.reject(sinConexion())) },
    });
    relectura = diferida<unknown>();
    await cancelarCon02();
    await waitFor(() => expect(cliente.cancelar).toHaveBeenCalledTimes(1));
    // The reading lands after the request was sent, so the alert and the retry button are checked
    // against the redrawn view.
    await act(async () => relectura?.resolver({ cfdi: CFDI, pagos: [] }));
    expect(await screen.findByRole('alert')).toHaveTextContent(EN_DUDA);
    cliente.cancelar.mockResolvedValueOnce({ estado: 'cancelada', cancelada: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Volver a intentar' }));
    expect(await screen.findByText('SAT: Cancelada')).toBeOnTheScreen();
    expect(cliente.cancelar.mock.calls[1]).toEqual(cliente.cancelar.mock.calls[0]);
  });

  // The service took it (2xx): telling it as a failure would invite a second cancellation.
  it('una respuesta 2xx que no se lee se muestra como enviada, sin botón para repetirla', async () => {
    // A bare string stands for an accepted answer whose shape can't be read.
    await abrir({ verificacion: 'ok', respuestas: { cancelar: async () => 'hecho' } });
    await cancelarCon02();
    expect(await screen.findByText('SAT: Enviada')).toBeOnTheScreen();
    expect(screen.queryByText(RESPUESTA_ILEGIBLE)).toBeNull();
    expect(screen.queryByRole('button', BOTON)).toBeNull();
  });

  // Nothing is awaited between the presses, so the second arrives before the first one's
  // verification can settle.
  it('dos toques rápidos abren una sola verificación y envían una sola cancelación', async () => {
    const { cliente, dispositivo } = await abrir({ verificacion: 'ok', respuestas: { cancelar: async () => ({ estado: 'cancelada', cancelada: true }) } });
    llenar02();
    dispositivo.authenticateAsync.mockClear();
    fireEvent.press(boton());
    fireEvent.press(boton());
    expect(await screen.findByText('SAT: Cancelada')).toBeOnTheScreen();
    expect(dispositivo.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(cliente.cancelar).toHaveBeenCalledTimes(1);
  });

  it('mientras se envía el formulario no cambia, y el resultado sigue tras un cambio de empresa', async () => {
    const lenta = diferida<unknown>();
    const { app, cliente } = await abrir({ verificacion: 'ok', respuestas: { cancelar: () => lenta.promesa } });
    await cancelarCon02();
    await waitFor(() => expect(cliente.cancelar).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Escribe A-1029 para confirmar')).toHaveProp('editable', false);
    // This press must have no effect: "02" stays checked because the request in flight already
    // carries it.
    motivo('03');
    expect(screen.getByRole('radio', { name: /^02 · / })).toBeChecked();
    await act(async () => lenta.resolver({ estado: 'en_proceso', cancelada: false }));
    expect(await screen.findByText('SAT: En proceso')).toBeOnTheScreen();
    // Before sending, a company change restarts the form; once there is a result it has to stay,
    // with the same document name.
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    await act(() => app().cambiarOrganizacion('org-2'));
    expect(screen.getByText('SAT: En proceso')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'A-1029' })).toBeOnTheScreen();
  });
});

describe('el resultado', () => {
  // In the second row `cancelada: true` wins over `en_proceso`, giving "Cancelada". The last row
  // has no flag and a state without its own wording, so it falls to "Enviada".
  it.each([
    [{ estado: 'en_proceso', cancelada: false }, 'En proceso', 'aviso', 'El receptor debe aceptarla (tiene 3 días hábiles). Mientras, el comprobante sigue vigente. Talvero lo revisa solo.'],
    [{ estado: 'en_proceso', cancelada: true }, 'Cancelada', 'bien', 'El SAT confirmó la cancelación.'],
    [{ estado: 'rechazada', cancelada: false }, 'Rechazada', 'mal', 'El receptor rechazó la cancelación: el comprobante sigue vigente.'],
    [{ estado: 'solicitada' }, 'Enviada', 'aviso', 'El SAT aún no confirma el estado. Talvero lo consulta solo y lo verás en el comprobante.'],
  ] as const)('%j: "SAT: %s" en el tono %s, con su explicación', async (respuesta, titulo, tono, detalle) => {
    await abrir({ verificacion: 'ok', respuestas: { cancelar: async () => respuesta } });
    await cancelarCon02();
    const etiqueta = await screen.findByText(`SAT: ${titulo}`);
    // The tone is visible just as a colour, so it is checked through the label's ink.
    expect(etiqueta).toHaveStyle({ color: TONOS_DE_ETIQUETA[tono].tinta });
    expect(screen.getByText(detalle)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'A-1029' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', BOTON)).toBeNull();
  });

  // Starts on the detail and pushes the cancellation over it, so going back has a real screen to
  // land on.
  it('"Volver al comprobante" regresa al detalle', async () => {
    const { getPathname } = await conApp({
      pantallas: { 'cfdi/[id]': () => <Text>Detalle</Text>, 'cancelar/[id]': Cancelar },
      url: '/cfdi/cfdi-7',
      verificacion: 'ok',
      organizacion: empresa(),
      respuestas: { cfdi: async () => ({ cfdi: CFDI }), cancelar: async () => ({ estado: 'cancelada', cancelada: true }) },
    });
    act(() => router.push('/cancelar/cfdi-7'));
    await cancelarEnCuantoSeVea();
    fireEvent.press(await screen.findByRole('button', { name: 'Volver al comprobante' }));
    await waitFor(() => expect(getPathname()).toBe('/cfdi/cfdi-7'));
  });
});

/**
 * The pushed screen still has to load its document. Waiting for the header first keeps the
 * immediate lookups in `cancelarCon02` from throwing.
 */
async function cancelarEnCuantoSeVea() {
  await screen.findByRole('header', { name: 'Cancelar A-1029' });
  await cancelarCon02();
}
