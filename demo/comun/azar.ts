import { randomBytes, randomUUID } from 'node:crypto';

// Opaque values that nobody can guess: tokens, codes, download addresses.
export function secreto(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function idNuevo(prefijo: string): string {
  return `${prefijo}_${randomBytes(9).toString('base64url')}`;
}

// The SAT writes fiscal folios (UUID) in upper case.
export function uuidFiscal(): string {
  return randomUUID().toUpperCase();
}
