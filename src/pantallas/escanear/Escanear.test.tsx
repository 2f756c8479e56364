/*
 * Drives the scanning screen through a fake camera and a fake client: `abrir` sets the permission
 * and mounts the screen, `ver` hands a code to the handler the camera last received, and the
 * assertions read the screen, the client's calls and the dialogs. The tests follow the path of a
 * scan, from the permission to the reading of a code, the result shown and sending it to accounts
 * payable. The `camara` object is shared by all of them, so `abrir` has to run before `ver`.
 * Answers held open with `diferida` let a test look at the screen while a request is still
 * running.
 */
import { Linking, Text } from 'react-native';

import { Escanear } from './Escanear';
import { RESPUESTA_ILEGIBLE } from '../../session/lector';
import { empresa, fallo, sinConexion } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import { diferida } from '../../test/falsos';

type Permiso = { granted: boolean; canAskAgain: boolean; status: string } | null;
/**
 * `pedir` resolves to the permission the user's reply would give; `props` are those of the latest
 * render, and null until a camera has been drawn.
 */
type Camara = { permiso: Permiso; pedir: jest.Mock; props: { onBarcodeScanned?: (r: { data: string }) => void; facing?: string; barcodeScannerSettings?: unknown } | null };

// A camera whose permission the test sets and whose codes the test shows it.
jest.mock('expo-camera', () => {
  // Jest hoists this mock above the imports, so the factory has to load React and the views
  // itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const camara: Camara = { permiso: null, pedir: jest.fn(), props: null };
  return {
    camara,
    // Props are recorded on each render and not cleared on unmount: a test that needs the camera
    // gone must look for its `testID`, not at `props`.
    CameraView: (props: Camara['props']) => {
      camara.props = props;
      return React.createElement(View, { testID: 'camara' });
    },
    // The starting permission is read once, at mount, so changing `camara.permiso` later does
    // nothing; a request goes through state, which redraws the screen with the new permission. The
    // tuple has the order of the real hook: permission, request, get.
    useCameraPermissions: () => {
      const [permiso, poner] = React.useState(camara.permiso);
      const pedir = async () => {
        const nuevo = await camara.pedir();
        poner(nuevo);
        return nuevo;
      };
      return [permiso, pedir, jest.fn()];
    },
  };
});
/**
 * `camara` exists only in the mock, so it is taken through `requireMock`; this is the same object
 * the fake component and hook write to.
 */
const { camara } = jest.requireMock<{ camara: Camara }>('expo-camera');

const CONCEDIDO = { granted: true, canAskAgain: true, status: 'granted' };
/**
 * The link carries `+`, `/` and `=` in its last value, characters that decoding or re-encoding
 * would change, so comparing against it shows whether the text was sent untouched.
 */
const LIGA = 'https://verificacfdi.facturaelectronica.sat.gob.mx/default.aspx?id=6F1C2B9A-0D4E-4F7A-9B3C-2E8D5A1F7C40&re=PCN100512RT6&rr=ALE010101AB1&tt=4210.50&fe=Ab+3/9z==';

/**
 * A received document, in the vault and not yet in accounts payable: the combination that offers
 * the button to send it. Tests spread this object and override only what they are about.
 */
const CONSULTA = {
  estado: 'vigente',
  estatusCancelacion: '',
  cancelable: 'Cancelable con aceptación',
  qr: { uuid: '6F1C2B9A-0D4E-4F7A-9B3C-2E8D5A1F7C40', rfcEmisor: 'PCN100512RT6', rfcReceptor: 'ALE010101AB1', total: 4210.5 },
  boveda: { emisorNombre: 'Papelería Corporativa del Norte', fecha: '2026-12-11', facturaEmitidaId: '', enBoveda: true, enCuentasPorPagar: false, motivoNoPasaACxp: '' },
  listasEmisor: [],
  relacion: 'recibido',
  otraEmpresa: null,
};

const resumen = { facturadoMes: 0, porCobrar: 0, vencido: 0 };
/**
 * Builds the answer to `inicio`. `acciones` carries the role's permissions and may be null; the
 * company can be replaced to imitate a switch.
 */
const inicioCon =
  (acciones: object | null, organizacion = empresa()) =>
  async () => ({ organizacion, resumen, atencion: [], acciones });

/**
 * The camera is set before mounting because the fake hook reads it then, and `props` is emptied so
 * a handler from an earlier test cannot be called. An explicit `permiso: null` stays null, since
 * defaults replace only undefined. `respuestas` is spread last, so a test can replace `inicio`
 * too.
 */
async function abrir({ permiso = CONCEDIDO as Permiso, respuestas = {} } = {}) {
  camara.permiso = permiso;
  camara.props = null;
  const app = await conApp({
    pantallas: { index: Escanear, 'cfdi/[id]': () => <Text>detalle</Text> },
    respuestas: { inicio: inicioCon({ cuentasPorPagar: true }), ...respuestas },
  });
  return app;
}

// The camera sees a code; while a consultation runs it reports nothing.
const ver = (texto = LIGA) => act(async () => camara.props?.onBarcodeScanned?.({ data: texto }));
const boton = (nombre: string | RegExp) => screen.getByRole('button', { name: nombre });

describe('el permiso de la cámara', () => {
  // A null permission means the hook has not answered yet; showing the request button here would
  // make it flash for someone who had already granted it.
  it('sin saberlo aún no muestra nada', async () => {
    await abrir({ permiso: null });
    expect(screen.queryByTestId('camara')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('se pide, y concedido muestra la cámara trasera que lee solo QR', async () => {
    // The reply has to be set before the press, because the request takes it from `pedir` and the
    // camera appears only once that promise resolves.
    camara.pedir.mockResolvedValue(CONCEDIDO);
    await abrir({ permiso: { granted: false, canAskAgain: true, status: 'undetermined' } });
    expect(screen.getByText('Talvero necesita la cámara')).toBeOnTheScreen();
    expect(screen.getByText('Solo para leer el código QR del comprobante. No se guardan fotos.')).toBeOnTheScreen();
    fireEvent.press(boton('Permitir la cámara'));
    await screen.findByTestId('camara');
    expect(camara.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    expect(screen.getByText('Apunta al código QR del comprobante impreso')).toBeOnTheScreen();
  });

  it('negado para siempre lleva a los ajustes del teléfono', async () => {
    const ajustes = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // With `canAskAgain` false the system no longer shows its prompt, so the settings are the only
    // way left to grant it.
    await abrir({ permiso: { granted: false, canAskAgain: false, status: 'denied' } });
    expect(screen.queryByRole('button', { name: 'Permitir la cámara' })).toBeNull();
    fireEvent.press(boton('Abrir ajustes del teléfono'));
    expect(ajustes).toHaveBeenCalled();
  });
});

describe('leer un código', () => {
  it('manda el texto tal cual, no reporta nada mientras consulta y muestra el resultado', async () => {
    // Held open so that the waiting state can be checked before the answer arrives.
    const lenta = diferida<unknown>();
    const { cliente } = await abrir({ respuestas: { leerQr: () => lenta.promesa } });
    await ver();
    expect(screen.getByText('Consultando al SAT…')).toBeOnTheScreen();
    // The handler itself is withdrawn during the query, so further frames have nothing to call.
    expect(camara.props?.onBarcodeScanned).toBeUndefined();
    await act(async () => lenta.resolver(CONSULTA));
    expect(cliente.leerQr).toHaveBeenCalledTimes(1);
    expect(cliente.leerQr).toHaveBeenCalledWith(LIGA);
    expect(screen.getByText('Vigente ante el SAT')).toBeOnTheScreen();
    expect(screen.queryByTestId('camara')).toBeNull();
  });

  it('dos códigos en el mismo instante: solo el primero se consulta', async () => {
    const { cliente } = await abrir({ respuestas: { leerQr: () => new Promise(() => undefined) } });
    // The handler is kept in a variable and called twice before React can redraw, so withdrawing
    // the prop does not stop the second call. The second text differs from the first, so ignoring
    // repeated codes would not explain a single query either.
    const reportar = camara.props?.onBarcodeScanned;
    await act(async () => {
      reportar?.({ data: LIGA });
      reportar?.({ data: `${LIGA}&otro=1` });
    });
    expect(cliente.leerQr).toHaveBeenCalledTimes(1);
  });

  it('tras una falla que no se arregla sola, el mismo código no se manda hasta "Intentar otra vez"; otro sí', async () => {
    const { cliente } = await abrir({ respuestas: { leerQr: async () => Promise.reject(fallo('qr_no_es_cfdi', 'rechazo', 'Este código no es el de un CFDI.')) } });
    await ver();
    expect(screen.getByRole('alert')).toHaveTextContent('Este código no es el de un CFDI.');
    await ver();
    await ver();
    // Three sightings of the same code, one query: a rejection would come back the same on each
    // frame.
    expect(cliente.leerQr).toHaveBeenCalledTimes(1);
    await ver('otro código');
    expect(cliente.leerQr).toHaveBeenLastCalledWith('otro código');
    fireEvent.press(boton('Intentar otra vez'));
    expect(screen.queryByRole('alert')).toBeNull();
    await ver('otro código');
    // The three calls are the first link, the other code, and that other code again once the retry
    // button has lifted the block.
    expect(cliente.leerQr).toHaveBeenCalledTimes(3);
  });

  // These failures may pass by themselves, so the code is not blocked after them. The empty
  // message in the second case makes the screen fall back to its own sentence.
  it.each([
    ['sin conexión', sinConexion(), 'Sin conexión. Revisa tu internet e inténtalo de nuevo.'],
    ['una falla del servidor sin mensaje', fallo('x', 'servidor', ''), 'No se pudo consultar el comprobante.'],
  ])('tras %s el mismo código se consulta de nuevo en cuanto se ve', async (_, error, mensaje) => {
    const { cliente } = await abrir({ respuestas: { leerQr: async () => Promise.reject(error) } });
    await ver();
    expect(screen.getByRole('alert')).toHaveTextContent(mensaje);
    // Applies to the next call alone, ahead of the rejection set up above; the second sighting
    // therefore succeeds without any press.
    cliente.leerQr.mockResolvedValueOnce(CONSULTA);
    await ver();
    expect(cliente.leerQr).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Vigente ante el SAT')).toBeOnTheScreen();
  });

  // The same answer would come back on every frame: asked again only when the user says so.
  it('una respuesta de otra forma se queda en la cámara con su mensaje, y el mismo código no se vuelve a mandar solo', async () => {
    // Only `estado` is present: the call succeeds, but the answer lacks the rest of what the
    // result needs.
    const { cliente } = await abrir({ respuestas: { leerQr: async () => ({ estado: 'vigente' }) } });
    await ver();
    expect(screen.getByRole('alert')).toHaveTextContent(RESPUESTA_ILEGIBLE);
    await ver();
    await ver();
    expect(cliente.leerQr).toHaveBeenCalledTimes(1);
    fireEvent.press(boton('Intentar otra vez'));
    await ver();
    expect(cliente.leerQr).toHaveBeenCalledTimes(2);
  });

  it('"Escanear otro" vuelve a la cámara y el mismo código se consulta otra vez', async () => {
    const { cliente } = await abrir({ respuestas: { leerQr: async () => CONSULTA } });
    await ver();
    fireEvent.press(boton('Escanear otro'));
    // The same link as before: a code that was read successfully is not held back once the user
    // asks for another scan.
    await ver();
    expect(cliente.leerQr).toHaveBeenCalledTimes(2);
  });
});

describe('el resultado', () => {
  // `cambio` replaces whole top-level fields, so a test that alters one value inside `boveda` must
  // spread the original `boveda` as well.
  async function resultado(cambio: object, respuestas = {}) {
    const app = await abrir({ respuestas: { leerQr: async () => ({ ...CONSULTA, ...cambio }), ...respuestas } });
    await ver();
    return app;
  }

  it('muestra el documento: estado, cancelación, emisor, receptor, total, fecha, si se puede cancelar y UUID', async () => {
    await resultado({ estado: 'cancelado', estatusCancelacion: 'Cancelado sin aceptación' });
    expect(screen.getByText('Cancelado ante el SAT')).toBeOnTheScreen();
    expect(screen.getByText('Cancelación: Cancelado sin aceptación')).toBeOnTheScreen();
    expect(screen.getByText('Papelería Corporativa del Norte (PCN100512RT6)')).toBeOnTheScreen();
    // The receiver has no name in the answer, so its RFC stands alone, while the issuer's goes in
    // parentheses after the name.
    expect(screen.getByText('ALE010101AB1')).toBeOnTheScreen();
    expect(screen.getByText('$4,210.50')).toBeOnTheScreen();
    expect(screen.getByText('Fecha')).toBeOnTheScreen();
    expect(screen.getByText('Cancelable con aceptación')).toBeOnTheScreen();
    expect(screen.getByText('UUID 6F1C2B9A-0D4E-4F7A-9B3C-2E8D5A1F7C40')).toBeOnTheScreen();
  });

  it('sin nombre del emisor ni fecha ni cancelación muestra solo el RFC', async () => {
    await resultado({ cancelable: '', boveda: { ...CONSULTA.boveda, emisorNombre: '', fecha: '' } });
    // A string given to `getByText` must match the whole text, so this fails if empty parentheses
    // or a blank name were left around the RFC.
    expect(screen.getByText('PCN100512RT6')).toBeOnTheScreen();
    expect(screen.queryByText('Fecha')).toBeNull();
    expect(screen.queryByText(/^Cancelación/)).toBeNull();
  });

  // Null and an empty list are different answers: null means the lists could not be consulted, and
  // only an empty list may be told as the issuer not appearing in them.
  it.each([
    [null, ['El catálogo de Listas SAT se está actualizando; consulta más tarde.']],
    [[], ['El emisor no aparece en las listas del SAT.']],
    [
      [
        { lista: '69-B', situacion: 'Definitivo en la lista 69-B' },
        { lista: '69', situacion: 'No localizado' },
      ],
      ['Definitivo en la lista 69-B', 'No localizado'],
    ],
  ])('las listas %j', async (listasEmisor, textos) => {
    await resultado({ listasEmisor });
    for (const texto of textos) expect(screen.getByText(texto)).toBeOnTheScreen();
  });

  it('un documento ajeno sin otra empresa muestra solo su frase', async () => {
    // `otraEmpresa` stays null from the base answer, so there is no company to offer.
    await resultado({ relacion: 'ajeno' });
    expect(screen.getByText('Este comprobante no es de Abarrotes La Esperanza (ni la emitió ni lo recibió).')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Cambiar a/ })).toBeNull();
  });

  it('uno de otra empresa del usuario ofrece cambiar; hecho el cambio vuelve la cámara', async () => {
    const espiga = empresa({ id: 'org-espiga', nombre: 'Panadería La Espiga' });
    const { cliente } = await resultado({ relacion: 'ajeno', otraEmpresa: { id: 'org-espiga', nombre: 'Panadería La Espiga' } });
    // Changed only after the screen has opened with the first company, so that the load following
    // the switch brings the new one.
    cliente.inicio.mockImplementation(inicioCon({}, espiga));
    fireEvent.press(boton('Cambiar a Panadería La Espiga'));
    await screen.findByTestId('camara');
    expect(cliente.cambiarOrganizacion).toHaveBeenCalledWith('org-espiga');
  });

  it('si el cambio falla avisa y deja el resultado', async () => {
    const { dialogos } = await resultado(
      { relacion: 'ajeno', otraEmpresa: { id: 'org-espiga', nombre: 'Panadería La Espiga' } },
      { cambiarOrganizacion: async () => Promise.reject(sinConexion()) },
    );
    fireEvent.press(boton('Cambiar a Panadería La Espiga'));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo cambiar', mensaje: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.' }));
    // The button must be usable again after the failure, so the user can retry without scanning
    // the document once more.
    expect(boton('Cambiar a Panadería La Espiga')).toBeEnabled();
  });

  it('un cambio a una empresa que no usa Talvero lo dice así, no como falta de permiso', async () => {
    const { cliente, dialogos } = await resultado({ relacion: 'ajeno', otraEmpresa: { id: 'org-espiga', nombre: 'Panadería La Espiga' } });
    // Here the switch request is not the one that fails; loading the new company is. The dialog's
    // text differs from this error's message, which shows that the app words this case itself.
    cliente.inicio.mockRejectedValue(fallo('sin_empresa', 'rechazo', 'Panadería La Espiga todavía no usa Talvero.'));
    fireEvent.press(boton('Cambiar a Panadería La Espiga'));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo cambiar', mensaje: 'Esa empresa todavía no usa Talvero. Elige otra para continuar.' }));
  });

  it('uno emitido en Talvero abre el comprobante', async () => {
    // `facturaEmitidaId` becomes the last segment of the route, which `abrir` registers with a
    // placeholder screen.
    const { getPathname } = await resultado({ relacion: 'emitido', boveda: { ...CONSULTA.boveda, facturaEmitidaId: 'cfdi-a-laptops' } });
    fireEvent.press(boton('Ver el comprobante que emitiste'));
    await waitFor(() => expect(getPathname()).toBe('/cfdi/cfdi-a-laptops'));
  });
});

describe('mandar a cuentas por pagar', () => {
  it('con permiso se manda por su UUID y la etiqueta reemplaza al botón', async () => {
    const lenta = diferida<unknown>();
    const { cliente } = await abrir({ respuestas: { leerQr: async () => CONSULTA, pasarACuentasPorPagar: () => lenta.promesa } });
    await ver();
    fireEvent.press(boton('Mandar a cuentas por pagar'));
    expect(screen.getByRole('button', { name: 'Mandar a cuentas por pagar', busy: true })).toBeOnTheScreen();
    await act(async () => lenta.resolver({ enCuentasPorPagar: true }));
    // What is sent is the UUID from the answer's `qr`, not the scanned text.
    expect(cliente.pasarACuentasPorPagar).toHaveBeenCalledWith('6F1C2B9A-0D4E-4F7A-9B3C-2E8D5A1F7C40');
    expect(screen.getByText('Ya está en cuentas por pagar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mandar a cuentas por pagar' })).toBeNull();
  });

  it('una respuesta que llega cuando ya se muestra otro comprobante no lo toca', async () => {
    // The request for the first document stays open while the user moves on to a second one, and
    // is resolved only when the second is on screen.
    const lenta = diferida<unknown>();
    const otro = { ...CONSULTA, qr: { ...CONSULTA.qr, uuid: 'B8E3C0A1-5D2F-4C6B-9E7A-1F0D3B5C7A92' } };
    const { cliente } = await abrir({ respuestas: { leerQr: async () => CONSULTA, pasarACuentasPorPagar: () => lenta.promesa } });
    await ver();
    fireEvent.press(boton('Mandar a cuentas por pagar'));
    fireEvent.press(boton('Escanear otro'));
    cliente.leerQr.mockResolvedValueOnce(otro);
    await ver('otro código');
    await act(async () => lenta.resolver({ enCuentasPorPagar: true }));
    expect(screen.getByText('UUID B8E3C0A1-5D2F-4C6B-9E7A-1F0D3B5C7A92')).toBeOnTheScreen();
    expect(screen.queryByText('Ya está en cuentas por pagar')).toBeNull();
    // Neither the outcome nor the busy state of the first document may carry over: marking the
    // second as sent would hide a button the user still needs.
    expect(boton('Mandar a cuentas por pagar')).toBeEnabled();
  });

  // Only an explicit true grants the action; a missing flag, null actions and false all count as
  // no permission, and the document is still reported as being in the vault.
  it.each([
    ['sin la bandera', {}],
    ['sin acciones', null],
    ['con la bandera apagada', { cuentasPorPagar: false }],
  ])('%s el rol no puede mandarlo', async (_, acciones) => {
    await abrir({ respuestas: { leerQr: async () => CONSULTA, inicio: inicioCon(acciones) } });
    await ver();
    expect(screen.getByText('Está en tu bóveda. Tu rol no puede mandarlo a cuentas por pagar.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Mandar a cuentas por pagar' })).toBeNull();
  });

  // A message that comes with the error is shown as it is; an empty one gives way to a general
  // request to try again.
  it.each([
    ['un rechazo', fallo('no_pasa_a_cxp', 'rechazo', 'No puede pasar a cuentas por pagar: es una nota de crédito.'), 'No puede pasar a cuentas por pagar: es una nota de crédito.'],
    ['una falla sin mensaje', fallo('x', 'servidor', ''), 'Inténtalo de nuevo.'],
  ])('%s avisa y deja el botón', async (_, error, mensaje) => {
    const { dialogos } = await abrir({ respuestas: { leerQr: async () => CONSULTA, pasarACuentasPorPagar: async () => Promise.reject(error) } });
    await ver();
    fireEvent.press(boton('Mandar a cuentas por pagar'));
    await waitFor(() => expect(dialogos.ultimo()).toMatchObject({ titulo: 'No se pudo mandar', mensaje }));
    // The document was not sent, so the button stays and is no longer busy.
    expect(boton('Mandar a cuentas por pagar')).toBeEnabled();
  });
});
