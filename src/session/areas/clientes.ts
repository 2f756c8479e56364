// New customers: reading their tax-status certificate (`leerConstancia`) and adding them (`altaDeCliente`).
import type { ArchivoLocal, Cliente, Id } from '../cliente';
import { id, listaO, objeto, objetoO, texto, textoO } from '../lector';

export type RegimenVigente = { clave: string; nombre: string };

export type Constancia = {
  nombre: string;
  rfc: string;
  // Only the postal code of the fiscal address is read; it may be absent.
  domicilio: { cp?: string };
  regimenesVigentes: RegimenVigente[];
  avisos: string[];
};

export type ConstanciaLeida = { constancia: Constancia };

// Keys in the order the service documents them; `email` only when there is one.
export type CuerpoDeAlta = {
  razon_social: string;
  rfc: string;
  regimen_fiscal: string;
  codigo_postal: string;
  uso_cfdi: string;
  email?: string;
};

export type ClienteNuevo = { id: Id; nombre: string };

export type Alta = { cliente: ClienteNuevo };

function leerRegimen(v: unknown): RegimenVigente {
  const o = objeto(v);
  return { clave: textoO(o.clave), nombre: textoO(o.nombre) };
}

export function leerConstanciaLeida(cuerpo: unknown): ConstanciaLeida {
  const c = objeto(objeto(cuerpo).constancia);
  const cp = objetoO(c.domicilio)?.cp;
  return {
    constancia: {
      nombre: texto(c.nombre),
      rfc: texto(c.rfc),
      domicilio: cp === undefined || cp === null ? {} : { cp: texto(cp) },
      regimenesVigentes: listaO(c.regimenesVigentes, leerRegimen),
      avisos: listaO(c.avisos, texto),
    },
  };
}

export function leerAlta(cuerpo: unknown): Alta {
  const c = objeto(objeto(cuerpo).cliente);
  return { cliente: { id: id(c.id), nombre: textoO(c.nombre) } };
}

export async function leerConstanciaDe(cliente: Cliente, archivo: ArchivoLocal): Promise<Constancia> {
  return leerConstanciaLeida(await cliente.leerConstancia(archivo)).constancia;
}

export async function darDeAlta(cliente: Cliente, cuerpo: CuerpoDeAlta): Promise<ClienteNuevo> {
  return leerAlta(await cliente.altaDeCliente(cuerpo)).cliente;
}
