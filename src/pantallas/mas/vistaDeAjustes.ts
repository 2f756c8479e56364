// What the settings screen shows and saves, as plain values.
import type { Organizacion } from '../../session/estado/organizacion';
import type { ResultadoDeRegistro } from '../../session/push';

type Motivo = Extract<ResultadoDeRegistro, { ok: false }>['motivo'];

const PROBLEMA_DE_AVISOS: Readonly<Record<Motivo, string>> = {
  sin_permiso: 'Activa las notificaciones de Talvero en los ajustes del teléfono.',
  simulador: 'Este dispositivo no recibe avisos (simulador).',
  sin_proyecto: 'La app no está configurada para avisos todavía.',
  error: 'No se pudo registrar este teléfono para avisos.',
  navegador: 'Los avisos te llegan en la app de Talvero de tu teléfono, no en el navegador.',
};

// Nothing while a registration runs or after one that worked.
export function problemaDeAvisos(avisos: ResultadoDeRegistro | null): string | null {
  if (!avisos || avisos.ok) return null;
  return PROBLEMA_DE_AVISOS[avisos.motivo] ?? PROBLEMA_DE_AVISOS.error;
}

// Trying again cannot make a browser receive notices.
export function sePuedeReintentar(avisos: ResultadoDeRegistro | null): boolean {
  return avisos?.ok === false && avisos.motivo !== 'navegador';
}

export function rotuloDeAvisos(organizacion: Pick<Organizacion, 'nombre'> | null): string {
  const nombre = organizacion?.nombre;
  return `AVISOS DE ${nombre ? nombre.toLocaleUpperCase('es-MX') : 'ESTA EMPRESA'}`;
}

// The stepper stops at midnight and at 23:00; it never wraps.
export function horaVecina(hora: number, paso: -1 | 1): number {
  return Math.min(23, Math.max(0, hora + paso));
}

export const textoDeHora = (hora: number): string => `${hora}:00`;
