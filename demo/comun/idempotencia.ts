import { createHash } from 'node:crypto';

import { Rechazo } from './rechazo';

// Operations that create what must never exist twice (a stamp, a payment, a
// ticket) run at most once per key: a repeat gets the first outcome, and a
// repeat that arrives while the first still runs is told so.
export interface Respuesta {
  estado: number;
  cuerpo: unknown;
}

type Registro = { huella: string; respuesta: Respuesta | null };

function canonico(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(canonico);
  if (valor && typeof valor === 'object') {
    return Object.fromEntries(
      Object.keys(valor)
        .sort()
        .map((k) => [k, canonico((valor as Record<string, unknown>)[k])]),
    );
  }
  return valor;
}

function huellaDe(cuerpo: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify(canonico(cuerpo ?? null)))
    .digest('hex');
}

export function leerLlave(encabezado: unknown): string {
  if (encabezado === undefined || encabezado === '') {
    throw new Rechazo(400, 'falta_llave_idempotencia', 'Falta el encabezado idempotency-key.');
  }
  if (typeof encabezado !== 'string' || !/^[\x21-\x7e]{1,255}$/.test(encabezado)) {
    throw new Rechazo(400, 'llave_idempotencia_invalida', 'El encabezado idempotency-key no es válido.');
  }
  return encabezado;
}

export class Idempotencia {
  private registros = new Map<string, Registro>();

  async ejecutar(alcance: string, llave: string, cuerpo: unknown, accion: () => Promise<Respuesta>): Promise<Respuesta & { repetida: boolean }> {
    const id = `${alcance}\n${llave}`;
    const huella = huellaDe(cuerpo);
    const previo = this.registros.get(id);
    if (previo) {
      if (previo.huella !== huella) {
        throw new Rechazo(422, 'idempotency_key_reused', 'Esa llave ya se usó con otro contenido. Vuelve a intentarlo.');
      }
      if (!previo.respuesta) {
        throw new Rechazo(409, 'idempotency_in_progress', 'La operación anterior con esta llave sigue en curso. Inténtalo en unos segundos.');
      }
      return { ...previo.respuesta, repetida: true };
    }
    const registro: Registro = { huella, respuesta: null };
    this.registros.set(id, registro);
    try {
      registro.respuesta = await accion();
      return { ...registro.respuesta, repetida: false };
    } catch (e) {
      // Nothing was created: a refusal may be retried under the same key and is
      // judged again, so a limit raised meanwhile on the web is honoured.
      this.registros.delete(id);
      throw e;
    }
  }

  vaciar(): void {
    this.registros.clear();
  }
}
