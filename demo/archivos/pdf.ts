/*
 * Prints a document by sending its parts to one `Hoja` from top to bottom: issuer, title,
 * receiver, body, seal and verification link. The order of the calls is the order on paper, as
 * `Hoja` keeps the cursor and breaks the pages. The body has two shapes: a payment lists the
 * invoices it pays, while the other types print a table of concepts and the totals that `calcular`
 * works out from them.
 */
import { ANCHO_UTIL, Hoja, MARGEN, TENUE } from './hoja';
import { ligaDeVerificacion, nombreFiscal } from './xml';
import { serieFolio, totalDe } from '../datos/consultas';
import type { Datos, Documento } from '../datos/tipos';
import { FORMAS_DE_PAGO, IMPUESTOS, USOS_CFDI, UNIDADES, REGIMENES } from '../fiscal/catalogos';
import { calcular } from '../fiscal/impuestos';

// The printed representation of a CFDI as it was stamped.
const TITULOS = { I: 'FACTURA', E: 'NOTA DE CRÉDITO', P: 'COMPLEMENTO DE PAGO' };

/**
 * XXX, the ISO code for no currency, is shown as pesos.
 */
function dinero(n: number, moneda: string): string {
  const m = moneda === 'XXX' ? 'MXN' : moneda;
  return new Intl.NumberFormat('es-MX', { style: 'currency', currency: m, minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(n);
}

// One line of the totals: its label, and its amount to the right.
function renglonDeTotal(h: Hoja, etiqueta: string, valor: string, negrita: boolean): void {
  // The amount column ends at 438 + 78 = 516, the whole of `ANCHO_UTIL`, so totals line up under
  // the Importe column of the table.
  h.fila(
    [
      { t: etiqueta, x: MARGEN + 300, ancho: 130 },
      { t: valor, x: MARGEN + 438, ancho: 78, derecha: true },
    ],
    { negrita, tam: negrita ? 11 : 9 },
  );
}

export async function pdfDe(datos: Datos, d: Documento, delPac: boolean): Promise<Buffer> {
  // The issuer must exist in `datos`: the `!` skips the check and reading `org.nombre` would
  // throw. The receiver may be absent, and then the general-public values further down are
  // printed.
  const org = datos.organizaciones.find((o) => o.id === d.organizacionId)!;
  const cliente = datos.clientes.find((c) => c.id === d.clienteId);
  // When `serieFolio` gives an empty text, the first eight characters of the UUID name the
  // document.
  const nombre = serieFolio(d) || d.uuid.slice(0, 8);
  const h = await Hoja.crear(`${TITULOS[d.tipo]} ${nombre}`, org.nombre);

  h.texto(nombreFiscal(org.nombre), { tam: 15, negrita: true });
  h.texto(`RFC ${org.rfc} · Régimen ${org.regimen} ${REGIMENES[org.regimen]?.nombre ?? ''} · Lugar de expedición ${org.cp}`, { color: TENUE });
  h.espacio(6);
  h.texto(`${TITULOS[d.tipo]} ${nombre}`, { tam: 13, negrita: true });
  h.texto(`Fecha de emisión ${d.fechaEmision.replace('T', ' ')} · Folio fiscal ${d.uuid}`);
  if (d.ambiente === 'sandbox') h.franja('PRUEBAS · SIN VALIDEZ FISCAL');
  if (delPac) h.texto('Representación impresa generada por el PAC.', { color: TENUE });
  h.raya();

  h.texto('RECEPTOR', { negrita: true, tam: 9, color: TENUE });
  h.texto(nombreFiscal(cliente?.nombre ?? 'Público en general'), { negrita: true });
  // These fallbacks match those in `xmlDe`, so paper and XML name the same receiver; change them
  // together.
  h.texto(`RFC ${cliente?.rfc ?? 'XAXX010101000'} · Régimen ${cliente?.regimen ?? '616'} · CP ${cliente?.cp ?? org.cp} · Uso ${d.usoCfdi} ${USOS_CFDI[d.usoCfdi]?.nombre ?? ''}`);
  h.raya();

  if (d.tipo === 'P') {
    h.texto('PAGOS RECIBIDOS', { negrita: true, tam: 9, color: TENUE });
    for (const r of d.relacionados) {
      // If the invoice is not found, the row keeps its amount and leaves folio and UUID blank.
      const f = datos.documentos.find((x) => x.id === r.documentoId);
      h.fila([
        { t: `Factura ${f ? serieFolio(f) : ''} · ${f?.uuid ?? ''}`, x: MARGEN, ancho: ANCHO_UTIL - 120 },
        { t: dinero(r.importe, 'MXN'), x: MARGEN + ANCHO_UTIL - 110, ancho: 110, derecha: true },
      ]);
    }
    h.texto(`Total pagado ${dinero(totalDe(d), 'MXN')}${d.numeroOperacion ? ` · Operación ${d.numeroOperacion}` : ''}`, { negrita: true });
  } else {
    // Each column starts 4 points after the previous one ends, for example 172 + 188 = 360 and
    // then 364.
    const columnas = [
      { x: MARGEN, ancho: 44 },
      { x: MARGEN + 48, ancho: 60 },
      { x: MARGEN + 112, ancho: 56 },
      { x: MARGEN + 172, ancho: 188 },
      { x: MARGEN + 364, ancho: 70 },
      { x: MARGEN + 438, ancho: 78 },
    ];
    // Texts pair with columns by position, so a row can hold at most six.
    const celdas = (textos: string[], derechas = [true, false, false, false, true, true]) => textos.map((t, i) => ({ t, ...columnas[i], derecha: derechas[i] }));
    h.fila(celdas(['Cant.', 'Unidad', 'Clave SAT', 'Descripción', 'P. unitario', 'Importe']), { negrita: true });
    // `lineas` is read with the index of the concept, so both lists must share one order.
    const { lineas, totales } = calcular(d.conceptos);
    d.conceptos.forEach((c, i) => {
      // toFixed(4) removes floating-point noise and Number removes trailing zeros: 0.07 * 100 is
      // 7.000000000000001 and prints as 7.
      const impuestos = lineas[i].traslados.map((t) => `${IMPUESTOS[t.impuesto]} ${Number((t.tasa * 100).toFixed(4))} %`).join(', ');
      h.fila(
        celdas([
          String(c.cantidad),
          `${c.unidad} ${UNIDADES[c.unidad] ?? ''}`,
          c.clave_sat,
          `${c.descripcion}${impuestos ? ` (${impuestos})` : ''}`,
          dinero(c.precio_unitario, d.moneda),
          dinero(lineas[i].importe, d.moneda),
        ]),
      );
    });
    h.raya();
    const total = (etiqueta: string, valor: string, negrita = false) => renglonDeTotal(h, etiqueta, valor, negrita);
    total('Subtotal', dinero(totales.subtotal, d.moneda));
    if (totales.descuento) total('Descuento', `-${dinero(totales.descuento, d.moneda)}`);
    for (const t of totales.traslados) total(`${IMPUESTOS[t.impuesto]} ${Number((t.tasa * 100).toFixed(4))} %`, dinero(t.importe, d.moneda));
    for (const r of totales.retenciones) total(`Retención ${IMPUESTOS[r.impuesto]}`, `-${dinero(r.importe, d.moneda)}`);
    total('Total', dinero(totales.total, d.moneda), true);
    h.espacio(4);
    h.texto(
      `Método de pago ${d.metodoPago ?? ''} · Forma de pago ${d.formaPago ?? ''} ${FORMAS_DE_PAGO[d.formaPago ?? ''] ?? ''} · Moneda ${d.moneda}${d.moneda !== 'MXN' ? ` · Tipo de cambio ${d.tipoCambio}` : ''}`,
    );
    if (d.fechaVencimiento) h.texto(`Fecha de vencimiento ${d.fechaVencimiento}.`);
    if (d.notas) h.texto(`Notas: ${d.notas}`);
  }
  h.raya();
  h.texto('Sello digital del CFDI', { negrita: true, tam: 8, color: TENUE });
  h.texto(d.sello, { tam: 6, color: TENUE });
  h.texto('Verifica este comprobante en el SAT:', { negrita: true, tam: 8, color: TENUE });
  // A payment's XML carries Total 0, so its link must carry 0 too, although the page shows the
  // amount paid.
  h.texto(ligaDeVerificacion({ uuid: d.uuid, emisorRfc: org.rfc, receptorRfc: cliente?.rfc ?? 'XAXX010101000', total: d.tipo === 'P' ? 0 : d.totales.total, sello: d.sello }), {
    tam: 7,
    color: TENUE,
  });
  h.texto('Este documento es una representación impresa de un CFDI versión 4.0.', { tam: 8, color: TENUE });
  return h.guardar();
}
