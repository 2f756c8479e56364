// What the home screen shows of the summary: figures, attention items, greeting, quick actions.
import type { Href } from 'expo-router';

import type { NombreDeIcono } from '../../kit/Icono';
import { dineroCorto, frases, saludo } from '../../rules/formatos';
import { permite, type Inicio, type ItemDeAtencion, type NombreDeAccion } from '../../session/areas/inicio';

export const MAXIMO_DE_ATENCION = 6;

export type Figura = { etiqueta: string; valor: string; alerta: boolean };

export function cifrasDe({ resumen }: Inicio): Figura[] {
  return [
    { etiqueta: 'Facturado este mes', valor: dineroCorto(resumen.facturadoMes), alerta: false },
    { etiqueta: 'Por cobrar', valor: dineroCorto(resumen.porCobrar), alerta: false },
    { etiqueta: 'Vencido', valor: dineroCorto(resumen.vencido), alerta: resumen.vencido > 0 },
  ];
}

export function saludoDe(datos: Inicio | null, momento: Date = new Date()): string {
  const final = datos && datos.atencion.length > 0 ? 'Esto requiere tu atención:' : 'Así va tu empresa.';
  return `${saludo(momento)}. ${final}`;
}

export const visibles = (atencion: readonly ItemDeAtencion[]) => atencion.slice(0, MAXIMO_DE_ATENCION);

export function conMayuscula(titulo: string): string {
  return titulo.charAt(0).toUpperCase() + titulo.slice(1);
}

// The title as the service sent it: a screen reader needs no capital.
export function nombreDeItem(item: ItemDeAtencion, accion: string): string {
  return frases(`${item.nivel === 'urgente' ? 'Urgente' : 'Por atender'}: ${item.titulo}`, item.detalle, accion);
}

export type AccionRapida = { icono: NombreDeIcono; texto: string; ruta: Extract<Href, string>; accion: NombreDeAccion | null };

export const ACCIONES_RAPIDAS: readonly AccionRapida[] = [
  { icono: 'factura', texto: 'Facturar', ruta: '/facturar', accion: 'facturar' },
  { icono: 'cobrar', texto: 'Cobrar', ruta: '/cobrar', accion: 'cobrar' },
  { icono: 'escanear', texto: 'Escanear', ruta: '/escanear', accion: 'escanear' },
  { icono: 'buscar', texto: 'Buscar', ruta: '/buscar', accion: null },
];

// Until the first answer every quick action is offered.
export function accionesOfrecidas(datos: Inicio | null): readonly AccionRapida[] {
  return ACCIONES_RAPIDAS.filter((a) => a.accion === null || !datos || permite(datos.acciones, a.accion));
}

// A one-line figure: the largest size, up to `base`, at which the text fits the width.
// Shrinks no further than `piso`, a size of the type scale: below it the figure wraps at its space
// ("$125 mil") rather than being cut or made unreadable.
export function tamanoQueCabe(ancho: number, texto: string, base: number, piso: number): number {
  if (ancho <= 0 || texto.length === 0) return base;
  // Manrope ExtraBold's digits are about 0.62 of the size wide.
  return Math.max(piso, Math.min(base, Math.floor(ancho / (texto.length * 0.62))));
}

// A figure's label takes a second line when its longest word fits the tile's width (system
// letters run about 0.6 of the size); otherwise it keeps to one line, cut, and no word is split.
export function lineasDeEtiqueta(ancho: number, etiqueta: string, tamano: number): 1 | 2 {
  const palabra = Math.max(0, ...etiqueta.split(/\s+/).map((p) => p.length));
  return ancho > 0 && palabra * 0.6 * tamano <= ancho ? 2 : 1;
}
