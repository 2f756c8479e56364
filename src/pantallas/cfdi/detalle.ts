// What the document detail shows and offers, from the document and the user's rights.
import { SIN_COBRO_EN_OTRA_MONEDA, SIN_COMPLEMENTO_DE_CONTADO } from '../../rules/cobro';
import { redondear } from '../../rules/decimales';
import { dinero, fechaCorta } from '../../rules/formatos';
import type { Cfdi } from '../../session/areas/documentos';
import type { Acciones } from '../../session/areas/inicio';

export function saldoDe(c: Pick<Cfdi, 'total' | 'monto_pagado' | 'monto_notas_credito'>): number {
  return redondear(c.total - c.monto_pagado - c.monto_notas_credito);
}

export function tituloDe(c: Pick<Cfdi, 'serie' | 'folio'>): string {
  return [c.serie, c.folio].filter((t) => t !== '').join('-') || 'Comprobante';
}

const METODOS: Readonly<Record<string, string>> = { PPD: 'PPD · a crédito', PUE: 'PUE · de contado' };

export function metodoDe(metodo: string | null): string {
  if (metodo === null || metodo === '') return '—';
  return Object.prototype.hasOwnProperty.call(METODOS, metodo) ? METODOS[metodo] : metodo;
}

// The card's rows, label and value, in order; the UUID goes apart in a monospaced face.
export function renglonesDe(c: Cfdi): [string, string][] {
  const saldo = saldoDe(c);
  return [
    ['Total', dinero(c.total, c.moneda)],
    ...(c.tipo_comprobante === 'I' ? [['Saldo', saldo > 0 ? dinero(saldo, c.moneda) : 'Cobrada'] as [string, string]] : []),
    ['Fecha', fechaCorta(c.fecha_emision)],
    ...(c.fecha_vencimiento ? [['Vence', fechaCorta(c.fecha_vencimiento)] as [string, string]] : []),
    ['Método', metodoDe(c.metodo_pago)],
    ['RFC', c.client?.rfc || '—'],
    ['Correo', c.client?.email || 'Sin correo'],
  ];
}

export const esDePruebas = (c: Pick<Cfdi, 'pac_environment'>) => c.pac_environment === 'sandbox';

const COBRABLES = ['timbrada', 'parcialmente_pagada', 'pendiente'];
const CANCELABLES = ['timbrada', 'pagada', 'parcialmente_pagada', 'pendiente'];

export type Ofrecidas = { cobrar: boolean; cancelar: boolean; repetir: boolean };

export const SIN_COBRO_EN_CANCELACION = 'Esta factura está en proceso de cancelación: no se cobra mientras tanto.';

// Why an invoice with a balance is not paid from the phone, or null when it is.
function porQueNoSeCobra(c: Cfdi): string | null {
  if (c.metodo_pago === 'PUE') return SIN_COMPLEMENTO_DE_CONTADO;
  if (c.moneda.toUpperCase() !== 'MXN') return SIN_COBRO_EN_OTRA_MONEDA;
  if (c.cancelacion_estado === 'en_proceso') return SIN_COBRO_EN_CANCELACION;
  return null;
}

// An invoice of a customer with a balance that could be paid, whether or not from the phone.
const conSaldo = (c: Cfdi) => c.tipo_comprobante === 'I' && saldoDe(c) > 0 && COBRABLES.includes(c.status) && c.client?.id !== null && c.client?.id !== undefined;

// The reason shown in place of "Registrar cobro", when there is one.
export const motivoSinCobro = (c: Cfdi): string | null => (conSaldo(c) ? porQueNoSeCobra(c) : null);

// `acciones` undefined: the home summary has not loaded yet. Cancelling needs an explicit
// right; repeating is offered unless the summary forbids invoicing.
export function ofrecidasDe(c: Cfdi, acciones: Acciones | undefined): Ofrecidas {
  const ingreso = c.tipo_comprobante === 'I';
  const conCliente = c.client?.id !== null && c.client?.id !== undefined;
  const timbrado = c.uuid !== '';
  return {
    cobrar: conSaldo(c) && porQueNoSeCobra(c) === null,
    cancelar: timbrado && CANCELABLES.includes(c.status) && c.cancelacion_estado !== 'en_proceso' && acciones?.cancelar === true,
    repetir: ingreso && timbrado && conCliente && c.moneda.toUpperCase() === 'MXN' && acciones?.facturar !== false,
  };
}
