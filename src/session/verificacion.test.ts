/*
 * Checks how the answers of the device's own authentication are reduced to the few results the app
 * uses. `puedeBloquear` and `confirmarAccion` depend on hardware and enrolment, while
 * `desbloquear` goes straight to the prompt. Rejections are tried at each step, because none of
 * these functions may let one through to its caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { confirmarAccion, desbloquear, puedeBloquear } from './verificacion';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const dispositivo = jest.mocked(LocalAuthentication);

type Aparato = { hardware: boolean | Error; inscrito: boolean | Error };

/**
 * An Error in place of a boolean makes that query reject, so one table can hold both answers and
 * failures.
 */
function preparar({ hardware, inscrito }: Aparato) {
  const responder = (valor: boolean | Error) => (valor instanceof Error ? Promise.reject(valor) : Promise.resolve(valor));
  dispositivo.hasHardwareAsync.mockImplementation(() => responder(hardware));
  dispositivo.isEnrolledAsync.mockImplementation(() => responder(inscrito));
}

// Resetting also removes the implementations, so a test that prepares no answer gets undefined
// from the device and not the previous test's answer.
beforeEach(() => jest.resetAllMocks());

describe('puedeBloquear', () => {
  test.each<[string, Aparato, boolean]>([
    ['hardware and an enrolled biometric', { hardware: true, inscrito: true }, true],
    ['hardware without enrolment', { hardware: true, inscrito: false }, false],
    ['no hardware', { hardware: false, inscrito: true }, false],
    ['a failing hardware query', { hardware: new Error('x'), inscrito: true }, false],
    ['a failing enrolment query', { hardware: true, inscrito: new Error('x') }, false],
  ])('%s', async (_, aparato, esperado) => {
    preparar(aparato);
    await expect(puedeBloquear()).resolves.toBe(esperado);
  });

  // Enrolment is marked true here, so the false answer can come only from the hardware, and the
  // second query is skipped by `&&`.
  test('asks for the enrolment only when the hardware is there', async () => {
    preparar({ hardware: false, inscrito: true });
    await puedeBloquear();
    expect(dispositivo.isEnrolledAsync).not.toHaveBeenCalled();
  });
});

// A check that ends without success and one that rejects both give false; the caller cannot tell
// them apart.
describe('desbloquear', () => {
  test.each([
    ['a passed check', () => Promise.resolve({ success: true as const }), true],
    ['a cancelled check', () => Promise.resolve({ success: false as const, error: 'user_cancel' as const }), false],
    ['a failing facility', () => Promise.reject(new Error('x')), false],
  ])('%s', async (_, autenticar, esperado) => {
    dispositivo.authenticateAsync.mockImplementation(autenticar);
    await expect(desbloquear()).resolves.toBe(esperado);
  });

  // Same device state that makes `confirmarAccion` answer "sin_seguridad": unlocking still shows
  // its prompt, because the phone's passcode may pass it.
  test('starts the check with the passcode allowed, even without enrolled biometrics', async () => {
    preparar({ hardware: true, inscrito: false });
    dispositivo.authenticateAsync.mockResolvedValue({ success: true });
    await expect(desbloquear()).resolves.toBe(true);
    expect(dispositivo.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Desbloquea Talvero',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
  });
});

describe('confirmarAccion', () => {
  // The enrolment check comes first, so the person is not asked for anything when the answer is
  // already settled.
  test('without enrolled biometrics answers "sin_seguridad" and shows no prompt', async () => {
    preparar({ hardware: true, inscrito: false });
    await expect(confirmarAccion('Timbrar factura por $1,160.00')).resolves.toBe('sin_seguridad');
    expect(dispositivo.authenticateAsync).not.toHaveBeenCalled();
  });

  // The device is ready in all three rows, so "sin_seguridad" is out of reach: a prompt that
  // breaks down counts as "cancelado", and only a passed check gives "ok".
  test.each([
    ['a passed check', () => Promise.resolve({ success: true as const }), 'ok'],
    ['a cancelled check', () => Promise.resolve({ success: false as const, error: 'user_cancel' as const }), 'cancelado'],
    ['a failing facility', () => Promise.reject(new Error('x')), 'cancelado'],
  ])('%s gives %p', async (_, autenticar, esperado) => {
    preparar({ hardware: true, inscrito: true });
    dispositivo.authenticateAsync.mockImplementation(autenticar);
    await expect(confirmarAccion('Cancelar A-12')).resolves.toBe(esperado);
    // The action's text reaches the prompt unchanged, so the person sees what they are confirming.
    expect(dispositivo.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Cancelar A-12', cancelLabel: 'Cancelar', disableDeviceFallback: false });
  });
});
