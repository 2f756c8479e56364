// What the role of the active company refuses, read from the home summary's `acciones` before
// any press: a write the role cannot do is never offered as if it could be.
import type { Inicio, NombreDeAccion } from '../../session/areas/inicio';

const QUE: Record<NombreDeAccion, string> = {
  facturar: 'facturar',
  cobrar: 'registrar cobros',
  ticket: 'registrar tickets',
  altaCliente: 'dar de alta clientes',
  cancelar: 'cancelar comprobantes',
  escanear: 'escanear comprobantes',
  cuentasPorPagar: 'mandar comprobantes a cuentas por pagar',
};

/**
 * The role's sentence, or null when the action is allowed. A summary not loaded yet, or one that
 * names no `acciones`, refuses nothing here: the service still has the last word.
 */
export function rehusoDelRol(inicio: Pick<Inicio, 'acciones'> | null, accion: NombreDeAccion, empresa: string | null): string | null {
  const acciones = inicio?.acciones ?? null;
  if (acciones === null || acciones[accion] === true) return null;
  return `Tu rol en ${empresa ?? 'esta empresa'} no permite ${QUE[accion]}.`;
}
