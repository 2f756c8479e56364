/*
 * Runs `confirmar` against a fake device check and a fake dialog, both put in place before the
 * call. The check's answer picks the path: passed or cancelled settles it without a dialog, while
 * a phone without security leads to the dialog, whose pressed caption decides. The last cases
 * abort the signal at each of those two waits and expect false.
 */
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

  // A way out other than "Cancelar", and a go-on button that destroys.
  const CANCELACION = {
    prompt: 'Cancelar A-1029',
    titulo: 'Confirmar cancelación',
    mensaje: 'Se pedirá al SAT cancelar A-1029. No se puede deshacer.',
    boton: 'Cancelar comprobante',
    cancelar: 'No',
    destructivo: true,
  };

  // Each row gives the caption pressed, the result, the step and the buttons in order. PASO leaves
  // out `cancelar` and `destructivo`, so its rows also cover the defaults.
  it.each([
    [
      'Timbrar',
      true,
      PASO,
      [
        ['Cancelar', 'cancel'],
        ['Timbrar', 'default'],
      ],
    ],
    [
      'Cancelar',
      false,
      PASO,
      [
        ['Cancelar', 'cancel'],
        ['Timbrar', 'default'],
      ],
    ],
    [
      'Cancelar comprobante',
      true,
      CANCELACION,
      [
        ['No', 'cancel'],
        ['Cancelar comprobante', 'destructive'],
      ],
    ],
    [
      'No',
      false,
      CANCELACION,
      [
        ['No', 'cancel'],
        ['Cancelar comprobante', 'destructive'],
      ],
    ],
  ])('sin seguridad en el teléfono: el diálogo con su título y sus botones; "%s" da %s', async (boton, esperado, paso, botones) => {
    verificacionFalsa('sin_seguridad');
    const dialogos = dialogosFalsos();
    const resultado = confirmar(paso);
    // The dialog opens only after the awaited check resolves, so pending promises must run first.
    // `resultado` is not awaited yet because it waits for a button.
    await new Promise((listo) => setImmediate(listo));
    expect(dialogos.ultimo()).toMatchObject({ titulo: paso.titulo, mensaje: paso.mensaje });
    expect(dialogos.ultimo()?.botones.map((b) => [b.text, b.style])).toEqual(botones);
    dialogos.pulsar(boton);
    await expect(resultado).resolves.toBe(esperado);
  });

  it.each([
    ['la verificación que pasa', 'ok'],
    ['el diálogo', 'sin_seguridad'],
  ] as const)('la pantalla se fue durante %s: no sigue, aunque la respuesta diga que sí', async (_, respuesta) => {
    verificacionFalsa(respuesta);
    const dialogos = dialogosFalsos();
    const pantalla = new AbortController();
    const resultado = confirmar(PASO, pantalla.signal);
    // Aborting right after the call, before its await resumes, makes the passed check meet a
    // signal already aborted.
    if (respuesta === 'ok') pantalla.abort();
    await new Promise((listo) => setImmediate(listo));
    if (respuesta === 'sin_seguridad') {
      // Here the dialog is already open, so the abort has to win over the "Timbrar" pressed after
      // it.
      pantalla.abort();
      dialogos.pulsar('Timbrar');
    }
    await expect(resultado).resolves.toBe(false);
  });
});
