// "Confirmar cobro" belongs to its screen: when the screen goes for another reason than the
// dialog's own buttons (the lock, the session's end, a company change), what the dialog would have
// confirmed is never sent, whatever is pressed on it afterwards.
import { router } from 'expo-router';

import { RegistrarCobro } from './RegistrarCobro';
import { empresa } from '../../test/clienteFalso';
import { act, conApp, fireEvent, screen, waitFor } from '../../test/ConApp';
import type { PlataformaFalsa } from '../../test/plataformaFalsa';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name. It calls uuidsEnSerie once, and the whole file shares that one generator.
jest.mock('expo-crypto', () => ({ randomUUID: jest.requireActual<typeof import('../../test/falsos')>('../../test/falsos').uuidsEnSerie() }));

/**
 * One PPD invoice in MXN makes the untouched form complete: calcular selects it, offers 1000.00
 * and takes 2025-03-10 from hoy instead of the clock. The tests can then press the button without
 * typing.
 */
const DATOS = {
  hoy: '2025-03-10',
  cliente: { nombre: 'Hoteles Barrancas del Cobre', rfc: 'HBC1107226T5' },
  facturas: [{ id: 'f-a', serieFolio: 'A-1', saldo: 1000, fecha: '2025-01-05', diasVencida: 0, metodoPago: 'PPD', moneda: 'MXN' }],
};
/**
 * A full successful answer, so a payment sent by mistake would go through and be caught by the
 * assertion on the call.
 */
const RESULTADO = { complemento: { id: 'cp-1', serieFolio: 'CP-201', total: 1000, uuid: 'AAAA-1111' }, pendienteSat: false, pagosRegistrados: true };
const RESPUESTAS = { facturasDeCliente: async () => DATOS, cobrar: async () => RESULTADO, porCobrar: async () => ({ clientes: [] }) };

/**
 * Waits for the invoices to load, presses the button and returns only once the confirmation is the
 * latest dialog, so what follows surely acts on an open one.
 */
const abrirConfirmacion = async (dialogos: { ultimo(): { titulo: string } | undefined }) => {
  fireEvent.press(await screen.findByRole('button', { name: 'Cobrar y timbrar complemento' }));
  await waitFor(() => expect(dialogos.ultimo()?.titulo).toBe('Confirmar cobro'));
};

describe('la pantalla se va con "Confirmar cobro" abierto', () => {
  it.each<[string, (falsa: PlataformaFalsa) => void, RegExp]>([
    [
      'el candado, tras más de 5 minutos fuera',
      (falsa) => {
        // The lock case needs all four steps: the lock switched on, an unlock that fails so the
        // app stays on the locked screen, a move to the background, and a return 360,000 ms later,
        // past the five minutes in the case name.
        falsa.control.candado = true;
        falsa.plataforma.desbloquear.mockResolvedValue(false);
        falsa.actividad('background');
        falsa.actividad('active', 6 * 60 * 1000);
      },
      /^\/bloqueada$/,
    ],
    ['la sesión que el servicio cierra', (falsa) => falsa.cerrarSesion(), /^\/entrar$/],
  ])('%s: "Timbrar" pulsado después no envía nada', async (_, irse, destino) => {
    const { cliente, dialogos, plataforma, getPathname } = await conApp({ respuestas: RESPUESTAS });
    await act(async () => router.push('/cobrar/cli-hotel'));
    await abrirConfirmacion(dialogos);
    await act(async () => irse(plataforma));
    // The press must come after the screen has gone. Any earlier, it would be an ordinary
    // confirmation and the payment would rightly be sent.
    await waitFor(() => expect(getPathname()).toMatch(destino));
    await act(async () => dialogos.pulsar('Timbrar'));
    // An empty act gives pending promises a turn, so a late send would be seen before asserting
    // that there was none.
    await act(async () => undefined);
    expect(cliente.cobrar).not.toHaveBeenCalled();
  });

  it('un cambio de empresa: "Timbrar" no envía nada y el botón vuelve a estar libre', async () => {
    const { app, cliente, dialogos } = await conApp({
      pantallas: { 'cobrar/[clienteId]': RegistrarCobro },
      url: '/cobrar/cli-hotel',
      respuestas: RESPUESTAS,
    });
    await abrirConfirmacion(dialogos);
    // Set before the change, so that reading the start data for the new company answers with
    // org-2.
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    await act(async () => app().cambiarOrganizacion('org-2'));
    await waitFor(() => expect(app().organizacion?.id).toBe('org-2'));
    await act(async () => dialogos.pulsar('Timbrar'));
    expect(cliente.cobrar).not.toHaveBeenCalled();
    // Checks that the abandoned confirmation does not leave the button busy or disabled for the
    // new company.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cobrar y timbrar complemento' })).not.toBeDisabled());
  });

  it('la verificación del teléfono que pasa cuando la empresa ya cambió no envía nada', async () => {
    // Holds the resolver of the phone check. It does nothing until authenticateAsync is called and
    // its promise hands over the real one.
    let pasar: (r: { success: boolean }) => void = () => undefined;
    const { app, cliente, dispositivo } = await conApp({
      pantallas: { 'cobrar/[clienteId]': RegistrarCobro },
      url: '/cobrar/cli-hotel',
      respuestas: RESPUESTAS,
      verificacion: 'ok',
    });
    dispositivo.authenticateAsync.mockImplementationOnce(() => new Promise((listo) => (pasar = listo)));
    fireEvent.press(await screen.findByRole('button', { name: 'Cobrar y timbrar complemento' }));
    // Without this wait, pasar could still be the empty function, and the test would pass without
    // the check ever succeeding.
    await waitFor(() => expect(dispositivo.authenticateAsync).toHaveBeenCalled());
    cliente.inicio.mockResolvedValue({ organizacion: empresa({ id: 'org-2', nombre: 'Otra' }) });
    await act(async () => app().cambiarOrganizacion('org-2'));
    // The check succeeds only now, with the company already changed, which is the order under
    // test.
    await act(async () => pasar({ success: true }));
    expect(cliente.cobrar).not.toHaveBeenCalled();
  });
});
