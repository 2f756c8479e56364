// Cancelling a document: the few fields of the `cfdi` answer the cancel screen shows,
// and the state the service reports after the request.
import type { Cancelacion, Cliente, Id } from '../cliente';
import { booleanoO, numero, objeto, objetoO, textoO, textoONulo } from '../lector';

// Only what the cancel screen needs; the document detail reads the whole answer.
export type CfdiACancelar = {
  serie: string;
  folio: string;
  uuid: string;
  client: { razon_social: string | null } | null;
  total: number;
  moneda: string | null;
  pac_environment: string | null;
};

export type RespuestaDeCancelacion = { estado: string | null; cancelada: boolean };

// What the client sends: `folio_sustitucion` goes as null when there is none.
export type PedidoDeCancelacion = Cancelacion;

export function leerCfdiACancelar(cuerpo: unknown): CfdiACancelar {
  const c = objeto(objeto(cuerpo).cfdi);
  const cliente = objetoO(c.client);
  return {
    serie: textoO(c.serie),
    folio: textoO(c.folio),
    uuid: textoO(c.uuid),
    client: cliente ? { razon_social: textoONulo(cliente.razon_social) } : null,
    total: numero(c.total),
    moneda: textoONulo(c.moneda),
    pac_environment: textoONulo(c.pac_environment),
  };
}

export function leerCancelacion(cuerpo: unknown): RespuestaDeCancelacion {
  const o = objeto(cuerpo);
  return { estado: textoONulo(o.estado), cancelada: booleanoO(o.cancelada) };
}

export async function pedirCfdiACancelar(cliente: Cliente, id: Id): Promise<CfdiACancelar> {
  return leerCfdiACancelar(await cliente.cfdi(String(id)));
}

export async function cancelar(cliente: Cliente, id: Id, pedido: PedidoDeCancelacion): Promise<RespuestaDeCancelacion> {
  return leerCancelacion(await cliente.cancelar(String(id), pedido));
}
