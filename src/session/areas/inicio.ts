// The home summary (`inicio`): figures, attention items, what the role allows and the active company.
// Home, the new-action menu, the document detail and the scanner share its cache entry.
import type { Cliente } from '../cliente';
import { leerOrganizacion, type Organizacion } from '../estado/organizacion';
import { banderasO, listaO, numero, numeroO, objeto, objetoO, texto, textoO, textoONulo } from '../lector';

export type NombreDeAccion = 'facturar' | 'cobrar' | 'escanear' | 'ticket' | 'altaCliente' | 'cancelar' | 'cuentasPorPagar';

// Absent when the service does not say; each reader decides what that allows.
export type Acciones = Partial<Record<NombreDeAccion | (string & {}), boolean>> | null;

export type Resumen = { facturadoMes: number; porCobrar: number; vencido: number };

export type ItemDeAtencion = { clave: string; nivel: string; titulo: string; detalle: string; ruta: string | null };

export type Inicio = {
  resumen: Resumen;
  atencion: ItemDeAtencion[];
  acciones: Acciones;
  organizacion: Organizacion | null;
};

export const CADA_MS_EN_INICIO = 120000;

export const llaveDeInicio = (organizacion: Pick<Organizacion, 'id'> | null): string | null => (organizacion ? `${organizacion.id}.inicio` : null);

function leerItem(v: unknown): ItemDeAtencion {
  const o = objeto(v);
  return {
    clave: texto(o.clave),
    nivel: textoO(o.nivel),
    titulo: textoO(o.titulo),
    detalle: textoO(o.detalle),
    ruta: textoONulo(o.ruta),
  };
}

function leerResumen(v: unknown): Resumen {
  const o = objeto(v);
  return { facturadoMes: numero(o.facturadoMes), porCobrar: numero(o.porCobrar), vencido: numeroO(o.vencido) };
}

export function leerInicio(cuerpo: unknown): Inicio {
  const o = objeto(cuerpo);
  const organizacion = objetoO(o.organizacion);
  return {
    resumen: leerResumen(o.resumen),
    atencion: listaO(o.atencion, leerItem),
    acciones: banderasO(o.acciones),
    organizacion: organizacion ? leerOrganizacion(organizacion) : null,
  };
}

export async function pedirInicio(cliente: Cliente): Promise<Inicio> {
  return leerInicio(await cliente.inicio());
}

// On home and in the menu, a present `acciones` allows only what it holds true.
export function permite(acciones: Acciones, nombre: NombreDeAccion): boolean {
  return acciones === null || acciones[nombre] === true;
}
