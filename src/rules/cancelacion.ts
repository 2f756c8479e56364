// Rules of cancelling a stamped document before the SAT.

export const MOTIVOS_CANCELACION: readonly { valor: string; titulo: string; detalle: string }[] = [
  {
    valor: '02',
    titulo: 'Comprobante con errores sin relación',
    detalle: 'Tiene un error y no se emitirá otro que lo sustituya.',
  },
  {
    valor: '01',
    titulo: 'Comprobante con errores con relación',
    detalle: 'Ya emitiste el que lo sustituye: escribe su UUID.',
  },
  { valor: '03', titulo: 'No se llevó a cabo la operación', detalle: 'La venta o el servicio no se realizó.' },
  {
    valor: '04',
    titulo: 'Operación nominativa en factura global',
    detalle: 'La venta ya se incluyó en una factura global.',
  },
];

/**
 * A motive that is null, undefined or empty counts as not chosen. The substitute is read for
 * motive 01 only, so text left in it under another motive does no harm.
 */
export interface FormaDeCancelacion {
  motivo?: string | null;
  sustituto: string;
  confirmacion: string;
}

export interface TextoDeCancelacion {
  titulo: string;
  detalle: string;
  tono: 'bien' | 'aviso' | 'mal';
}

/**
 * Anchored at both ends, so braces or missing hyphens fail. It checks the shape alone, not whether
 * such a document exists.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// What the user types to confirm is compared without blanks and case.
function comparable(texto: string): string {
  // Hyphens stay significant: " a - 123" becomes "A-123", but "A123" remains different.
  return texto.replace(/\s/g, '').toUpperCase();
}

/**
 * An empty list means that nothing stops the form. The phrases follow the order motive,
 * substitute, confirmation.
 */
export function problemasDeCancelacion(forma: FormaDeCancelacion, folio: string): string[] {
  const problemas: string[] = [];
  if (!forma.motivo) problemas.push('Elige el motivo.');
  if (forma.motivo === '01' && !UUID.test(forma.sustituto.trim())) {
    problemas.push('Escribe el UUID del comprobante que lo sustituye.');
  }
  // The phrase quotes the folio as received, blanks included, although the comparison drops them.
  // An empty folio matches a blank confirmation, since both reduce to "".
  if (comparable(forma.confirmacion) !== comparable(folio)) problemas.push(`Escribe ${folio} para confirmar.`);
  return problemas;
}

/**
 * The flag is tested before the state, so en_proceso with a true flag already reads as Cancelada.
 * A null, missing or unknown state falls through to Enviada instead of failing.
 */
export function textoDeCancelacion(estado: string | null | undefined, cancelada: boolean | null | undefined): TextoDeCancelacion {
  if (cancelada === true || estado === 'cancelada') {
    return { titulo: 'Cancelada', detalle: 'El SAT confirmó la cancelación.', tono: 'bien' };
  }
  if (estado === 'en_proceso') {
    return {
      titulo: 'En proceso',
      detalle: 'El receptor debe aceptarla (tiene 3 días hábiles). Mientras, el comprobante sigue vigente. Talvero lo revisa solo.',
      tono: 'aviso',
    };
  }
  if (estado === 'rechazada') {
    return {
      titulo: 'Rechazada',
      detalle: 'El receptor rechazó la cancelación: el comprobante sigue vigente.',
      tono: 'mal',
    };
  }
  return {
    titulo: 'Enviada',
    detalle: 'El SAT aún no confirma el estado. Talvero lo consulta solo y lo verás en el comprobante.',
    tono: 'aviso',
  };
}
