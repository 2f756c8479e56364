import type { Impuesto, Totales } from '../fiscal/impuestos';

// The service's whole state: plain records, replaced whole on every reset.
export type Rol = 'administrador' | 'facturista' | 'consulta' | 'proveedor' | 'lectura';

export interface Usuario {
  id: string;
  correo: string;
  nombre: string;
  membresias: { organizacionId: string; rol: Rol }[];
  /** The active company, server-side; a token carries the one active when it was issued. */
  activa: string | null;
}

export interface Organizacion {
  id: string;
  nombre: string;
  rfc: string;
  regimen: string;
  cp: string;
  ambiente: 'produccion' | 'sandbox';
  enTalvero: boolean;
  series: { factura: string | null; pago: string; ticket: string };
  folios: Record<string, number>;
  /** Refuse an invoice that takes a customer over its credit limit. */
  bloquearCredito: boolean;
  /** Attention items that come from outside the documents (certificates, SAT lists). */
  atencionFija: Atencion[];
}

export interface Atencion {
  clave: string;
  nivel: 'urgente' | 'atender';
  titulo: string;
  detalle: string;
  ruta?: string;
}

export interface Cliente {
  id: string;
  organizacionId: string;
  nombre: string;
  rfc: string;
  regimen: string;
  cp: string;
  email: string | null;
  usoCfdi: string;
  metodoPago: 'PUE' | 'PPD';
  formaPago: string;
  limiteCredito: number | null;
  diasCredito: number;
}

export interface Producto {
  id: string;
  organizacionId: string;
  nombre: string;
  precioUnitario: number;
  claveSat: string | null;
  unidad: string | null;
  traslados: Impuesto[];
}

export interface Concepto {
  id: string;
  producto_id: string | null;
  descripcion: string;
  clave_sat: string;
  unidad: string;
  cantidad: number;
  precio_unitario: number;
  descuento: number;
  traslados: Impuesto[];
  retenciones: Impuesto[];
}

export interface Archivo {
  tipo: 'pdf' | 'xml';
  token: string;
  filename: string;
  source: 'talvero' | 'pac';
}

export interface Pago {
  id: string;
  fecha: string;
  monto: number;
  formaPago: string;
  complementoId: string | null;
}

export type Status = 'timbrada' | 'parcialmente_pagada' | 'pagada' | 'pendiente' | 'cancelada';

/** A document issued by a company. */
export interface Documento {
  id: string;
  organizacionId: string;
  clienteId: string | null;
  tipo: 'I' | 'E' | 'P';
  serie: string;
  folio: string;
  uuid: string;
  status: Status;
  cancelacion: 'en_proceso' | null;
  moneda: string;
  tipoCambio: number;
  usoCfdi: string;
  metodoPago: 'PUE' | 'PPD' | null;
  formaPago: string | null;
  fechaEmision: string;
  fechaVencimiento: string | null;
  notas: string | null;
  conceptos: Concepto[];
  totales: Totales;
  montoPagado: number;
  montoNotasCredito: number;
  pagos: Pago[];
  /** Payment complement: the invoices it pays. Credit note: the invoice it reduces. */
  relacionados: { documentoId: string; importe: number }[];
  ambiente: 'produccion' | 'sandbox';
  sello: string;
  archivos: Archivo[];
  numeroOperacion: string | null;
}

/** A document the company received, as the SAT bulk download left it in the vault. */
export interface Recibido {
  id: string;
  organizacionId: string;
  uuid: string;
  serieFolio: string;
  tipo: 'I' | 'E' | 'P';
  emisorRfc: string;
  emisorNombre: string;
  receptorRfc: string;
  total: number;
  moneda: string;
  fecha: string;
  estadoSat: 'VIGENTE' | 'CANCELADO' | 'NO_ENCONTRADO' | 'PENDIENTE';
  sello: string;
  enCuentasPorPagar: boolean;
}

/** Documents the SAT knows that no company of the service issued or received. */
export interface DeTerceros {
  uuid: string;
  emisorRfc: string;
  emisorNombre: string;
  receptorRfc: string;
  total: number;
  sello: string;
  fecha: string;
  estado: 'vigente' | 'cancelado';
}

export interface Aviso {
  id: string;
  usuarioId: string;
  organizacionId: string;
  titulo: string;
  detalle: string;
  nivel: 'urgente' | 'atender';
  enviadoAt: string;
  leidoAt: string | null;
  clave: string;
  ruta: string | null;
}

export interface Preferencias {
  inmediatos: boolean;
  resumen: boolean;
  horaResumen: number;
}

export interface Ticket {
  id: string;
  organizacionId: string;
  folio: string;
  total: number;
  fecha: string;
  formaPago: string;
  conceptos: { descripcion: string; clave_sat: string; unidad: string; cantidad: number; precio_unitario: number; iva: number | null }[];
  token: string;
}

export interface Dispositivo {
  pushToken: string;
  usuarioId: string;
  plataforma: string;
  versionApp: string | null;
}

export interface Datos {
  usuarios: Usuario[];
  organizaciones: Organizacion[];
  clientes: Cliente[];
  productos: Producto[];
  documentos: Documento[];
  recibidos: Recibido[];
  deTerceros: DeTerceros[];
  avisos: Aviso[];
  /** By "usuarioId:organizacionId". */
  preferencias: Record<string, Preferencias>;
  /** "usuarioId:productoId". */
  favoritos: Set<string>;
  tickets: Ticket[];
  dispositivos: Dispositivo[];
  /** The SAT lists an RFC appears in. */
  listasSat: Record<string, { lista: string; situacion: string }[]>;
  /** Sent e-mails, kept so tests can see them. */
  correos: { documentoId: string; para: string[] }[];
}
