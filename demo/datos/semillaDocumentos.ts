/*
 * Replays a table of invoice cases as dated events and so builds the demo's issued and received
 * documents. documentos turns the cases into closures that issue, pay or credit an invoice, sorts
 * them by age and runs them against one shared list, so later events find and change what earlier
 * ones stamped. recibidos needs that finished list, because it copies invoices between demo
 * companies into the recipient's vault beside fixed tables of arrivals. Dates are counted back
 * from the ahora the caller passes, so the ages in the tables hold whenever the seed runs.
 * deTerceros and LISTAS_SAT need no list and tie in through RFCs.
 */
import { createHash, randomBytes } from 'node:crypto';

import { saldoDe } from './consultas';
import { aplicarNota, aplicarPago } from './pagos';
import type { Cliente, Concepto, DeTerceros, Documento, Organizacion, Producto, Recibido } from './tipos';
import { uuidFiscal } from '../comun/azar';
import { fechaHoraMx, fechaMx, sumarDias } from '../comun/fechas';
import type { Impuesto } from '../fiscal/impuestos';
import { timbrarComplemento, timbrarDocumento } from '../fiscal/timbrado';

// The documents every demo company starts with: issued invoices in every
// status (credit, overdue, in dollars, cancelled, in cancellation, waiting for
// the SAT), their payment complements and a credit note, the vault of received
// documents, and what the SAT knows of documents of third parties.
const DIA = 86_400_000;
/**
 * A fraction, not a percentage: on ten freights at 1,500, a base of 15,000, it comes to 600.
 * conceptos passes this same object on without copying it, so changing it in place would reach
 * every concept that holds it.
 */
const RETENCION_FLETE: Impuesto = { impuesto: '002', tasa: 0.04, tipo_factor: 'Tasa' };

/**
 * The third element overrides the product for this line alone. The descuento is an amount, not a
 * rate: cfdi-a-capacitacion takes 2,880 off 12 × 2,400 = 28,800, a tenth.
 */
type Linea = [producto: string, cantidad: number, o?: { precio?: number; descuento?: number; retenciones?: Impuesto[] }];

/**
 * One invoice and all that happens to it afterwards. The ages in dias are days before ahora, so a
 * larger number is older; a payment or note must not be older than its invoice, or it would run
 * before the invoice is in the list. Fields left out fall back to the customer or the company in
 * emitir.
 */
interface Especie {
  id: string;
  org: string;
  cliente: string;
  dias: number;
  lineas: Linea[];
  metodo?: 'PUE' | 'PPD';
  /**
   * Read only when the method is not PPD, which forces '99'. A case that sets PUE for a PPD
   * customer has to give it, since the customer's own formaPago is '99' and would be used instead.
   */
  forma?: string;
  /**
   * An empty string is a real value here and gives an invoice without a series; leaving the field
   * out takes the company's invoice series.
   */
  serie?: string;
  moneda?: string;
  /**
   * Stored on the document but not applied to prices. A dollar case therefore also needs precio on
   * its lines: 4 × 185 is 740 dollars, or 12,761.30 pesos at 17.245, whereas the catalogue price
   * of prod-hosting is 3,200 pesos.
   */
  tipoCambio?: number;
  /** [days ago, amount or "todo", with its payment complement] */
  pagos?: [number, number | 'todo', boolean][];
  nota?: { dias: number; lineas: Linea[] };
  status?: 'pendiente' | 'cancelada';
  /**
   * Leaves status as it is, so the invoice stays 'timbrada' with cancelacion 'en_proceso'; a
   * finished cancellation is given through status instead.
   */
  enCancelacion?: boolean;
  /**
   * 'pac' and 'sin_pdf' are passed to timbrarDocumento as flags, while 'sin_xml' is handled in
   * emitir once the document exists.
   */
  archivos?: 'pac' | 'sin_pdf' | 'sin_xml';
}

/**
 * Customer, product and quantity of small invoices paid in full on the day of issue. Position sets
 * the age, 176 - 2i days, so the twelve rows run from 176 down to 154 days ago; a new row at the
 * end continues the series two days later. These customers all pay by PUE, which suits a payment
 * without complement.
 */
const RELLENO: [string, string, number][] = [
  ['cli-ruiz', 'prod-mouse', 2],
  ['cli-colegio', 'prod-papel', 3],
  ['cli-castillo', 'prod-soporte', 2],
  ['cli-publico', 'prod-cafe', 4],
  ['cli-fogata', 'prod-cafe', 6],
  ['cli-ruiz', 'prod-toner', 1],
  ['cli-colegio', 'prod-curso', 1],
  ['cli-castillo', 'prod-hosting', 1],
  ['cli-publico', 'prod-mouse', 1],
  ['cli-fogata', 'prod-papas', 3],
  ['cli-ruiz', 'prod-soporte', 1],
  ['cli-colegio', 'prod-toner', 2],
];

/**
 * Position matters as well as age: the index feeds the time of day in instante and settles the
 * order of events of equal age. Inserting a case in the middle shifts the times of all later ones,
 * and a new invoice in an existing series moves the folios of the younger ones. The ids are looked
 * up across the whole list, so they must be unique.
 */
const ESPECIES: Especie[] = [
  { id: 'cfdi-a-laptops', org: 'org-sierra', cliente: 'cli-norte', dias: 120, lineas: [['prod-laptop', 3], ['prod-mouse', 3]], pagos: [[95, 'todo', true]] },
  { id: 'cfdi-a-soporte', org: 'org-sierra', cliente: 'cli-norte', dias: 75, lineas: [['prod-soporte', 20]], pagos: [[50, 6000, true]], nota: { dias: 60, lineas: [['prod-soporte', 2]] } },
  { id: 'cfdi-a-consumibles', org: 'org-sierra', cliente: 'cli-norte', dias: 40, lineas: [['prod-toner', 6], ['prod-papel', 4]] },
  { id: 'cfdi-a-hosting', org: 'org-sierra', cliente: 'cli-norte', dias: 8, lineas: [['prod-hosting', 2]] },
  { id: 'cfdi-a-abarrotes', org: 'org-sierra', cliente: 'cli-chema', dias: 50, lineas: [['prod-cafe', 20], ['prod-papas', 10], ['prod-cerveza', 15]] },
  { id: 'cfdi-a-lacteos', org: 'org-sierra', cliente: 'cli-chema', dias: 20, lineas: [['prod-leche', 30], ['prod-cafe', 10]] },
  { id: 'cfdi-a-capacitacion', org: 'org-sierra', cliente: 'cli-hotel', dias: 100, lineas: [['prod-curso', 12, { descuento: 2880 }]] },
  { id: 'cfdi-a-mantenimiento', org: 'org-sierra', cliente: 'cli-hotel', dias: 15, lineas: [['prod-mantenimiento', 6], ['prod-soporte', 4]] },
  { id: 'cfdi-a-fogata-cafe', org: 'org-sierra', cliente: 'cli-fogata', dias: 30, lineas: [['prod-cafe', 5], ['prod-papas', 2]], pagos: [[30, 'todo', false]] },
  { id: 'cfdi-a-fogata-cerveza', org: 'org-sierra', cliente: 'cli-fogata', dias: 3, lineas: [['prod-cerveza', 10]] },
  { id: 'cfdi-a-ruiz-laptop', org: 'org-sierra', cliente: 'cli-ruiz', dias: 12, lineas: [['prod-laptop', 1]], pagos: [[12, 'todo', false]] },
  { id: 'cfdi-a-southwest', org: 'org-sierra', cliente: 'cli-southwest', dias: 25, moneda: 'USD', tipoCambio: 17.245, lineas: [['prod-hosting', 4, { precio: 185 }]] },
  { id: 'cfdi-a-publico', org: 'org-sierra', cliente: 'cli-publico', dias: 2, lineas: [['prod-mouse', 2]], pagos: [[2, 'todo', false]] },
  { id: 'cfdi-a-bajio-papel', org: 'org-sierra', cliente: 'cli-bajio', dias: 60, lineas: [['prod-papel', 20], ['prod-toner', 10]] },
  { id: 'cfdi-a-bajio-laptops', org: 'org-sierra', cliente: 'cli-bajio', dias: 35, lineas: [['prod-laptop', 2]], enCancelacion: true },
  { id: 'cfdi-a-colegio', org: 'org-sierra', cliente: 'cli-colegio', dias: 45, lineas: [['prod-curso', 8]], status: 'cancelada' },
  { id: 'cfdi-a-regios-fletes', org: 'org-sierra', cliente: 'cli-regios', dias: 90, lineas: [['prod-flete', 10, { retenciones: [RETENCION_FLETE] }]], pagos: [[70, 5000, true], [40, 4000, true]] },
  { id: 'cfdi-a-regios-reciente', org: 'org-sierra', cliente: 'cli-regios', dias: 5, lineas: [['prod-flete', 4, { retenciones: [RETENCION_FLETE] }]], status: 'pendiente', archivos: 'sin_pdf' },
  { id: 'cfdi-a-castillo-soporte', org: 'org-sierra', cliente: 'cli-castillo', dias: 10, lineas: [['prod-soporte', 3]], pagos: [[10, 'todo', false]], archivos: 'pac' },
  { id: 'cfdi-a-castillo-curso', org: 'org-sierra', cliente: 'cli-castillo', dias: 1, metodo: 'PPD', lineas: [['prod-curso', 2]] },
  { id: 'cfdi-a-norte-hoy', org: 'org-sierra', cliente: 'cli-norte', dias: 0, metodo: 'PUE', forma: '03', lineas: [['prod-hosting', 1]], pagos: [[0, 'todo', false]] },
  { id: 'cfdi-a-tijuana', org: 'org-sierra', cliente: 'cli-norte', dias: 28, metodo: 'PUE', forma: '03', lineas: [['prod-tijuana', 1]], pagos: [[28, 'todo', false]] },
  { id: 'cfdi-sin-folio', org: 'org-sierra', cliente: 'cli-hotel', dias: 200, metodo: 'PUE', forma: '03', serie: '', lineas: [['prod-soporte', 5]], pagos: [[200, 'todo', false]] },
  ...RELLENO.map(([cliente, producto, cantidad], i): Especie => ({
    id: `cfdi-a-relleno-${i + 1}`,
    org: 'org-sierra',
    cliente,
    dias: 176 - i * 2,
    lineas: [[producto, cantidad]],
    pagos: [[176 - i * 2, 'todo', false]],
  })),
  { id: 'cfdi-pru-servicio', org: 'org-pruebas', cliente: 'cli-pr-universidad', dias: 6, lineas: [['prod-pr-servicio', 2]] },
  { id: 'cfdi-pru-producto', org: 'org-pruebas', cliente: 'cli-pr-publico', dias: 4, lineas: [['prod-pr-producto', 3]], pagos: [[4, 'todo', false]] },
  { id: 'cfdi-pru-botana', org: 'org-pruebas', cliente: 'cli-pr-universidad', dias: 2, lineas: [['prod-pr-botana', 10]], status: 'cancelada' },
  { id: 'cfdi-b-economica', org: 'org-bajio', cliente: 'cli-bj-economica', dias: 45, serie: 'B', lineas: [['prod-bj-galletas', 200], ['prod-bj-refresco', 50]] },
  { id: 'cfdi-b-guero', org: 'org-bajio', cliente: 'cli-bj-guero', dias: 9, serie: 'B', lineas: [['prod-bj-pan', 100]], pagos: [[9, 'todo', false]] },
  // cli-cumbres: two credit invoices in pesos, one cash invoice and one in dollars, all open and
  // none overdue. Series M keeps the A folios of the other cases as they were.
  { id: 'cfdi-a-cumbres-papel', org: 'org-sierra', cliente: 'cli-cumbres', dias: 18, serie: 'M', lineas: [['prod-papel', 5], ['prod-toner', 2]] },
  { id: 'cfdi-a-cumbres-mouse', org: 'org-sierra', cliente: 'cli-cumbres', dias: 9, serie: 'M', lineas: [['prod-mouse', 10]] },
  { id: 'cfdi-a-cumbres-contado', org: 'org-sierra', cliente: 'cli-cumbres', dias: 6, serie: 'M', metodo: 'PUE', forma: '01', lineas: [['prod-cafe', 3]] },
  { id: 'cfdi-a-cumbres-usd', org: 'org-sierra', cliente: 'cli-cumbres', dias: 12, serie: 'M', moneda: 'USD', tipoCambio: 17.245, lineas: [['prod-hosting', 1, { precio: 185 }]] },
  // Ferretería Anáhuac: four credit invoices overdue (one long past), one open, one partly paid, one in cancellation.
  { id: 'cfdi-fa-valle-obra', org: 'org-anahuac', cliente: 'cli-fa-valle', dias: 75, lineas: [['prod-fa-cemento', 120], ['prod-fa-varilla', 200]] },
  { id: 'cfdi-fa-valle-acero', org: 'org-anahuac', cliente: 'cli-fa-valle', dias: 50, lineas: [['prod-fa-varilla', 150]] },
  { id: 'cfdi-fa-herrajes', org: 'org-anahuac', cliente: 'cli-fa-herrajes', dias: 40, lineas: [['prod-fa-llaves', 12], ['prod-fa-tornillos', 30]], pagos: [[25, 5000, true]] },
  { id: 'cfdi-fa-obras-cemento', org: 'org-anahuac', cliente: 'cli-fa-obras', dias: 36, lineas: [['prod-fa-cemento', 80]] },
  { id: 'cfdi-fa-obras-tornillos', org: 'org-anahuac', cliente: 'cli-fa-obras', dias: 10, lineas: [['prod-fa-tornillos', 20]] },
  { id: 'cfdi-fa-herrajes-cancelacion', org: 'org-anahuac', cliente: 'cli-fa-herrajes', dias: 20, lineas: [['prod-fa-llaves', 2]], enCancelacion: true },
  { id: 'cfdi-fa-mostrador', org: 'org-anahuac', cliente: 'cli-fa-publico', dias: 3, lineas: [['prod-fa-tornillos', 2]], pagos: [[3, 'todo', false]] },
  // Consultoría Aldama: its only invoice paid in full by a complement.
  { id: 'cfdi-al-asesoria', org: 'org-aldama', cliente: 'cli-al-molino', dias: 40, lineas: [['prod-al-asesoria', 10]], pagos: [[20, 'todo', true]] },
  // Brought over from the company's former invoicing system without its XML; a series of its own keeps the A folios.
  { id: 'cfdi-h-sin-xml', org: 'org-sierra', cliente: 'cli-hotel', dias: 150, metodo: 'PUE', forma: '03', serie: 'H', lineas: [['prod-mantenimiento', 2]], pagos: [[150, 'todo', false]], archivos: 'sin_xml' },
];

/**
 * The same arrays serve documentos and recibidos, so ids and RFCs must agree among them. A case
 * that names an unknown company, customer or product fails with a TypeError when its fields are
 * read, as the lookups assert a match.
 */
interface Fuentes {
  ahora: number;
  organizaciones: Organizacion[];
  clientes: Cliente[];
  productos: Producto[];
}

/**
 * Builds the concepts of an invoice or credit note from the catalogue, with the line's own price,
 * discount and withholdings taking precedence. Missing SAT codes become empty strings. Transferred
 * taxes are copied object by object, so changing a concept leaves the product's tax objects alone.
 */
function conceptos(f: Fuentes, lineas: Linea[]): Concepto[] {
  return lineas.map(([productoId, cantidad, o = {}], i) => {
    // The search is by id alone and doesn't compare companies, so a case must itself name products
    // of its own company.
    const p = f.productos.find((x) => x.id === productoId)!;
    return {
      id: `con-${randomBytes(6).toString('base64url')}-${i}`,
      producto_id: p.id,
      descripcion: p.nombre,
      clave_sat: p.claveSat ?? '',
      unidad: p.unidad ?? '',
      cantidad,
      precio_unitario: o.precio ?? p.precioUnitario,
      descuento: o.descuento ?? 0,
      traslados: p.traslados.map((t) => ({ ...t })),
      retenciones: o.retenciones ?? [],
    };
  });
}

// Every seeded event, oldest first, so folios run in date order.
type Evento = { dias: number; hacer: () => void };

// What every event of one seeded document needs.
type Caso = {
  /**
   * emitir, pagar and bonificar take the same object, and lista in it is the very array documentos
   * returns. That is how a payment reaches the invoice stamped by an earlier event.
   */
  f: Fuentes;
  e: (typeof ESPECIES)[number];
  i: number;
  org: Organizacion;
  cliente: Cliente;
  lista: Documento[];
  instante: (dias: number, i: number) => number;
};

/**
 * Stamps the invoice of a case and adds it to lista under the case's id, the key by which pagar
 * and bonificar find it later. The method decides two other fields: PPD gives forma '99' and a due
 * date counted from the issue date by the customer's credit days, and anything else gives no due
 * date. cli-chema has 15 days, so an invoice issued 20 days ago is already overdue, while one for
 * cli-norte with 30 days would not be.
 */
function emitir({ f, e, i, org, cliente, lista, instante }: Caso): void {
  const metodo = e.metodo ?? cliente.metodoPago;
    const emitida = instante(e.dias, i);
    const d = timbrarDocumento(org, {
      id: e.id,
      organizacionId: org.id,
      clienteId: cliente.id,
      tipo: 'I',
      serie: e.serie ?? org.series.factura ?? '',
      status: e.status ?? 'timbrada',
      cancelacion: e.enCancelacion ? 'en_proceso' : null,
      moneda: e.moneda ?? 'MXN',
      tipoCambio: e.tipoCambio ?? 1,
      usoCfdi: cliente.usoCfdi,
      metodoPago: metodo,
      formaPago: metodo === 'PPD' ? '99' : (e.forma ?? cliente.formaPago),
      fechaEmision: fechaHoraMx(emitida),
      fechaVencimiento: metodo === 'PPD' ? sumarDias(fechaMx(emitida), cliente.diasCredito) : null,
      notas: null,
      conceptos: conceptos(f, e.lineas),
      relacionados: [],
      numeroOperacion: null,
      sinPdf: e.archivos === 'sin_pdf',
      pdfDelPac: e.archivos === 'pac',
    });
    // Done after stamping because archivos exists only on the finished document; the other files
    // stay in place.
    if (e.archivos === 'sin_xml') d.archivos = d.archivos.filter((a) => a.tipo !== 'xml');
    lista.push(d);
}

/**
 * Settles an invoice wholly or in part. With a complement, the complement is stamped first, since
 * its id goes into the payment record. Both use the instant for i + 3, so the complement's issue
 * date and the payment's date agree.
 */
function pagar({ e, i, org, cliente, lista, instante }: Caso, [dias, monto, conComplemento]: NonNullable<Caso['e']['pagos']>[number]): void {
    const factura = lista.find((d) => d.id === e.id)!;
    const importe = monto === 'todo' ? saldoDe(factura) : monto;
    let complementoId: string | null = null;
    if (conComplemento) {
      const cp = timbrarComplemento(org, {
        clienteId: cliente.id,
        status: 'timbrada',
        fechaEmision: fechaHoraMx(instante(dias, i + 3)),
        relacionados: [{ documentoId: factura.id, importe }],
        numeroOperacion: `SPEI-${randomBytes(4).toString('hex').toUpperCase()}`,
      });
      lista.push(cp);
      complementoId = cp.id;
    }
    // A payment with a complement is recorded as '03', because the invoice itself carries '99'
    // under PPD; without one the invoice's own forma is used.
    aplicarPago(factura, importe, fechaMx(instante(dias, i + 3)), conComplemento ? '03' : (factura.formaPago ?? '03'), complementoId);
}

/**
 * Issues a credit note for part of an invoice and lowers the invoice by the note's total. For
 * cfdi-a-soporte, 2 of the 20 hours at 650 are credited 60 days ago, between the issue at 75 days
 * and the payment at 50.
 */
function bonificar({ f, e, i, org, cliente, lista, instante }: Caso, nota: NonNullable<Caso['e']['nota']>): void {
    const factura = lista.find((d) => d.id === e.id)!;
    const nc = timbrarDocumento(org, {
      organizacionId: org.id,
      clienteId: cliente.id,
      tipo: 'E',
      serie: 'NC',
      status: 'timbrada',
      cancelacion: null,
      moneda: 'MXN',
      tipoCambio: 1,
      usoCfdi: 'G02',
      metodoPago: 'PUE',
      formaPago: '17',
      fechaEmision: fechaHoraMx(instante(nota.dias, i + 5)),
      fechaVencimiento: null,
      notas: 'Bonificación por horas de soporte no utilizadas.',
      conceptos: conceptos(f, nota.lineas),
      relacionados: [{ documentoId: factura.id, importe: 0 }],
      numeroOperacion: null,
    });
    // The total is known only once the note is stamped, so the relation starts at 0 and gets its
    // amount here, the same one applied to the invoice below.
    nc.relacionados[0].importe = nc.totales.total;
    lista.push(nc);
    aplicarNota(factura, nc.totales.total);
}

/**
 * Queues the events first and runs them afterwards, because payments of one case may fall between
 * invoices of others. The result holds complements and credit notes as well as invoices, in the
 * order they were issued.
 */
export function documentos(f: Fuentes): Documento[] {
  const lista: Documento[] = [];
  const eventos: Evento[] = [];
  // Goes back whole days, then 30 to 509 minutes more, to spread documents over the day while
  // keeping even age 0 in the past. Index 10 gives 470 + 30 = 500 minutes; index 11 wraps round,
  // 517 % 480 = 37, and gives 67.
  const instante = (dias: number, i: number) => f.ahora - dias * DIA - (30 + ((i * 47) % 480)) * 60_000;
  ESPECIES.forEach((e, i) => {
    const org = f.organizaciones.find((o) => o.id === e.org)!;
    const cliente = f.clientes.find((c) => c.id === e.cliente)!;
    const caso: Caso = { f, e, i, org, cliente, lista, instante };
    // Must be queued before the payments and the note of the same case. The sort is stable, so a
    // payment with the same age as its invoice runs right after it is issued only thanks to this
    // order.
    eventos.push({ dias: e.dias, hacer: () => emitir(caso) });
    for (const pago of e.pagos ?? []) eventos.push({ dias: pago[0], hacer: () => pagar(caso, pago) });
    const nota = e.nota;
    if (nota) eventos.push({ dias: nota.dias, hacer: () => bonificar(caso, nota) });
  });
  // Larger ages come first. Nothing is stamped until this line, so folios follow this order and
  // not that of the table.
  eventos.sort((a, b) => b.dias - a.dias).forEach((ev) => ev.hacer());
  return lista;
}

/**
 * 256 random bytes, 344 characters in base64, and different on every call; selloFijo gives the
 * same length where a seal must repeat.
 */
const sello = () => randomBytes(256).toString('base64');

/**
 * An arrival that needs tipo has to state enCxp too, since elements are read by position: the
 * credit note NC-12 passes false for that reason.
 */
type Llegada = [serieFolio: string, emisorRfc: string, emisorNombre: string, total: number, dias: number, estado: Recibido['estadoSat'], enCxp?: boolean, tipo?: Recibido['tipo']];

/**
 * The const assertion keeps this a pair of exactly two elements, without which spreading it into a
 * Llegada would not type-check.
 */
const PAPELERIA = ['PCN100512RT6', 'Papelería Corporativa del Norte'] as const;
const LOGISTICA = ['LEM150228JK9', 'Logística Express Monterrey'] as const;

const LLEGADAS: Llegada[] = [
  ['A-5521', ...PAPELERIA, 8932, 33, 'VIGENTE', true],
  ['A-5544', ...PAPELERIA, 4210.5, 12, 'VIGENTE'],
  ['NC-12', ...PAPELERIA, 500, 11, 'VIGENTE', false, 'E'],
  ['F-883421', 'TME840315KT6', 'Teléfonos de México', 1849, 20, 'VIGENTE', true],
  ['', 'CSS160330CP7', 'CFE Suministrador de Servicios Básicos', 6327, 18, 'VIGENTE'],
  ['SF-118', 'SFG130419QW2', 'Servicios Fantasma del Golfo', 58000, 26, 'VIGENTE'],
  ['LE-2290', ...LOGISTICA, 3480, 40, 'CANCELADO'],
  ['LE-2301', ...LOGISTICA, 2900, 15, 'VIGENTE'],
  ['G-77', 'GSC0501189A2', 'Gasolinera Servicio Cumbres', 1200, 7, 'NO_ENCONTRADO'],
  ['M-1203', 'MIA1806256B7', 'Mantenimientos Industriales Apodaca', 12760, 1, 'PENDIENTE'],
];

// Ferretería Anáhuac's suppliers: one in list 69-B, one that cancelled two invoices.
const ACEROS = ['AMO0203115H7', 'Aceros Monterrey'] as const;

const LLEGADAS_DE_ANAHUAC: Llegada[] = [
  ['DF-409', 'DFN120614AB1', 'Distribuidora Fantasma del Norte', 23400, 21, 'VIGENTE'],
  ['AM-1180', ...ACEROS, 41760, 30, 'CANCELADO'],
  ['AM-1192', ...ACEROS, 18560, 16, 'CANCELADO'],
  ['AM-1204', ...ACEROS, 27840, 9, 'VIGENTE', true],
  ['CN-5532', 'CNO980722LM4', 'Cementos del Noreste', 61250, 5, 'VIGENTE'],
];

/**
 * Gives every arrival a fresh UUID and seal, and takes the recipient's RFC from the company. Ids
 * count from 1 in table order, as in rec-sierra-1, so new rows belong at the end if existing ids
 * are to stay the same.
 */
function llegadas(f: Fuentes, organizacionId: string, prefijo: string, lista: Llegada[]): Recibido[] {
  const org = f.organizaciones.find((o) => o.id === organizacionId)!;
  return lista.map(([serieFolio, emisorRfc, emisorNombre, total, dias, estadoSat, enCxp = false, tipo = 'I'], i) => ({
    id: `rec-${prefijo}-${i + 1}`,
    organizacionId: org.id,
    uuid: uuidFiscal(),
    serieFolio,
    tipo,
    emisorRfc,
    emisorNombre,
    receptorRfc: org.rfc,
    total,
    moneda: 'MXN',
    fecha: fechaMx(f.ahora - dias * DIA),
    estadoSat,
    sello: sello(),
    enCuentasPorPagar: enCxp,
  }));
}

/**
 * Takes the list documentos returned and leaves it unchanged. Received copies keep the UUID, seal,
 * total and currency of the original, so both sides describe one document.
 */
export function recibidos(f: Fuentes, emitidos: Documento[]): Recibido[] {
  const propios = [...llegadas(f, 'org-sierra', 'sierra', LLEGADAS), ...llegadas(f, 'org-anahuac', 'anahuac', LLEGADAS_DE_ANAHUAC)];
  // What one demo company issues to another lands in the other's vault.
  const entreEmpresas = emitidos.flatMap((d): Recibido[] => {
    const cliente = f.clientes.find((c) => c.id === d.clienteId);
    // The match is by RFC, leaving out the issuer itself. cli-bajio shares its RFC with org-bajio,
    // so the invoices org-sierra issues to it appear in that vault; customers with no company of
    // the same RFC yield nothing.
    const destino = f.organizaciones.find((o) => o.rfc === cliente?.rfc && o.id !== d.organizacionId);
    const emisor = f.organizaciones.find((o) => o.id === d.organizacionId)!;
    if (!destino) return [];
    // Only a finished cancellation counts as CANCELADO: cfdi-a-bajio-laptops, still in
    // cancellation, arrives as VIGENTE. Empty parts are dropped before joining, so an invoice
    // without a series shows no leading dash.
    return [{
      id: `rec-${d.id}`,
      organizacionId: destino.id,
      uuid: d.uuid,
      serieFolio: [d.serie, d.folio].filter(Boolean).join('-'),
      tipo: d.tipo,
      emisorRfc: emisor.rfc,
      emisorNombre: emisor.nombre,
      receptorRfc: destino.rfc,
      total: d.totales.total,
      moneda: d.moneda,
      fecha: d.fechaEmision.slice(0, 10),
      estadoSat: d.status === 'cancelada' ? 'CANCELADO' : 'VIGENTE',
      sello: d.sello,
      enCuentasPorPagar: false,
    }];
  });
  return [...propios, ...entreEmpresas];
}

// Documents known only to the SAT have fixed UUIDs and seals, so that their printed QR codes
// (served under /muestras) stay valid from one run of the service to the next.
export const UUIDS_DEL_SAT = {
  emitidoFuera: '3F6C9D2E-8B41-4A7F-9C15-7E2D4B8A0F61',
  recibidoFueraDeLaBoveda: '8D27A4C9-1E53-4F0B-A6D8-2C9E7B415F03',
  deLaEspiga: 'C45E0B78-6A2D-4E91-8F3C-D1B7A9265E4A',
  ajenoCancelado: '5B9F1D63-E0A7-4C28-B4E6-93A2F7C80D15',
} as const;

/** A seal of the real one's length (256 bytes), the same for the same UUID. */
function selloFijo(uuid: string): string {
  // Eight SHA-256 digests of 32 bytes make up the 256. The counter in the hashed text makes each
  // block different; changing that text or the case of the UUID changes the whole seal.
  return Buffer.concat(Array.from({ length: 8 }, (_, i) => createHash('sha256').update(`${uuid}:${i}`).digest())).toString('base64');
}

/**
 * Between runs only fecha moves, with ahora; UUID, RFCs, total and seal stay fixed. The RFCs
 * repeat those of org-sierra and org-espiga as literals and must be changed together with them.
 * The states here are lower case, unlike the estadoSat of received documents.
 */
export function deTerceros(ahora: number): DeTerceros[] {
  const fecha = (dias: number) => fechaMx(ahora - dias * DIA);
  const u = UUIDS_DEL_SAT;
  return [
    // Issued with Sierra Madre's RFC outside Talvero.
    { uuid: u.emitidoFuera, emisorRfc: 'CSM180523KT4', emisorNombre: 'Comercializadora Sierra Madre', receptorRfc: 'XAXX010101000', total: 450, sello: selloFijo(u.emitidoFuera), fecha: fecha(16), estado: 'vigente' },
    // Received by Sierra Madre, not yet in its vault.
    { uuid: u.recibidoFueraDeLaBoveda, emisorRfc: 'FIR0709143H5', emisorNombre: 'Ferretería Industrial Regia', receptorRfc: 'CSM180523KT4', total: 2315.6, sello: selloFijo(u.recibidoFueraDeLaBoveda), fecha: fecha(2), estado: 'vigente' },
    // Received by Panadería La Espiga, another of Ana's companies.
    { uuid: u.deLaEspiga, emisorRfc: 'CTA110309MN3', emisorNombre: 'Comercial Tapatía de Harinas', receptorRfc: 'GOLM850312HV8', total: 18600, sello: selloFijo(u.deLaEspiga), fecha: fecha(6), estado: 'vigente' },
    // Nothing to do with any demo company, and cancelled.
    { uuid: u.ajenoCancelado, emisorRfc: 'ACE0305129Q4', emisorNombre: 'Abastecedora Central de Escobedo', receptorRfc: 'MOTJ720406KS1', total: 980, sello: selloFijo(u.ajenoCancelado), fecha: fecha(30), estado: 'cancelado' },
  ];
}

/**
 * Keyed by issuer RFC, matching the suppliers of SF-118, the LE invoices and DF-409 in the
 * arrivals above. An RFC that is not listed gives undefined, although the type promises an array.
 */
export const LISTAS_SAT: Record<string, { lista: string; situacion: string }[]> = {
  SFG130419QW2: [{ lista: '69-B definitivos', situacion: 'Definitivo en la lista 69-B: operaciones inexistentes' }],
  LEM150228JK9: [{ lista: '69 no localizados', situacion: 'No localizado (artículo 69 del CFF)' }],
  DFN120614AB1: [{ lista: '69-B definitivos', situacion: 'Definitivo en la lista 69-B: operaciones inexistentes' }],
};
