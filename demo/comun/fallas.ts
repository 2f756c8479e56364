import { Revision } from './validar';
import type { NombreDeOperacion } from '../../src/session/cliente';

// What a route answers for: an operation of the app's client, or a step of the accounts sign-in.
export type Operacion = NombreDeOperacion | 'token' | 'autorizar' | 'cerrarSesion';

// Misbehaviour on demand, so tests can prove the app's recovery paths.
export const TIPOS_DE_FALLA = [
  'demora', // wait `ms` before acting
  'perder', // act, then drop the connection without answering
  'ilegible', // act, then answer 2xx with a body of another shape
  'error', // answer `estado` (503 by default) with a JSON error, without acting
  'html', // answer `estado` (502 by default) with an HTML page, without acting
  'rechazar', // refuse the token: 401 from the API, invalid_grant from the token endpoint
  'sat_pendiente', // stamps stay waiting for the SAT's confirmation
  'sat_sin_respuesta', // the SAT does not answer a QR check
  'listas_actualizando', // the SAT lists catalogue is being updated
  'sin_registrar_pagos', // the payment complement is stamped, the payments are not recorded
  'receptor_rechaza', // a cancellation that needs the receiver's acceptance is refused by the receiver
] as const;

export type TipoDeFalla = (typeof TIPOS_DE_FALLA)[number];

export interface Falla {
  /** "*" hits every operation. */
  operacion: Operacion | '*';
  tipo: TipoDeFalla;
  ms?: number;
  estado?: number;
  codigo?: string;
  mensaje?: string;
  /** How many requests it hits; 0 keeps it until the faults are cleared. */
  veces: number;
}

// `operaciones`: those the service's routes answer for; a fault for any other would never be taken.
export function leerFalla(cuerpo: unknown, operaciones: readonly Operacion[]): Falla {
  const r = Revision.de(cuerpo);
  const operacion = r.opcion('operacion', 'la operación', ['*' as const, ...operaciones]);
  const tipo = r.opcion('tipo', 'el tipo de falla', TIPOS_DE_FALLA);
  const falla: Falla = { operacion: operacion ?? '*', tipo: tipo ?? 'error', veces: 1 };
  if (r.hay('veces')) falla.veces = r.entero('veces', 'las veces', 0, 1000) ?? 1;
  if (r.hay('ms')) falla.ms = r.entero('ms', 'la demora', 0, 300_000) ?? 0;
  if (r.hay('estado')) falla.estado = r.entero('estado', 'el estado', 400, 599) ?? 503;
  if (r.hay('codigo')) falla.codigo = r.texto('codigo', 'el código', { max: 60 }) ?? undefined;
  if (r.hay('mensaje')) falla.mensaje = r.texto('mensaje', 'el mensaje', { max: 300 }) ?? undefined;
  r.terminar();
  return falla;
}

export class Fallas {
  private activas: Falla[] = [];

  poner(falla: Falla): void {
    this.activas.push({ ...falla });
  }

  lista(): Falla[] {
    return this.activas.map((f) => ({ ...f }));
  }

  vaciar(): void {
    this.activas = [];
  }

  /** The first fault of one of these kinds for the operation, spending one of its uses. */
  tomar(operacion: Operacion | undefined, ...tipos: TipoDeFalla[]): Falla | null {
    if (!operacion) return null;
    const i = this.activas.findIndex((f) => (f.operacion === operacion || f.operacion === '*') && tipos.includes(f.tipo));
    if (i < 0) return null;
    const falla = this.activas[i];
    if (falla.veces > 0) {
      falla.veces -= 1;
      if (falla.veces === 0) this.activas.splice(i, 1);
    }
    return { ...falla };
  }
}

/** Waits as long as a "demora" fault for the operation says, if there is one. */
export async function demorar(fallas: Fallas, operacion: Operacion | undefined): Promise<void> {
  const falla = fallas.tomar(operacion, 'demora');
  if (falla) await new Promise((r) => setTimeout(r, falla.ms ?? 3000));
}
