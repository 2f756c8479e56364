import { confirmarAccion, desbloquear, puedeBloquear } from './verificacion.web';
import { dialogo } from '../kit/Dialogo';

jest.mock('../kit/Dialogo', () => ({ dialogo: jest.fn() }));
const dialogoFalso = jest.mocked(dialogo);

test('el navegador no tiene revisión del dispositivo: timbrar y cancelar confirman con su diálogo', async () => {
  await expect(puedeBloquear()).resolves.toBe(false);
  await expect(confirmarAccion('Timbrar factura por $1,160.00')).resolves.toBe('sin_seguridad');
  // The mock is shared by the whole file; this test runs first, so no earlier call can count here.
  expect(dialogoFalso).not.toHaveBeenCalled();
});

test.each([
  ['Desbloquear', true],
  ['Cancelar', false],
])('desbloquear pregunta con un diálogo en su lugar: "%s" da %s', async (pulsado, abre) => {
  // Answers a single call, so each row supplies its own caption.
  dialogoFalso.mockResolvedValueOnce(pulsado);
  await expect(desbloquear()).resolves.toBe(abre);
  expect(dialogoFalso).toHaveBeenLastCalledWith({
    titulo: 'Desbloquea Talvero',
    mensaje: 'Este navegador no tiene bloqueo del dispositivo. ¿Abrir Talvero?',
    botones: [{ texto: 'Cancelar', estilo: 'cancelar' }, { texto: 'Desbloquear' }],
  });
});
