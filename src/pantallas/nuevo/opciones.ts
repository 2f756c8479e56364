// The new-action menu's options, and those the role in the active company allows.
import type { Href } from 'expo-router';

import type { NombreDeIcono } from '../../kit/Icono';
import { permite, type Inicio, type NombreDeAccion } from '../../session/areas/inicio';

/**
 * Extract keeps only the string form of Href, so a route given as an object does not type-check
 * here.
 */
export type Opcion = { icono: NombreDeIcono; titulo: string; detalle: string; ruta: Extract<Href, string>; accion: NombreDeAccion };

/**
 * The order matters: opcionesPermitidas filters without sorting, so the options come out as listed
 * here.
 */
export const OPCIONES: readonly Opcion[] = [
  { icono: 'factura', titulo: 'Facturar', detalle: 'A un cliente, con tu catálogo. O repite una factura anterior.', ruta: '/facturar', accion: 'facturar' },
  { icono: 'ticket', titulo: 'Ticket de venta', detalle: 'Tu cliente lo factura solo: escanea el QR y llena sus datos.', ruta: '/ticket', accion: 'ticket' },
  { icono: 'cobrar', titulo: 'Cobrar', detalle: 'Registra un pago y timbra su complemento.', ruta: '/cobrar', accion: 'cobrar' },
  { icono: 'escanear', titulo: 'Escanear un CFDI', detalle: 'Lee el QR: estado ante el SAT, Listas SAT del emisor y tu bóveda.', ruta: '/escanear', accion: 'escanear' },
  { icono: 'persona', titulo: 'Dar de alta un cliente', detalle: 'Desde el PDF de su constancia de situación fiscal.', ruta: '/clientes/nuevo', accion: 'altaCliente' },
];

/**
 * Options without permission are left out, not disabled. With facturar and altaCliente granted,
 * two of the five remain; with acciones null, all five do, so an empty result means that
 * permissions came and granted none of these.
 */
export function opcionesPermitidas({ acciones }: Inicio): readonly Opcion[] {
  return OPCIONES.filter((o) => permite(acciones, o.accion));
}

export const nombreDeOpcion = (o: Opcion) => `${o.titulo}. ${o.detalle}`;
