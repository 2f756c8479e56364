import { confirmar } from './confirmar';
import { dialogosFalsos } from '../../test/dialogosFalsos';
import { verificacionFalsa } from '../../test/verificacionFalsa';

const PASO = { prompt: 'Timbrar factura por $1,160.00', titulo: 'Confirmar factura', mensaje: 'Se timbrará una factura.', boton: 'Timbrar' };

describe('confirmar antes de una acción irreversible', () => {
  it.each([
    ['la verificación pasa', 'ok', true],
    ['la verificación se cancela', 'cancelado', false],
  ] as const)('%s: %s, sin diálogo', async (_, respuesta, esperado) => {
    const dispositivo = verificacionFalsa(respuesta);
    const dialogos = dialogosFalsos();
    await expect(confirmar(PASO)).resolves.toBe(esperado);
    expect(dispositivo.authenticateAsync).toHaveBeenLastCalledWith(expect.objectContaining({ promptMessage: PASO.prompt }));
    expect(dialogos.mostrados).toEqual([]);
  });

  it.each([
    ['Timbrar', true],
    ['Cancelar', false],
  ])('sin seguridad en el teléfono: el diálogo con su título; "%s" da %s', async (boton, esperado) => {
    verificacionFalsa('sin_seguridad');
    const dialogos = dialogosFalsos();
    const resultado = confirmar(PASO);
    await new Promise((listo) => setImmediate(listo));
    expect(dialogos.ultimo()).toMatchObject({ titulo: 'Confirmar factura', mensaje: 'Se timbrará una factura.' });
    expect(dialogos.ultimo()?.botones.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Timbrar', 'default']]);
    dialogos.pulsar(boton);
    await expect(resultado).resolves.toBe(esperado);
  });
});
