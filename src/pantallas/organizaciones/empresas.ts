// What the company chooser shows of each company, and which companies a search keeps.
import { cuenta } from '../../rules/formatos';
import type { Empresa } from '../../session/areas/organizaciones';

export function filtrarEmpresas(empresas: readonly Empresa[], busqueda: string): readonly Empresa[] {
  const consulta = busqueda.trim().toLowerCase();
  if (consulta === '') return empresas;
  return empresas.filter((e) => e.nombre.toLowerCase().includes(consulta) || (e.rfc ?? '').toLowerCase().includes(consulta));
}

// Spaces alone are a search that found nothing, not an empty field.
export function sinResultados(busqueda: string): string {
  return busqueda === '' ? 'No perteneces a ninguna empresa todavía.' : 'Ninguna empresa coincide con tu búsqueda.';
}

function contador(e: Empresa): string {
  if (e.urgentesSinLeer !== 0) return cuenta(e.urgentesSinLeer, 'urgente', 'urgentes');
  if (e.avisosSinLeer !== 0) return cuenta(e.avisosSinLeer, 'aviso', 'avisos');
  return 'Sin pendientes';
}

// Why the app cannot work in a company, or null when it can: such a row cannot be chosen.
export function motivoDeNoUsable(e: Empresa): string | null {
  if (!e.enTalvero) return 'Aún no usa Talvero';
  if (!e.conAcceso) return 'Tu rol no te da acceso a Talvero aquí';
  return null;
}

export const esUsable = (e: Empresa): boolean => motivoDeNoUsable(e) === null;

// The way back from "elegir": the last company worked in when it is still usable, else the first usable.
export function regresoDe(empresas: readonly Empresa[], ultima: string | null): Empresa | null {
  const usables = empresas.filter(esUsable);
  return usables.find((e) => e.id === ultima) ?? usables[0] ?? null;
}

export function segundaLinea(e: Empresa): string {
  const motivo = motivoDeNoUsable(e);
  if (motivo) return motivo;
  return [e.rfc, contador(e)].filter(Boolean).join(' · ');
}

// The name, then what the row shows beside it (the tag, the second line), then its state.
export function nombreDeFila(e: Empresa, activa: boolean): string {
  const urgentes = e.urgentesSinLeer !== 0 ? `, ${cuenta(e.urgentesSinLeer, 'aviso urgente', 'avisos urgentes')}` : '';
  const pruebas = e.ambiente === 'sandbox' ? ' PRUEBAS' : '';
  return `${e.nombre}${pruebas}, ${segundaLinea(e)}${activa ? ', empresa activa' : ''}${urgentes}`;
}

export function textoDeCambio(empresas: readonly Empresa[] | undefined, destino: string): string {
  const nombre = empresas?.find((e) => e.id === destino)?.nombre;
  return `Cambiando a ${nombre ?? 'la empresa'}…`;
}
