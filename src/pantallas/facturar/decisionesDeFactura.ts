// The new invoice's pure decisions: the draft it starts with, which view it shows, and the
// words of its lines, fiscal data and preview.
import { conceptosDeApi, USOS_CFDI, type Borrador, type Concepto, type Impuesto } from '../../rules/factura';
import { dinero } from '../../rules/formatos';
import type { AvisoDeConcepto, Credito, DatosParaFacturar, FacturaARepetir } from '../../session/areas/facturacion';

export function borradorInicial(datos: DatosParaFacturar, repetida: FacturaARepetir | null): Borrador {
  const b = repetida?.borrador;
  return {
    clienteId: datos.cliente.id,
    usoCfdi: b?.uso_cfdi ?? datos.usoCfdi,
    metodoPago: b?.metodo_pago ?? datos.metodoPago,
    formaPago: b?.forma_pago ?? datos.formaPago,
    // Notes are never repeated.
    notas: '',
    // A line without a product goes back without one, as the service gave it.
    conceptos: b ? conceptosDeApi(b.conceptos) : [],
  };
}

export type VistaDeFactura = 'resultado' | 'otraEmpresa' | 'estado' | 'formulario';

type Situacion = { hayResultado: boolean; empresaAlAbrir: string | null; empresaActiva: string | null; hayBorrador: boolean; hayDatos: boolean };

export function vistaDeFactura(x: Situacion): VistaDeFactura {
  if (x.hayResultado) return 'resultado';
  if (x.empresaAlAbrir !== null && x.empresaActiva !== null && x.empresaAlAbrir !== x.empresaActiva) return 'otraEmpresa';
  if (!x.hayBorrador || !x.hayDatos) return 'estado';
  return 'formulario';
}

const USOS_CONOCIDOS = USOS_CFDI.map((u) => ({ valor: u.valor, texto: `${u.valor} ${u.nombre}` }));

// A use outside the short list comes first, shown by its code alone: its description is not known here.
export function usosOfrecidos(uso: string): { valor: string; texto: string }[] {
  return USOS_CFDI.some((u) => u.valor === uso) ? USOS_CONOCIDOS : [{ valor: uso, texto: uso }, ...USOS_CONOCIDOS];
}

// Back to a single payment, the "to be defined" form no longer holds.
export function conMetodo(b: Borrador, metodoPago: Borrador['metodoPago']): Borrador {
  if (metodoPago === 'PUE') return { ...b, metodoPago, formaPago: b.formaPago === '99' ? null : b.formaPago };
  return { ...b, metodoPago };
}

const IMPUESTOS: Readonly<Record<string, string>> = { '001': 'ISR', '002': 'IVA', '003': 'IEPS' };

export const nombreDeImpuesto = (codigo: string): string => IMPUESTOS[codigo] ?? codigo;

export const textoDeTasa = (tasa: number): string => `${Number((tasa * 100).toFixed(4))} %`;

export function lineaDeConcepto(c: Pick<Concepto, 'clave_sat' | 'unidad' | 'traslados' | 'retenciones'>): string {
  const traslados = c.traslados.map((t: Impuesto) => `${nombreDeImpuesto(t.impuesto)} ${textoDeTasa(t.tasa)}`).join(', ');
  const impuestos = traslados ? ` · ${traslados}` : ' · sin impuestos';
  const retiene = c.retenciones.length > 0 ? ` · retiene ${c.retenciones.map((t) => nombreDeImpuesto(t.impuesto)).join(' y ')}` : '';
  return `${c.clave_sat || 'sin clave SAT'} · ${c.unidad || 'sin unidad'}${impuestos}${retiene}`;
}

export function textoDeAviso(a: AvisoDeConcepto): string {
  const juicio = a.estado === 'no_coincide' ? 'no parece corresponder' : 'podría no corresponder';
  const base =
    a.estado === 'clave_inexistente' ? 'La clave SAT no existe en el catálogo.' : `La clave SAT ${juicio} a la descripción${a.claveDescripcion ? ` (es “${a.claveDescripcion}”)` : ''}.`;
  return a.sugerencia ? `${base} Quizá: ${a.sugerencia.clave} ${a.sugerencia.descripcion}. Se corrige en Talvero web.` : base;
}

export function avisosDeLinea(avisos: readonly AvisoDeConcepto[], posicion: number): string[] {
  return avisos.filter((a) => a.concepto === posicion).map(textoDeAviso);
}

export function lineaDelCliente(rfc: string, serie: string, origen: string | null): string {
  return `${rfc}${serie ? ` · serie ${serie}` : ''}${origen !== null ? ` · repite ${origen}` : ''}`;
}

export function textoDeCredito(c: Credito): string {
  const base = `Con esta factura el cliente debería ${dinero(c.saldo + c.nuevo)} y su límite es ${dinero(c.limite ?? 0)}.`;
  return c.bloquea ? `${base} Tu empresa no permite pasarlo: solo se autoriza desde Talvero web.` : base;
}

// The Unicode minus sign, not the hyphen.
export const menos = (importe: number): string => `− ${dinero(importe)}`;
