/*
 * Turns the data of an invoice, credit note or payment complement into a finished document with
 * folio, UUID, seal, totals and files. timbrarComplemento fills in the fixed fields and goes
 * through timbrarDocumento, which takes the folio from the company's counter. The document is only
 * returned, so the caller has to store it, while the counter has already moved.
 */
import { randomBytes } from 'node:crypto';

import { calcular } from './impuestos';
import { secreto, uuidFiscal } from '../comun/azar';
import { serieFolio } from '../datos/consultas';
import type { Archivo, Documento, Organizacion } from '../datos/tipos';

// What the PAC gives back when it stamps: folio, fiscal UUID, seal and files.
export type DatosDeEmision = Omit<Documento, 'id' | 'folio' | 'uuid' | 'sello' | 'archivos' | 'totales' | 'montoPagado' | 'montoNotasCredito' | 'pagos' | 'ambiente'> & {
  id?: string;
  sinPdf?: boolean;
  pdfDelPac?: boolean;
};

export function siguienteFolio(org: Organizacion, serie: string): string {
  // Writes to the company itself, so each call uses up a number; a series not yet seen starts at
  // 1.
  org.folios[serie] = (org.folios[serie] ?? 0) + 1;
  return String(org.folios[serie]);
}

function archivos(nombre: string, rfc: string, d: { sinPdf?: boolean; pdfDelPac?: boolean }): Archivo[] {
  const base = `${nombre}_${rfc}`;
  const lista: Archivo[] = [{ tipo: 'xml', token: secreto(), filename: `${base}.xml`, source: 'pac' }];
  if (!d.sinPdf) lista.push({ tipo: 'pdf', token: secreto(), filename: `${base}.pdf`, source: d.pdfDelPac ? 'pac' : 'talvero' });
  return lista;
}

export function timbrarDocumento(org: Organizacion, e: DatosDeEmision): Documento {
  // Taken out here so that the spread below does not leave the two PDF switches in the document.
  const { sinPdf, pdfDelPac, id, ...resto } = e;
  // Without a series there is no folio and no counter moves; serieFolio then gives an empty string
  // and the files are named after the first eight characters of the UUID.
  const folio = e.serie ? siguienteFolio(org, e.serie) : '';
  const uuid = uuidFiscal();
  return {
    ...resto,
    id: id ?? `cfdi-${secreto(9)}`,
    folio,
    uuid,
    totales: calcular(e.conceptos).totales,
    montoPagado: 0,
    montoNotasCredito: 0,
    pagos: [],
    ambiente: org.ambiente,
    sello: randomBytes(256).toString('base64'),
    archivos: archivos(serieFolio({ serie: e.serie, folio }) || uuid.slice(0, 8), org.rfc, { sinPdf, pdfDelPac }),
  };
}

// A payment complement (type P): no concepts, currency XXX, the invoices it pays as related documents.
export function timbrarComplemento(org: Organizacion, c: Pick<DatosDeEmision, 'clienteId' | 'status' | 'fechaEmision' | 'relacionados' | 'numeroOperacion'>): Documento {
  // With no concepts to add up, the money is carried by relacionados, where totalDe reads it.
  return timbrarDocumento(org, {
    organizacionId: org.id,
    tipo: 'P',
    serie: org.series.pago,
    cancelacion: null,
    moneda: 'XXX',
    tipoCambio: 1,
    usoCfdi: 'CP01',
    metodoPago: null,
    formaPago: null,
    fechaVencimiento: null,
    notas: null,
    conceptos: [],
    ...c,
  });
}
