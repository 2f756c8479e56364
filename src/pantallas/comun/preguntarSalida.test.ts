/*
 * Calls the sign-out question with and without a journal entry in doubt, using a fake dialog and a
 * counted `salir`. Where a question is due, nothing may be signed out until its button is pressed.
 */
import { preguntarSalida } from './preguntarSalida';
import type { Asiento } from '../../session/diario';
import { asentar } from '../../session/diarioGuardado';
import { asientoDePrueba } from '../../test/asientos';
import { dialogosFalsos } from '../../test/dialogosFalsos';

const enDuda = asientoDePrueba();

test.each<[string, Asiento[], boolean, string | null]>([
  ['a write in doubt: asked first, naming it by its kind', [enDuda], false, 'Una factura quedó en duda: Factura para Grupo Industrial del Norte por $754.00.'],
  ['settings asks also with nothing in doubt', [], true, null],
  ['the lock screen with nothing in doubt signs out at once', [], false, null],
])('%s', async (_, asientos, siempre, empieza) => {
  for (const a of asientos) await asentar(a);
  const dialogos = dialogosFalsos();
  const salir = jest.fn(async () => undefined);
  // Not awaited here: when it asks, the promise settles only after a button is pressed.
  const hecho = preguntarSalida(salir, siempre);
  if (asientos.length > 0 || siempre) {
    await Promise.resolve();
    expect(dialogos.ultimo()?.titulo).toBe('Cerrar sesión');
    // The escapes keep "$754.00." literal, and only the start is matched because the sentence may
    // go on.
    if (empieza) expect(dialogos.ultimo()?.mensaje).toMatch(new RegExp(`^${empieza.replace(/[$.()]/g, '\\$&')}`));
    expect(salir).not.toHaveBeenCalled();
    dialogos.pulsar('Cerrar sesión');
  }
  await hecho;
  expect(salir).toHaveBeenCalledTimes(1);
  dialogos.restaurar();
});
