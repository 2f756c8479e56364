// What the search shows of its list: the card's texts and labels, the count, the empty state.
import { cuenta, dinero, estadoDeCfdi, fechaCorta, type EtiquetaDeEstado } from '../../rules/formatos';
import type { DocumentoEncontrado, Vista } from '../../session/areas/documentos';

const TIPOS: Readonly<Record<string, string>> = {
  E: 'Nota de crédito',
  P: 'Complemento de pago',
  N: 'Nómina',
  T: 'Traslado',
};

// Income documents carry no type label; an unknown letter is shown as it comes.
export function etiquetaDeTipo(tipo: string): string | null {
  if (tipo === 'I' || tipo === '') return null;
  return Object.prototype.hasOwnProperty.call(TIPOS, tipo) ? TIPOS[tipo] : tipo;
}

// The folio, or the UUID's first 8 characters, and the counterpart.
export function primeraLinea(d: Pick<DocumentoEncontrado, 'serieFolio' | 'uuid' | 'contraparte'>): string {
  const folio = d.serieFolio !== '' ? d.serieFolio : d.uuid.slice(0, 8);
  return [folio, d.contraparte.nombre].filter((t) => t !== '').join(' · ');
}

export function etiquetasDe(d: DocumentoEncontrado): EtiquetaDeEstado[] {
  const tipo = etiquetaDeTipo(d.tipo);
  return [
    estadoDeCfdi(d.estado, d.cancelacion),
    ...(d.saldo !== 0 ? [{ texto: `Saldo ${dinero(d.saldo, d.moneda)}`, tono: 'aviso' as const }] : []),
    ...(d.fecha !== '' ? [{ texto: fechaCorta(d.fecha), tono: 'neutro' as const }] : []),
    ...(tipo ? [{ texto: tipo, tono: 'neutro' as const }] : []),
  ];
}

// What a screen reader says of a card: everything it shows, in order.
export function nombreDeTarjeta(d: DocumentoEncontrado): string {
  return [primeraLinea(d), dinero(d.total, d.moneda), ...etiquetasDe(d).map((e) => e.texto)].filter((t) => t !== '').join(', ');
}

export const conteo = (total: number): string => cuenta(total, 'comprobante', 'comprobantes');

export function marcadorDe(vista: Vista): string {
  return vista === 'emitidos' ? 'Cliente, RFC, folio o UUID' : 'Proveedor, RFC, folio o UUID';
}

// `conTexto`: the search field holds any text, spaces included.
export function vacioDe(vista: Vista, conTexto: boolean): { titulo: string; texto: string } {
  if (conTexto) return { titulo: 'Sin resultados', texto: 'Ningún comprobante coincide con tu búsqueda.' };
  return {
    titulo: 'Sin resultados',
    texto: vista === 'emitidos' ? 'Aún no hay comprobantes emitidos en esta empresa.' : 'La bóveda de recibidos está vacía.',
  };
}
