/*
 * Turns a fixed table of rows into notices whose times count back from a given moment. A row's
 * detail is either plain text or a function that reads the seeded documents when the list is
 * built, so its figures follow the data. Overdue invoices come from vencidasACredito in both the
 * summary and the debtor text, which keeps the two in step. The starting preferences and
 * favourites are here too, under keys that join a user id with a company or product id.
 */
import { vencidasACredito } from './consultas';
import type { Aviso, Cliente, Documento, Preferencias, Recibido } from './tipos';
import { fechaMx } from '../comun/fechas';
import { plural, pesosMx } from '../comun/formato';

// Notices of today and earlier, read and unread, of every kind of company. What a notice says
// of the documents (the daily summary, who owes) is read from the seeded documents.
const MINUTO = 60_000;

/**
 * hoy is compared as text with each invoice's due date, so both need the same date format. avisos
 * works it out from its own clock value, and callers do not pass it.
 */
export interface Hechos {
  documentos: Documento[];
  recibidos: Recibido[];
  clientes: Cliente[];
  hoy: string;
}

/**
 * The function form receives the company of its own row, so one function can serve several
 * companies.
 */
type Detalle = string | ((org: string, hechos: Hechos) => string);

/**
 * The fields are read by position in avisos, so their order matters. minutos is the notice's age,
 * counted back from the moment of seeding.
 */
type Datos = [usuario: string, org: string, minutos: number, nivel: Aviso['nivel'], leido: boolean, clave: string, ruta: string | null, titulo: string, detalle: Detalle];

// The daily summary counts what home's card counts.
const resumen = (despues = '') => (org: string, h: Hechos) => {
  // Eight invoices that owe 1234 pesos give "Tienes 8 facturas a crédito vencidas por $1,234.00."
  // The coherence test reads the count and amount out of this wording with patterns, so a change
  // here needs one there.
  const { facturas, suman } = vencidasACredito(h.documentos, org, h.hoy);
  const vencidas = facturas.length
    ? `Tienes ${plural(facturas.length, 'factura a crédito vencida', 'facturas a crédito vencidas')} por ${pesosMx(suman)}.`
    : 'No tienes facturas a crédito vencidas.';
  return [vencidas, despues].filter(Boolean).join(' ');
};

function cancelada(org: string, h: Hechos): string {
  // Takes the first cancelled invoice of the company. When there is none, a general sentence keeps
  // the notice from being left without text.
  const r = h.recibidos.find((x) => x.organizacionId === org && x.estadoSat === 'CANCELADO');
  return r ? `${r.emisorNombre} canceló la factura ${r.serieFolio || 'sin folio'} que ya estaba en tu bóveda.` : 'Un proveedor canceló una factura de tu bóveda.';
}

function deudores(org: string, h: Hechos): string {
  // The Set counts clients rather than invoices, in the order of their first overdue invoice. Five
  // invoices from three clients name the first one and add "2 clientes más".
  const ids = [...new Set(vencidasACredito(h.documentos, org, h.hoy).facturas.map((d) => d.clienteId))];
  // A client id with no record still counts, as 'Un cliente', so primero is undefined only when
  // nothing is overdue.
  const [primero] = ids.map((id) => h.clientes.find((c) => c.id === id)?.nombre ?? 'Un cliente');
  if (!primero) return 'Ya no hay facturas PPD vencidas.';
  return ids.length === 1 ? `${primero} tiene facturas PPD vencidas.` : `${primero} y ${plural(ids.length - 1, 'cliente más', 'clientes más')} tienen facturas PPD vencidas.`;
}

/**
 * A row's position gives the notice its id, so inserting one in the middle renumbers those after
 * it. Ages over an hour are written as products: 60 * 26 is 26 hours.
 */
const AVISOS: Datos[] = [
  ['usr-ana', 'org-sierra', 6, 'urgente', false, 'csd_por_vencer', '/configuracion/certificados', 'Tu certificado de sello vence en 12 días', 'Sin certificado vigente no podrás timbrar. Renuévalo en el SAT y súbelo a Talvero.'],
  ['usr-ana', 'org-sierra', 42, 'atender', false, 'ppd_sin_rep', '/cobranza', 'Facturas a crédito vencidas', deudores],
  ['usr-ana', 'org-bajio', 75, 'urgente', false, 'promesas_vencidas', '/cobranza/promesas', 'Promesa de pago vencida', 'Tiendas La Económica prometió pagar ayer y no se registró el pago.'],
  ['usr-ana', 'org-sierra', 60 * 26, 'atender', true, 'recibidas_nuevas', '/bovedas/recibidos', 'Llegaron CFDI del SAT', 'La descarga masiva trajo comprobantes recibidos nuevos.'],
  ['usr-ana', 'org-pruebas', 60 * 50, 'atender', true, 'resumen', null, 'Resumen del día', resumen()],
  ['usr-ana', 'org-sierra', 60 * 24 * 3, 'urgente', false, 'recibidas_anomalias', '/bovedas/recibidos?anomalias=1', 'Proveedor en la lista 69-B', 'Servicios Fantasma del Golfo aparece como definitivo: revisa sus facturas antes de deducirlas.'],
  ['usr-ana', 'org-espiga', 60 * 24 * 6, 'atender', false, 'prueba_terminada', '/planes', 'Tu prueba de Talvero terminó', 'Panadería La Espiga ya no tiene un plan activo.'],
  ['usr-ana', 'org-sierra', 60 * 24 * 12, 'atender', true, 'rep_inconsistentes', '/cobranza/complementos', 'Complementos por revisar', 'Un complemento de pago no coincide con el saldo de su factura.'],
  ['usr-luis', 'org-sierra', 30, 'atender', false, 'ppd_sin_rep', '/cobranza', 'Facturas a crédito vencidas', 'Hay facturas PPD vencidas por cobrar.'],
  ['usr-luis', 'org-bajio', 60 * 30, 'atender', true, 'resumen', null, 'Resumen del día', resumen()],
  // Kinds that open the search, the home and the receivables tabs, unread.
  ['usr-ana', 'org-sierra', 18, 'atender', false, 'recibidas_canceladas', '/bovedas/recibidos?estado=cancelado', 'Un proveedor canceló una factura', cancelada],
  ['usr-ana', 'org-sierra', 95, 'atender', false, 'resumen', null, 'Resumen del día', resumen('Y un certificado por renovar.')],
  ['usr-ana', 'org-sierra', 60 * 5, 'urgente', false, 'rep_inconsistentes', '/cobranza/complementos', 'Un complemento no cuadra', 'Un complemento de pago paga más que el saldo de su factura.'],
  // A company the user no longer belongs to: the answer has no name for it.
  ['usr-ana', 'org-baja', 60 * 24 * 2, 'atender', false, 'plan_vencido', '/planes', 'Tu plan venció', 'La empresa dejó de tener un plan activo.'],
  // Ferretería Anáhuac: what its home calls urgent was also told as a notice.
  ['usr-ana', 'org-anahuac', 60 * 3, 'urgente', false, 'csd_por_vencer', '/configuracion/certificados', 'Tu certificado de sello vence en 5 días', 'Sin certificado vigente no podrás timbrar. Renuévalo en el SAT y súbelo a Talvero.'],
  ['usr-ana', 'org-anahuac', 60 * 7, 'atender', false, 'resumen', null, 'Resumen del día', resumen('Y un certificado por renovar.')],
];

export function avisos(ahora: number, hechos: Omit<Hechos, 'hoy'>): Aviso[] {
  // The date and the sending times come from the same ahora, so the amounts overdue and the
  // notices' ages refer to one moment.
  const conHoy: Hechos = { ...hechos, hoy: fechaMx(ahora) };
  return AVISOS.map(([usuarioId, organizacionId, minutos, nivel, leido, clave, ruta, titulo, detalle], i) => {
    // A row with minutos 42 is sent 42 * 60,000 = 2,520,000 ms before ahora. Read notices are
    // marked as read 20 minutes after sending, so a read row needs an age of at least 20 or its
    // reading would lie in the future.
    const enviado = ahora - minutos * MINUTO;
    return {
      id: `aviso-${i + 1}`,
      usuarioId,
      organizacionId,
      titulo,
      detalle: typeof detalle === 'string' ? detalle : detalle(organizacionId, conHoy),
      nivel,
      enviadoAt: new Date(enviado).toISOString(),
      leidoAt: leido ? new Date(enviado + 20 * MINUTO).toISOString() : null,
      clave,
      ruta,
    };
  });
}

/**
 * Keys are user and company joined by a colon, so one user can have different settings in each
 * company. Just this pair is seeded.
 */
export function preferencias(): Record<string, Preferencias> {
  return { 'usr-ana:org-sierra': { inmediatos: true, resumen: true, horaResumen: 8 } };
}

/**
 * Keys are user and product, so each user has their own favourites. A new Set on each call keeps
 * changes in one data set out of the next.
 */
export function favoritos(): Set<string> {
  return new Set(['usr-ana:prod-laptop', 'usr-ana:prod-soporte', 'usr-ana:prod-cafe', 'usr-luis:prod-papel']);
}
