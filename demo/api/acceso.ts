/*
 * Turns a bearer token into a user, a company and a set of allowed actions, in steps that must run
 * in order. `autenticar` leaves the access and the user on the request, `enEmpresa` reads them
 * back to find the membership, and `exigir` tests one action of the result. Refusals are thrown:
 * 401 for the token, 403 for the company or the role. The company is fixed by the token, but the
 * role is read from the data on each call.
 */
import type { FastifyRequest } from 'fastify';

import { Rechazo } from '../comun/rechazo';
import type { Contexto } from '../contexto';
import type { Acceso } from '../cuentas/tokens';
import type { Organizacion, Rol, Usuario } from '../datos/tipos';

// Who is calling, in which company, and what their role lets them do.
export interface Acciones {
  facturar: boolean;
  cobrar: boolean;
  escanear: boolean;
  ticket: boolean;
  altaCliente: boolean;
  cancelar: boolean;
  cuentasPorPagar: boolean;
}

/**
 * Roles spread this first and then switch flags on, so an action they do not name stays denied.
 */
const NINGUNA: Acciones = { facturar: false, cobrar: false, escanear: false, ticket: false, altaCliente: false, cancelar: false, cuentasPorPagar: false };

const ACCIONES: Record<Rol, Acciones> = {
  administrador: { facturar: true, cobrar: true, escanear: true, ticket: true, altaCliente: true, cancelar: true, cuentasPorPagar: true },
  facturista: { ...NINGUNA, facturar: true, cobrar: true, escanear: true, ticket: true, altaCliente: true },
  consulta: { ...NINGUNA, escanear: true },
  proveedor: NINGUNA,
  // Sees the company in the app and acts on nothing.
  lectura: NINGUNA,
};

/**
 * Optional because a request exists before `autenticar` has filled them in.
 */
declare module 'fastify' {
  interface FastifyRequest {
    acceso?: Acceso;
    usuario?: Usuario;
  }
}

export function autenticar(ctx: Contexto, request: FastifyRequest): void {
  const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
  if (!token) throw new Rechazo(401, 'sin_token', 'Inicia sesión para continuar.');
  // Taken before the token is verified, so even a valid one is refused; a request without a token
  // does not use the fault up.
  if (ctx.fallas.tomar(request.routeOptions.config.operacion, 'rechazar')) {
    throw new Rechazo(401, 'token_invalido', 'Tu sesión terminó. Vuelve a iniciar sesión.');
  }
  const acceso = ctx.cuentas.verificar(token);
  if (acceso === 'vencido') throw new Rechazo(401, 'token_vencido', 'Tu sesión venció. Vuelve a iniciar sesión.');
  // A token that outlives its user is treated like an unknown one.
  const usuario = acceso === 'desconocido' ? undefined : ctx.datos.usuarios.find((u) => u.id === acceso.usuarioId);
  if (acceso === 'desconocido' || !usuario) throw new Rechazo(401, 'token_invalido', 'Tu sesión terminó. Vuelve a iniciar sesión.');
  request.acceso = acceso;
  request.usuario = usuario;
}

export function usuarioDe(request: FastifyRequest): Usuario {
  // Holds only after `autenticar` has run on this request; otherwise the result is undefined
  // despite its type.
  return request.usuario!;
}

export interface EnEmpresa {
  usuario: Usuario;
  org: Organizacion;
  rol: Rol;
  acciones: Acciones;
}

/** The company of the caller's token, refused with the no-company codes when it cannot be used. */
export function enEmpresa(ctx: Contexto, request: FastifyRequest): EnEmpresa {
  const usuario = usuarioDe(request);
  const id = request.acceso!.organizacionId;
  const membresia = usuario.membresias.find((m) => m.organizacionId === id);
  const org = ctx.datos.organizaciones.find((o) => o.id === id);
  if (!membresia || !org) throw new Rechazo(403, 'sin_organizacion', 'Elige con qué empresa quieres trabajar.');
  // Checked before the role, so a proveedor in a company outside Talvero gets `sin_empresa`, not
  // `sin_permiso`.
  if (!org.enTalvero) throw new Rechazo(403, 'sin_empresa', `${org.nombre} todavía no usa Talvero.`);
  if (membresia.rol === 'proveedor') throw new Rechazo(403, 'sin_permiso', `Tu rol en ${org.nombre} no te da acceso a Talvero.`);
  return { usuario, org, rol: membresia.rol, acciones: ACCIONES[membresia.rol] };
}

/**
 * `que` completes the sentence shown to the user, so pass an infinitive phrase such as "cancelar
 * comprobantes".
 */
export function exigir(e: EnEmpresa, accion: keyof Acciones, que: string): void {
  if (!e.acciones[accion]) throw new Rechazo(403, 'accion_no_permitida', `Tu rol en ${e.org.nombre} no permite ${que}.`);
}
