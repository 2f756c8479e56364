// The person's own sign-out forgets the journal of writes: while one is in doubt it asks first,
// naming each by its kind. `siempre`: settings asks even with nothing in doubt.
import { AVISO_DE_SALIDA } from './palabrasDelEquipo';
import { dialogo } from '../../kit/Dialogo';
import { fraseDeSalida, sinDesenlace } from '../../session/diario';
import { diarioActual } from '../../session/diarioGuardado';

export async function preguntarSalida(salir: () => Promise<void>, siempre = false): Promise<void> {
  const ahora = Date.now();
  const frase = fraseDeSalida(diarioActual().filter((a) => sinDesenlace(a, ahora, false)));
  if (frase === null && !siempre) return salir();
  const respuesta = await dialogo({
    titulo: 'Cerrar sesión',
    mensaje: frase ?? AVISO_DE_SALIDA,
    botones: [
      { texto: 'Cancelar', estilo: 'cancelar' },
      { texto: 'Cerrar sesión', estilo: 'destructivo' },
    ],
  });
  if (respuesta === 'Cerrar sesión') await salir();
}
