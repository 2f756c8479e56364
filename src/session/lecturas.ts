// Reads of the service (GET requests) shared while they travel: a screen's start and its first
// focus, or the tab bar and the notices, ask the same thing at the same moment, and one request
// answers both. A read begun at the tap that opens a screen is kept, once answered, for the first
// read of the same thing that comes after it: the screen's own first load. A list read ahead,
// before any tap, is kept longer.
export const ADELANTO_MS = 5000;
export const PRECARGA_MS = 30000;

type Guardada = { promesa: Promise<unknown>; hasta: number };

export function crearLecturas(ahora: () => number) {
  const enCamino = new Map<string, Promise<unknown>>();
  const guardadas = new Map<string, Guardada>();

  // `guardarMs`: how long the answer waits for the next read of the same thing; 0, not at all.
  function compartir(clave: string, guardarMs: number, leer: () => Promise<unknown>): Promise<unknown> {
    const viaja = enCamino.get(clave);
    if (viaja) {
      // Joined on its way: the screen it was begun for has it.
      guardadas.delete(clave);
      return viaja;
    }
    const guardada = guardadas.get(clave);
    guardadas.delete(clave);
    if (guardada && guardada.hasta >= ahora()) {
      // A screen's start and its first focus load together: both take it, as if on its way.
      enCamino.set(clave, guardada.promesa);
      setTimeout(() => {
        if (enCamino.get(clave) === guardada.promesa) enCamino.delete(clave);
      }, 0);
      return guardada.promesa;
    }

    const promesa = leer();
    enCamino.set(clave, promesa);
    if (guardarMs > 0) guardadas.set(clave, { promesa, hasta: ahora() + guardarMs });
    const llegar = () => {
      if (enCamino.get(clave) === promesa) enCamino.delete(clave);
    };
    promesa.then(llegar, () => {
      llegar();
      // A failure is not kept: the screen's own load asks again.
      if (guardadas.get(clave)?.promesa === promesa) guardadas.delete(clave);
    });
    return promesa;
  }

  // A write may change what any read answers: what is read after it is asked anew.
  function olvidar(): void {
    enCamino.clear();
    guardadas.clear();
  }

  return { compartir, olvidar };
}
