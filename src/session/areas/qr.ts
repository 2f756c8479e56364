// Checking a printed CFDI by its QR code (`leerQr`), and sending a received one to accounts payable.
import type { Cliente, Id } from '../cliente';
import { booleanoO, id, lista, numero, objeto, objetoO, texto, textoO } from '../lector';

export type EstadoAnteElSat = 'vigente' | 'cancelado' | 'no_encontrado' | 'sin_respuesta' | (string & {});

export type DatosDelCodigo = { uuid: string; rfcEmisor: string; rfcReceptor: string; total: number };

export type EnLaBoveda = {
  emisorNombre: string;
  fecha: string;
  facturaEmitidaId: string;
  enBoveda: boolean;
  enCuentasPorPagar: boolean;
  motivoNoPasaACxp: string;
};

export type EntradaDeLista = { lista: string; situacion: string };

// "ajeno" and "emitido"; any other value means received by the active company.
export type Relacion = 'ajeno' | 'emitido' | (string & {});

export type ConsultaDeQr = {
  estado: EstadoAnteElSat;
  estatusCancelacion: string;
  cancelable: string;
  qr: DatosDelCodigo;
  boveda: EnLaBoveda;
  // Null while the SAT's catalogue of lists is being updated.
  listasEmisor: EntradaDeLista[] | null;
  relacion: Relacion;
  otraEmpresa: { id: Id; nombre: string } | null;
};

function leerCodigo(v: unknown): DatosDelCodigo {
  const o = objeto(v);
  return { uuid: texto(o.uuid), rfcEmisor: texto(o.rfcEmisor), rfcReceptor: texto(o.rfcReceptor), total: numero(o.total) };
}

function leerBoveda(v: unknown): EnLaBoveda {
  const o = objeto(v);
  return {
    emisorNombre: textoO(o.emisorNombre),
    fecha: textoO(o.fecha),
    facturaEmitidaId: textoO(o.facturaEmitidaId),
    enBoveda: booleanoO(o.enBoveda),
    enCuentasPorPagar: booleanoO(o.enCuentasPorPagar),
    motivoNoPasaACxp: textoO(o.motivoNoPasaACxp),
  };
}

function leerEntrada(v: unknown): EntradaDeLista {
  const o = objeto(v);
  return { lista: textoO(o.lista), situacion: texto(o.situacion) };
}

export function leerConsultaDeQr(cuerpo: unknown): ConsultaDeQr {
  const o = objeto(cuerpo);
  const otra = objetoO(o.otraEmpresa);
  return {
    estado: texto(o.estado),
    estatusCancelacion: textoO(o.estatusCancelacion),
    cancelable: textoO(o.cancelable),
    qr: leerCodigo(o.qr),
    boveda: leerBoveda(o.boveda),
    // Not said is taken as not known yet, never as "in no list".
    listasEmisor: o.listasEmisor === null || o.listasEmisor === undefined ? null : lista(o.listasEmisor, leerEntrada),
    relacion: texto(o.relacion),
    otraEmpresa: otra ? { id: id(otra.id), nombre: textoO(otra.nombre) } : null,
  };
}

// The code's raw text goes unchanged: the service parses it.
export async function consultarQr(cliente: Cliente, textoDelCodigo: string): Promise<ConsultaDeQr> {
  return leerConsultaDeQr(await cliente.leerQr(textoDelCodigo));
}

export async function mandarACuentasPorPagar(cliente: Cliente, uuid: string): Promise<void> {
  await cliente.pasarACuentasPorPagar(uuid);
}
