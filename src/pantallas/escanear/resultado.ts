// What the result of a scanned code shows: the SAT status, the issuer's lists and what the company can do.
import type { Tono } from '../../rules/formatos';
import type { ConsultaDeQr, EntradaDeLista } from '../../session/areas/qr';
import type { Id } from '../../session/cliente';

/**
 * Keyed by the status text as it arrives. The index type claims a value for any string, so the
 * compiler will not warn about a missing key; the lookup has to check for itself.
 */
const ESTADOS: Readonly<Record<string, { texto: string; tono: Tono }>> = {
  vigente: { texto: 'Vigente ante el SAT', tono: 'bien' },
  cancelado: { texto: 'Cancelado ante el SAT', tono: 'mal' },
  no_encontrado: { texto: 'El SAT no lo encuentra', tono: 'mal' },
  sin_respuesta: { texto: 'El SAT no respondió; vuelve a intentarlo', tono: 'aviso' },
};

// A status the app does not know is shown as sent, without a verdict.
export function etiquetaDeEstado(estado: string): { texto: string; tono: Tono } {
  // Only the table's own keys count. With a plain index, a status such as "toString" would return
  // the function inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(ESTADOS, estado) ? ESTADOS[estado] : { texto: `Ante el SAT: ${estado}`, tono: 'neutro' };
}

export function emisorDe({ boveda, qr }: ConsultaDeQr): string {
  // With a name the RFC follows in parentheses, as in "Papelería (PCN100512RT6)"; without one the
  // RFC stands alone.
  return boveda.emisorNombre !== '' ? `${boveda.emisorNombre} (${qr.rfcEmisor})` : qr.rfcEmisor;
}

export type Listas = { texto: string } | { entradas: EntradaDeLista[] };

export function listasDelEmisor(listas: EntradaDeLista[] | null): Listas {
  // null has to be tested before length, and it must not read as a clean issuer: it means there is
  // no catalogue to answer from.
  if (listas === null) return { texto: 'El catálogo de Listas SAT se está actualizando; consulta más tarde.' };
  if (listas.length === 0) return { texto: 'El emisor no aparece en las listas del SAT.' };
  return { entradas: listas };
}

/**
 * Each variant carries just what its button or label needs, and tipo tells them apart.
 */
export type EnTuEmpresa =
  { tipo: 'texto'; texto: string } | { tipo: 'cambiar'; texto: string; organizacionId: Id } | { tipo: 'verEmitido'; id: string } | { tipo: 'enCuentasPorPagar' } | { tipo: 'mandar' };

type Contexto = { empresa: string | null; puedeMandar: boolean };

function recibido({ boveda }: ConsultaDeQr, puedeMandar: boolean): EnTuEmpresa {
  // The checks run from the strongest fact to the weakest: absent from the vault, already in
  // accounts payable, barred for a stated reason, and last the user's role. A document with a
  // reason therefore shows that reason even to a role that could not send it.
  if (!boveda.enBoveda) return { tipo: 'texto', texto: 'Todavía no está en tu bóveda. Llegará con la descarga masiva del SAT; sin su XML no se registra.' };
  if (boveda.enCuentasPorPagar) return { tipo: 'enCuentasPorPagar' };
  if (boveda.motivoNoPasaACxp !== '') return { tipo: 'texto', texto: `Está en tu bóveda. No puede pasar a cuentas por pagar: ${boveda.motivoNoPasaACxp}` };
  if (puedeMandar) return { tipo: 'mandar' };
  return { tipo: 'texto', texto: 'Está en tu bóveda. Tu rol no puede mandarlo a cuentas por pagar.' };
}

export function enTuEmpresa(r: ConsultaDeQr, { empresa, puedeMandar }: Contexto): EnTuEmpresa[] {
  if (r.relacion === 'ajeno') {
    // The fallback uses || so that an empty company name, like null, reads "la empresa activa".
    // The offer to switch is added after this sentence only when otraEmpresa is present.
    const frase: EnTuEmpresa = { tipo: 'texto', texto: `Este comprobante no es de ${empresa || 'la empresa activa'} (ni la emitió ni lo recibió).` };
    return r.otraEmpresa ? [frase, { tipo: 'cambiar', texto: `Cambiar a ${r.otraEmpresa.nombre}`, organizacionId: r.otraEmpresa.id }] : [frase];
  }
  if (r.relacion === 'emitido') {
    // An id in facturaEmitidaId gives a link to the invoice. An empty one leaves only the
    // sentence, as there is nothing to open.
    return [r.boveda.facturaEmitidaId !== '' ? { tipo: 'verEmitido', id: r.boveda.facturaEmitidaId } : { tipo: 'texto', texto: 'Lo emitió tu empresa, pero no se timbró en Talvero.' }];
  }
  // Any relation other than the two above ends here, so an unknown value is treated as received.
  return [recibido(r, puedeMandar)];
}
