/*
 * Maps image names to seeded documents and turns the chosen one into a QR image. A row of the
 * table holds a finder that runs against the data passed in, ligaDeCaso makes the link from what
 * it finds, and imagenDeQr draws any link as a PNG. The finders reduce three differently shaped
 * records to the same five printed values.
 */
import QRCode from 'qrcode';

import { ligaDeVerificacion } from './xml';
import { totalDe } from '../datos/consultas';
import { UUIDS_DEL_SAT } from '../datos/semillaDocumentos';
import type { Datos } from '../datos/tipos';

// The QR codes printed on the seeded documents, as the SAT's verification link, so that a phone
// (or the browser's fake camera) can try every branch of the scanner.
type Impreso = Parameters<typeof ligaDeVerificacion>[0];

/**
 * The third element is a function, so the table can be a constant while the data arrive later;
 * undefined means the seed lacks that document.
 */
type Caso = [archivo: string, descripcion: string, buscar: (d: Datos) => Impreso | undefined];

const recibido = (id: string) => (d: Datos) => {
  const r = d.recibidos.find((x) => x.id === id);
  return r && { uuid: r.uuid, emisorRfc: r.emisorRfc, receptorRfc: r.receptorRfc, total: r.total, sello: r.sello };
};

const delSat = (uuid: string) => (d: Datos) => {
  const t = d.deTerceros.find((x) => x.uuid === uuid);
  return t && { uuid: t.uuid, emisorRfc: t.emisorRfc, receptorRfc: t.receptorRfc, total: t.total, sello: t.sello };
};

/**
 * Issued documents hold ids, so both RFCs are looked up. A missing client falls back to the
 * general public's RFC, but a missing organization leaves nothing to print.
 */
const emitido = (id: string) => (d: Datos) => {
  const doc = d.documentos.find((x) => x.id === id);
  const org = doc && d.organizaciones.find((o) => o.id === doc.organizacionId);
  const cliente = doc && d.clientes.find((c) => c.id === doc.clienteId);
  return doc && org && { uuid: doc.uuid, emisorRfc: org.rfc, receptorRfc: cliente?.rfc ?? 'XAXX010101000', total: totalDe(doc), sello: doc.sello };
};

export const CODIGOS_QR: Caso[] = [
  ['qr-recibido-por-mandar.png', 'Recibido, en la bóveda: se puede mandar a cuentas por pagar', recibido('rec-sierra-2')],
  ['qr-recibido-en-cuentas-por-pagar.png', 'Recibido, ya en cuentas por pagar', recibido('rec-sierra-1')],
  ['qr-nota-de-credito-recibida.png', 'Nota de crédito recibida: no pasa a cuentas por pagar', recibido('rec-sierra-3')],
  ['qr-proveedor-69b.png', 'De un proveedor en la lista 69-B', recibido('rec-sierra-6')],
  ['qr-recibido-cancelado.png', 'Recibido y cancelado; su emisor no está localizado', recibido('rec-sierra-7')],
  ['qr-emitido-en-talvero.png', 'Emitido por Sierra Madre en Talvero', emitido('cfdi-a-laptops')],
  ['qr-emitido-fuera-de-talvero.png', 'Emitido con el RFC de Sierra Madre fuera de Talvero', delSat(UUIDS_DEL_SAT.emitidoFuera)],
  ['qr-recibido-fuera-de-la-boveda.png', 'Recibido por Sierra Madre, aún no en su bóveda', delSat(UUIDS_DEL_SAT.recibidoFueraDeLaBoveda)],
  ['qr-de-panaderia-la-espiga.png', 'Recibido por Panadería La Espiga, que no usa Talvero: no ofrece cambiar de empresa', delSat(UUIDS_DEL_SAT.deLaEspiga)],
  ['qr-ajeno-cancelado.png', 'De nadie de la demostración, y cancelado', delSat(UUIDS_DEL_SAT.ajenoCancelado)],
];

/**
 * An unknown name and a known name whose document is absent from the data both give null.
 */
export function ligaDeCaso(datos: Datos, archivo: string): string | null {
  const caso = CODIGOS_QR.find(([nombre]) => nombre === archivo);
  const impreso = caso?.[2](datos);
  return impreso ? ligaDeVerificacion(impreso) : null;
}

/**
 * The margin counts modules and the scale is pixels per module: a code 33 modules wide comes out
 * (33 + 4 + 4) × 6 = 246 pixels wide.
 */
export function imagenDeQr(liga: string): Promise<Buffer> {
  return QRCode.toBuffer(liga, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 6 });
}
