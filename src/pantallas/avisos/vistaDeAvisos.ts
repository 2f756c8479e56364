// What the notices tab shows: the filters, the "HOY"/"ANTES" groups and each card's texts.
import { frases } from '../../rules/formatos';
import type { Aviso, Avisos } from '../../session/areas/avisos';
import type { Empresa } from '../../session/areas/organizaciones';

export type Filtro = 'todas' | 'urgentes' | 'sin_leer';

export const FILTROS: readonly { valor: Filtro; titulo: string }[] = [
  { valor: 'todas', titulo: 'Todas las empresas' },
  { valor: 'urgentes', titulo: 'Urgentes' },
  { valor: 'sin_leer', titulo: 'Sin leer' },
];

export function filtrar(avisos: readonly Aviso[], filtro: Filtro): Aviso[] {
  if (filtro === 'urgentes') return avisos.filter((a) => a.nivel === 'urgente');
  if (filtro === 'sin_leer') return avisos.filter((a) => a.leido_at === null);
  return [...avisos];
}

export type Grupo = { titulo: 'HOY' | 'ANTES'; avisos: Aviso[] };

// Today is the device's calendar date, and each instant is taken to it whatever its offset.
function esDeHoy(instante: string, ahora: Date): boolean {
  const fecha = new Date(instante);
  if (Number.isNaN(fecha.getTime())) return false;
  return fecha.getFullYear() === ahora.getFullYear() && fecha.getMonth() === ahora.getMonth() && fecha.getDate() === ahora.getDate();
}

export function agrupar(avisos: readonly Aviso[], ahora: Date = new Date()): Grupo[] {
  const grupos: Grupo[] = [
    { titulo: 'HOY', avisos: avisos.filter((a) => esDeHoy(a.enviado_at, ahora)) },
    { titulo: 'ANTES', avisos: avisos.filter((a) => !esDeHoy(a.enviado_at, ahora)) },
  ];
  return grupos.filter((g) => g.avisos.length > 0);
}

// With no active company every notice counts as one of it.
export function esDeOtraEmpresa(aviso: Aviso, activa: { id: string } | null): boolean {
  return activa !== null && aviso.organization_id !== String(activa.id);
}

// The name of a card that is a group (its button acts): its texts stay readable one by one.
export function nombreDeAviso(aviso: Aviso): string {
  return `${aviso.leido_at === null ? 'Sin leer. ' : ''}${aviso.organizacion ?? ''}. ${aviso.titulo}`;
}

// A card that is itself the button says all it shows, in its order: the company (or "Empresa"), when,
// the title and the detail.
export function nombreDeAvisoQueSeAbre(aviso: Aviso, enviado: string): string {
  const deQuien = [aviso.organizacion ?? 'Empresa', enviado].filter((t) => t !== '').join(', ');
  return `${aviso.leido_at === null ? 'Sin leer. ' : ''}${frases(deQuien, aviso.titulo, aviso.detalle)}`;
}

export const textoDeCambio = (aviso: Aviso) => `Cambiar a ${aviso.organizacion ?? 'esa empresa'} y ver`;

export type Cambio = { tipo: 'cambiar'; texto: string } | { tipo: 'sinCambio'; texto: string };

// Why the user cannot work in the notice's company, as the chooser lists them; null when they can.
export function porQueNoCambiar(aviso: Aviso, empresas: readonly Empresa[]): string | null {
  const empresa = empresas.find((e) => e.id === aviso.organization_id);
  if (!empresa) return 'Ya no perteneces a esta empresa.';
  if (!empresa.enTalvero) return 'Esta empresa todavía no usa Talvero.';
  if (!empresa.conAcceso) return 'Tu rol no te da acceso a Talvero en esta empresa.';
  return null;
}

// A notice of another company offers the switch unless the list shows its company unusable; while
// the list is not known (not loaded, or failed) it is offered, and its press finds out.
export function cambioDe(aviso: Aviso, empresas: readonly Empresa[] | undefined): Cambio {
  const porque = empresas ? porQueNoCambiar(aviso, empresas) : null;
  return porque ? { tipo: 'sinCambio', texto: porque } : { tipo: 'cambiar', texto: textoDeCambio(aviso) };
}

export const haySinLeer = (avisos: readonly Aviso[]) => avisos.some((a) => a.leido_at === null);

// The notices read on this screen, by id, with the instant each was read.
export type Marcas = ReadonlyMap<string, string>;

// Marks laid over any answer, so a mark survives a load that began before it: only notices still
// unread take it, and an answer with none to take comes back unchanged.
export function conMarcas(respuesta: Avisos, marcas: Marcas): Avisos {
  const falta = (a: Aviso) => a.leido_at === null && marcas.has(String(a.id));
  if (!respuesta.avisos.some(falta)) return respuesta;
  return { avisos: respuesta.avisos.map((a) => (falta(a) ? { ...a, leido_at: marcas.get(String(a.id)) ?? null } : a)) };
}

// The ids a "Marcar todo leído" stands for: the notices unread when it was pressed, no later one.
export const sinLeerDe = (respuesta: Avisos | null): string[] => (respuesta ? respuesta.avisos.filter((a) => a.leido_at === null).map((a) => String(a.id)) : []);
