/*
 * Builds the CFDI as nested strings: `etiqueta` turns a name, attributes and ready-made children
 * into one element, and the other builders assemble these from the inside out. `xmlDe` picks the
 * content by document type: a payment gets one fixed concept and a Pagos complement, while the
 * others get concepts and a tax summary from `calcular`. Either way the timbre closes
 * `cfdi:Complemento`. `nombreFiscal` and `ligaDeVerificacion` also serve the printed version.
 */
import { createHash } from 'node:crypto';

import { escapar } from '../comun/texto';
import type { Datos, Documento } from '../datos/tipos';
import { UNIDADES } from '../fiscal/catalogos';
import { calcular } from '../fiscal/impuestos';

// The CFDI 4.0 XML of a stamped document, with its digital stamp (TFD 1.1)
// and, for a payment complement, its Pagos 2.0 complement.
const NS = {
  cfdi: 'http://www.sat.gob.mx/cfd/4',
  xsi: 'http://www.w3.org/2001/XMLSchema-instance',
  tfd: 'http://www.sat.gob.mx/TimbreFiscalDigital',
  pago20: 'http://www.sat.gob.mx/Pagos20',
};
/**
 * xsi:schemaLocation takes pairs of namespace and schema address, split by spaces; `xmlDe` adds
 * the Pagos pair for payments.
 */
const ESQUEMAS = [
  'http://www.sat.gob.mx/cfd/4 http://www.sat.gob.mx/sitio_internet/cfd/4/cfdv40.xsd',
  'http://www.sat.gob.mx/TimbreFiscalDigital http://www.sat.gob.mx/sitio_internet/cfd/TimbreFiscalDigital/TimbreFiscalDigitalv11.xsd',
];

/**
 * A null, undefined or empty value leaves the attribute out, while 0 is kept, so a payment still
 * writes its SubTotal of 0.
 */
type Atributos = Record<string, string | number | null | undefined>;

/**
 * Attribute values are escaped here, but `hijos` go in as they are, so they must already be
 * markup.
 */
function etiqueta(nombre: string, a: Atributos, hijos: string[] = []): string {
  const attrs = Object.entries(a)
    .filter(([, v]) => v !== null && v !== undefined && v !== '')
    .map(([k, v]) => ` ${k}="${escapar(String(v))}"`)
    .join('');
  return hijos.length ? `<${nombre}${attrs}>${hijos.join('')}</${nombre}>` : `<${nombre}${attrs}/>`;
}

const dinero = (n: number) => n.toFixed(2);
const seis = (n: number) => n.toFixed(6);
/**
 * Number drops the padding zeros: 1.5 becomes 1.500000 and then 1.5 again, where `seis` would keep
 * them.
 */
const cantidad = (n: number) => String(Number(n.toFixed(6)));

/**
 * Derived from the RFC alone, so an issuer keeps one number across its documents. Twelve hex
 * digits of the hash become a decimal number, cut or padded to nine digits; with the eleven of the
 * prefix that makes twenty.
 */
function noCertificado(rfc: string): string {
  const digitos = BigInt(`0x${createHash('sha256').update(rfc).digest('hex').slice(0, 12)}`)
    .toString()
    .slice(0, 9)
    .padStart(9, '0');
  return `00001000000${digitos}`;
}

export function nombreFiscal(nombre: string): string {
  return nombre.toUpperCase();
}

/**
 * Line taxes and summary come from one `calcular` call, so they rest on the same figures.
 */
function impuestosDeConceptos(d: Documento): { conceptos: string[]; resumen: string } {
  const { lineas, totales } = calcular(d.conceptos);
  const conceptos = d.conceptos.map((c, i) => {
    const l = lineas[i];
    const traslados = l.traslados.map((t) =>
      etiqueta('cfdi:Traslado', { Base: dinero(t.base), Impuesto: t.impuesto, TipoFactor: 'Tasa', TasaOCuota: seis(t.tasa), Importe: dinero(t.importe) }),
    );
    const retenciones = l.retenciones.map((r) =>
      etiqueta('cfdi:Retencion', { Base: dinero(r.base), Impuesto: r.impuesto, TipoFactor: 'Tasa', TasaOCuota: seis(r.tasa), Importe: dinero(r.importe) }),
    );
    const impuestos = [...(retenciones.length ? [etiqueta('cfdi:Retenciones', {}, retenciones)] : []), ...(traslados.length ? [etiqueta('cfdi:Traslados', {}, traslados)] : [])];
    // ObjetoImp and the Impuestos child depend on the same list: 02 with at least one tax,
    // otherwise 01 and no child.
    return etiqueta(
      'cfdi:Concepto',
      {
        ClaveProdServ: c.clave_sat,
        NoIdentificacion: c.producto_id,
        Cantidad: cantidad(c.cantidad),
        ClaveUnidad: c.unidad,
        Unidad: UNIDADES[c.unidad],
        Descripcion: c.descripcion,
        ValorUnitario: seis(c.precio_unitario),
        Importe: dinero(l.importe),
        Descuento: c.descuento ? dinero(c.descuento) : null,
        ObjetoImp: impuestos.length ? '02' : '01',
      },
      impuestos.length ? [etiqueta('cfdi:Impuestos', {}, impuestos)] : [],
    );
  });
  const trasladado = totales.traslados.reduce((s, t) => s + t.importe, 0);
  const retenido = totales.retenciones.reduce((s, r) => s + r.importe, 0);
  // The document's summary of withholdings goes by tax alone, whatever the rates.
  const porImpuesto = new Map<string, number>();
  // Two withholdings of one tax, say 10.00 and 5.50, become one entry of 15.50.
  for (const r of totales.retenciones) porImpuesto.set(r.impuesto, (porImpuesto.get(r.impuesto) ?? 0) + r.importe);
  const partes = [
    ...(porImpuesto.size
      ? [
          etiqueta(
            'cfdi:Retenciones',
            {},
            [...porImpuesto].map(([impuesto, importe]) => etiqueta('cfdi:Retencion', { Impuesto: impuesto, Importe: dinero(importe) })),
          ),
        ]
      : []),
    ...(totales.traslados.length
      ? [
          etiqueta(
            'cfdi:Traslados',
            {},
            totales.traslados.map((t) => etiqueta('cfdi:Traslado', { Base: dinero(t.base), Impuesto: t.impuesto, TipoFactor: 'Tasa', TasaOCuota: seis(t.tasa), Importe: dinero(t.importe) })),
          ),
        ]
      : []),
  ];
  // Transferred tax is tested by its number of entries, not its sum, so a 0 % rate still writes a
  // total of 0.00. With no taxes the summary is an empty string, which `xmlDe` filters out.
  const resumen = partes.length
    ? etiqueta('cfdi:Impuestos', { TotalImpuestosRetenidos: retenido ? dinero(retenido) : null, TotalImpuestosTrasladados: totales.traslados.length ? dinero(trasladado) : null }, partes)
    : '';
  return { conceptos, resumen };
}

/**
 * Works out each invoice's balance before and after this payment. With a total of 1000, credit
 * notes of 100 and an earlier payment of 300, the previous balance is 600; paying 200 now leaves
 * 400.
 */
function complementoDePago(datos: Datos, d: Documento): string {
  const pagos = d.relacionados.map((r) => {
    const f = datos.documentos.find((x) => x.id === r.documentoId)!;
    const conComplemento = f.pagos.filter((p) => p.complementoId);
    // The place among payments that have a complement gives the instalment: index 1 is
    // NumParcialidad 2. The order of `f.pagos` therefore matters.
    const propio = conComplemento.findIndex((p) => p.complementoId === d.id);
    // findIndex gives -1 when this payment is not listed, and slice(0, -1) would take all but the
    // last one; the max makes it take none.
    const antes = conComplemento.slice(0, Math.max(propio, 0)).reduce((s, p) => s + p.monto, 0);
    const saldoAnterior = f.totales.total - f.montoNotasCredito - antes;
    return etiqueta('pago20:DoctoRelacionado', {
      IdDocumento: f.uuid,
      Serie: f.serie,
      Folio: f.folio,
      MonedaDR: f.moneda,
      EquivalenciaDR: 1,
      NumParcialidad: propio + 1,
      ImpSaldoAnt: dinero(saldoAnterior),
      ImpPagado: dinero(r.importe),
      ImpSaldoInsoluto: dinero(Math.max(0, saldoAnterior - r.importe)),
      ObjetoImpDR: '01',
    });
  });
  const monto = d.relacionados.reduce((s, r) => s + r.importe, 0);
  // Date and method come from the payment on the first related invoice, or from the issue date and
  // 03 when there is none, while `monto` adds up all the invoices.
  const pago = d.relacionados[0] ? datos.documentos.find((x) => x.id === d.relacionados[0].documentoId)?.pagos.find((p) => p.complementoId === d.id) : undefined;
  return etiqueta('pago20:Pagos', { Version: '2.0' }, [
    etiqueta('pago20:Totales', { MontoTotalPagos: dinero(monto) }),
    etiqueta(
      'pago20:Pago',
      {
        FechaPago: `${pago?.fecha ?? d.fechaEmision.slice(0, 10)}T12:00:00`,
        FormaDePagoP: pago?.formaPago ?? '03',
        MonedaP: 'MXN',
        TipoCambioP: 1,
        Monto: dinero(monto),
        NumOperacion: d.numeroOperacion,
      },
      pagos,
    ),
  ]);
}

export function xmlDe(datos: Datos, d: Documento): string {
  const org = datos.organizaciones.find((o) => o.id === d.organizacionId)!;
  const cliente = datos.clientes.find((c) => c.id === d.clienteId);
  const esPago = d.tipo === 'P';
  // A payment's money goes in its complement, so its concept is worth 0 and it has no tax summary.
  const { conceptos, resumen } = esPago
    ? {
        conceptos: [etiqueta('cfdi:Concepto', { ClaveProdServ: '84111506', Cantidad: 1, ClaveUnidad: 'ACT', Descripcion: 'Pago', ValorUnitario: 0, Importe: 0, ObjetoImp: '01' })],
        resumen: '',
      }
    : impuestosDeConceptos(d);
  const relacionados =
    d.tipo === 'E' && d.relacionados.length
      ? etiqueta(
          'cfdi:CfdiRelacionados',
          { TipoRelacion: '01' },
          d.relacionados.map((r) => etiqueta('cfdi:CfdiRelacionado', { UUID: datos.documentos.find((x) => x.id === r.documentoId)?.uuid })),
        )
      : '';
  // These values come from the document, constants or a hash of `d.sello`, so the same document
  // gives the same timbre.
  const timbre = etiqueta('tfd:TimbreFiscalDigital', {
    'xmlns:tfd': NS.tfd,
    Version: '1.1',
    UUID: d.uuid,
    FechaTimbrado: d.fechaEmision,
    RfcProvCertif: 'SPR190613I52',
    SelloCFD: d.sello,
    NoCertificadoSAT: '00001000000505211329',
    SelloSAT: createHash('sha512').update(d.sello).digest('base64'),
  });
  // The CFDI schema fixes the order of these children, so keep them as listed. filter(Boolean)
  // removes the parts that came out empty.
  const comprobante = etiqueta(
    'cfdi:Comprobante',
    {
      'xmlns:cfdi': NS.cfdi,
      'xmlns:xsi': NS.xsi,
      ...(esPago ? { 'xmlns:pago20': NS.pago20 } : {}),
      'xsi:schemaLocation': [...ESQUEMAS, ...(esPago ? ['http://www.sat.gob.mx/Pagos20 http://www.sat.gob.mx/sitio_internet/cfd/Pagos/Pagos20.xsd'] : [])].join(' '),
      Version: '4.0',
      Serie: d.serie,
      Folio: d.folio,
      Fecha: d.fechaEmision,
      Sello: d.sello,
      FormaPago: d.formaPago,
      NoCertificado: noCertificado(org.rfc),
      SubTotal: esPago ? 0 : dinero(d.totales.subtotal),
      Descuento: d.totales.descuento ? dinero(d.totales.descuento) : null,
      Moneda: d.moneda,
      TipoCambio: d.moneda !== 'MXN' && d.moneda !== 'XXX' ? d.tipoCambio : null,
      Total: esPago ? 0 : dinero(d.totales.total),
      TipoDeComprobante: d.tipo,
      Exportacion: '01',
      MetodoPago: d.metodoPago,
      LugarExpedicion: org.cp,
    },
    [
      relacionados,
      etiqueta('cfdi:Emisor', { Rfc: org.rfc, Nombre: nombreFiscal(org.nombre), RegimenFiscal: org.regimen }),
      etiqueta('cfdi:Receptor', {
        Rfc: cliente?.rfc ?? 'XAXX010101000',
        Nombre: nombreFiscal(cliente?.nombre ?? 'Público en general'),
        DomicilioFiscalReceptor: cliente?.cp ?? org.cp,
        RegimenFiscalReceptor: cliente?.regimen ?? '616',
        UsoCFDI: d.usoCfdi,
      }),
      etiqueta('cfdi:Conceptos', {}, conceptos),
      resumen,
      etiqueta('cfdi:Complemento', {}, [...(esPago ? [complementoDePago(datos, d)] : []), timbre]),
    ].filter(Boolean),
  );
  return `<?xml version="1.0" encoding="UTF-8"?>\n${comprobante}\n`;
}

/** The SAT's verification address printed on every CFDI, the text of its QR code. */
export function ligaDeVerificacion(d: { uuid: string; emisorRfc: string; receptorRfc: string; total: number; sello: string }): string {
  // Ten whole digits and six decimals: 1160 splits into 1160 and 000000 and becomes
  // 0000001160.000000.
  const [entero, fraccion] = d.total.toFixed(6).split('.');
  const tt = `${entero.padStart(10, '0')}.${fraccion}`;
  // An RFC can hold & and a base64 seal can hold +, / or =, which would break the query if left
  // unencoded.
  return `https://verificacfdi.facturaelectronica.sat.gob.mx/default.aspx?id=${d.uuid}&re=${encodeURIComponent(d.emisorRfc)}&rr=${encodeURIComponent(d.receptorRfc)}&tt=${tt}&fe=${encodeURIComponent(d.sello.slice(-8))}`;
}
