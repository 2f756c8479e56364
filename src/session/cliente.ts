// The app's only road to the service's mobile API.
import { formularioDePdf } from './archivo';
import { consulta, segmento } from './codificar';
import type { Config } from './config';
import { aTiempo, pedirDeLaPlataforma, renovar, sinConexion, vencida, type Contestacion, type Pedir, type Peticion, type Respuesta, type Sesion } from './cuentas';
import { Fallo } from './fallo';
import { formaInvalida } from './lector';

export type Almacen = {
  leer(): Promise<Sesion | null>;
  // The stored session read at once, or undefined when the store cannot tell without waiting.
  leerAlInstante?(): Sesion | null | undefined;
  guardar(sesion: Sesion): Promise<void>;
  borrar(): Promise<void>;
};

export type OpcionesDeCliente = {
  config: Config;
  almacen: Almacen;
  alCerrarse?: () => void;
  pedir?: Pedir;
  ahora?: () => number;
  timeoutMs?: number;
};

export type Id = string | number;

export type PreferenciasDeAvisos = { inmediatos: boolean; resumen: boolean; horaResumen: string | number };

export type Cobro = {
  clienteId: Id;
  fecha: string;
  formaPago: string;
  numeroOperacion?: string | null;
  importes: readonly { facturaId: Id; importe: number | string }[];
};

export type Ticket = { formaPago: string; conceptos: readonly unknown[] };

export type Cancelacion = { motivo: string; folioSustitucion?: string | null; confirmacion: string };

export type Dispositivo = { pushToken: string; plataforma: string; versionApp?: string | null };

export type ArchivoLocal = { uri: string; nombre: string };

type OpcionesDeLlamada = {
  timeoutMs?: number;
  encabezados?: Record<string, string>;
  formulario?: () => Promise<FormData>;
  reintento?: boolean;
};

const SIN_SESION = 'Inicia sesión para continuar.';
const ALGO_SALIO_MAL = 'Algo salió mal. Inténtalo de nuevo.';

function leerJson(texto: string): unknown {
  if (texto === '') return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

async function textoDe(respuesta: Respuesta): Promise<string> {
  try {
    return await respuesta.text();
  } catch {
    // A body cut off on the way is no answer: a success must not be reported without it.
    throw sinConexion();
  }
}

function falloDeRespuesta(estado: number, cuerpo: unknown): { codigo: string; mensaje: string; problemas: string[] } {
  const datos = (typeof cuerpo === 'object' && cuerpo !== null ? cuerpo : {}) as Record<string, unknown>;
  return {
    codigo: typeof datos.error === 'string' ? datos.error : `http_${estado}`,
    mensaje: typeof datos.mensaje === 'string' && datos.mensaje !== '' ? datos.mensaje : ALGO_SALIO_MAL,
    problemas: Array.isArray(datos.problemas) ? datos.problemas.filter((p): p is string => typeof p === 'string') : [],
  };
}

function conEncabezados(base: Record<string, string>, extra: Record<string, string> = {}): Record<string, string> {
  const encabezados = { ...base };
  for (const [nombre, valor] of Object.entries(extra)) {
    for (const actual of Object.keys(encabezados)) {
      if (actual.toLowerCase() === nombre.toLowerCase()) delete encabezados[actual];
    }
    encabezados[nombre] = valor;
  }
  return encabezados;
}

type Llamar = (metodo: string, ruta: string, cuerpo?: unknown, opciones?: OpcionesDeLlamada) => Promise<unknown>;

const conLlave = (llave: string) => ({ encabezados: { 'idempotency-key': llave } });

// The operation table: each operation is one request.
function operacionesDe(llamar: Llamar) {
  return {
    inicio: () => llamar('GET', '/inicio'),
    organizaciones: () => llamar('GET', '/organizaciones'),
    cambiarOrganizacion: (organizacionId: Id) => llamar('POST', '/organizacion', { organizacion_id: organizacionId }),
    avisos: () => llamar('GET', '/avisos'),
    leerAvisos: (cuales: 'todos' | readonly Id[]) => llamar('POST', '/avisos', cuales === 'todos' ? { todos: true } : { ids: cuales }),
    preferencias: () => llamar('GET', '/preferencias'),
    guardarPreferencias: ({ inmediatos, resumen, horaResumen }: PreferenciasDeAvisos) => llamar('PUT', '/preferencias', { inmediatos, resumen, hora_resumen: horaResumen }),
    buscar: (vista: string, q: string, pagina: number = 1) =>
      llamar(
        'GET',
        `/cfdi${consulta([
          ['vista', vista],
          ['q', q],
          ['pagina', pagina],
        ])}`,
      ),
    cfdi: (id: Id) => llamar('GET', `/cfdi/${segmento(id)}`),
    archivos: (id: Id) => llamar('GET', `/cfdi/${segmento(id)}/archivos`),
    reenviar: (id: Id, correos: readonly string[] = []) => llamar('POST', `/cfdi/${segmento(id)}/reenviar`, correos.length > 0 ? { correos } : {}),
    porCobrar: () => llamar('GET', '/por-cobrar'),
    facturasDeCliente: (clienteId: Id) => llamar('GET', `/por-cobrar/${segmento(clienteId)}`),
    cobrar: ({ clienteId, fecha, formaPago, numeroOperacion, importes }: Cobro, llave: string) =>
      llamar(
        'POST',
        '/cobros',
        {
          cliente_id: clienteId,
          fecha,
          forma_pago: formaPago,
          ...(numeroOperacion ? { numero_operacion: numeroOperacion } : {}),
          importes: importes.map(({ facturaId, importe }) => ({ factura_id: facturaId, importe })),
        },
        { timeoutMs: 75000, ...conLlave(llave) },
      ),
    clientesParaFacturar: (q: string = '') => llamar('GET', `/facturar/clientes${consulta([['q', q]])}`),
    datosParaFacturar: (clienteId: Id) => llamar('GET', `/facturar/clientes/${segmento(clienteId)}`),
    productosParaFacturar: (q: string, clienteId?: Id | null) =>
      llamar(
        'GET',
        `/facturar/productos${consulta([
          ['q', q],
          ['cliente', clienteId],
        ])}`,
      ),
    favorito: (productoId: Id, marcado: boolean) => llamar(marcado ? 'PUT' : 'DELETE', `/favoritos/${segmento(productoId)}`),
    repetir: (id: Id) => llamar('GET', `/facturar/repetir/${segmento(id)}`),
    vistaPrevia: (borrador: object) => llamar('POST', '/facturar/vista-previa', borrador, { timeoutMs: 30000 }),
    timbrar: (borrador: object, llave: string) => llamar('POST', '/facturas', borrador, { timeoutMs: 75000, ...conLlave(llave) }),
    leerQr: (texto: string) => llamar('POST', '/qr', { texto }, { timeoutMs: 25000 }),
    pasarACuentasPorPagar: (uuid: string) => llamar('POST', '/qr/cuentas-por-pagar', { uuid }),
    leerConstancia: ({ uri, nombre }: ArchivoLocal) => llamar('POST', '/constancia', undefined, { timeoutMs: 40000, formulario: () => formularioDePdf('archivo', uri, nombre) }),
    altaDeCliente: (cliente: object) => llamar('POST', '/clientes', cliente),
    crearTicket: ({ formaPago, conceptos }: Ticket, llave: string) => llamar('POST', '/tickets', { forma_pago: formaPago, conceptos }, conLlave(llave)),
    cancelar: (id: Id, { motivo, folioSustitucion, confirmacion }: Cancelacion) =>
      llamar('POST', `/cfdi/${segmento(id)}/cancelar`, { motivo, folio_sustitucion: folioSustitucion ?? null, confirmacion }, { timeoutMs: 75000 }),
    paseDelAsesor: () => llamar('POST', '/chat/pase', {}),
    registrarDispositivo: ({ pushToken, plataforma, versionApp }: Dispositivo) => llamar('POST', '/dispositivos', { push_token: pushToken, plataforma, version_app: versionApp ?? null }),
    quitarDispositivo: (pushToken: string) => llamar('DELETE', '/dispositivos', { push_token: pushToken }),
  };
}

const NO_SE_PREPARO = 'La app no pudo preparar esta solicitud y no se envió nada. Si vuelve a pasar, avísanos.';

// A fault of the app itself, before anything is sent: a repeat would fail the same way.
const falloDeLaApp = () => new Fallo({ tipo: 'rechazo', codigo: 'error_de_la_app', mensaje: NO_SE_PREPARO, estado: 0 });

async function cuerpoDe(cuerpo: unknown, opciones: OpcionesDeLlamada): Promise<string | FormData | undefined> {
  try {
    if (opciones.formulario) return await opciones.formulario();
    return cuerpo !== undefined ? JSON.stringify(cuerpo) : undefined;
  } catch {
    throw falloDeLaApp();
  }
}

async function contestacionDe(pedir: Pedir, url: string, peticion: Peticion): Promise<Contestacion> {
  let respuesta: Respuesta;
  try {
    respuesta = await pedir(url, peticion);
  } catch {
    throw sinConexion();
  }
  return { status: respuesta.status, texto: await textoDe(respuesta) };
}

// One request and its whole body under one time-out: a server that sends the headers and then
// stalls must not keep a screen or a stamp busy for good.
function enviar(pedir: Pedir, url: string, metodo: string, encabezados: Record<string, string>, cuerpo: unknown, opciones: OpcionesDeLlamada, ms: number) {
  return aTiempo(ms, async (signal) => {
    // A read has no body to build: nothing is awaited before it leaves.
    const body = cuerpo === undefined && !opciones.formulario ? undefined : await cuerpoDe(cuerpo, opciones);
    return contestacionDe(pedir, url, { method: metodo, headers: encabezados, body, signal });
  });
}

// An operation's name, as the demonstration service counts requests and injects faults by it.
export type NombreDeOperacion = keyof ReturnType<typeof operacionesDe>;

type Sesiones = Pick<OpcionesDeCliente, 'config' | 'almacen' | 'alCerrarse'> & { pedir: Pedir; ahora: () => number };

// The stored session, renewed when it has expired (or when a caller forces it).
function crearSesiones({ config, almacen, alCerrarse, pedir, ahora }: Sesiones) {
  // The one renewal in flight; every caller that needs a renewal meanwhile waits on it.
  let renovacionEnCurso: Promise<Sesion | null> | null = null;
  let ultimaRenovada: { desde: string; sesion: Sesion } | null = null;

  async function cerrar(): Promise<void> {
    await almacen.borrar();
    alCerrarse?.();
  }

  async function renovarDesde(leida: Sesion): Promise<Sesion | null> {
    try {
      const resultado = await renovar(config, leida.refreshToken, pedir, ahora());
      if (resultado.ok) {
        await almacen.guardar(resultado.sesion);
        ultimaRenovada = { desde: leida.refreshToken, sesion: resultado.sesion };
        return resultado.sesion;
      }
      if (!resultado.cerrada) return leida;
      await cerrar();
      return null;
    } finally {
      renovacionEnCurso = null;
    }
  }

  async function vigente(forzar = false): Promise<Sesion | null> {
    const sesion = await almacen.leer();
    if (!sesion) return null;
    // A read that began before the last renewal saved still holds the old refresh token, which
    // the accounts server no longer takes: the renewed session is the answer.
    if (ultimaRenovada?.desde === sesion.refreshToken) return ultimaRenovada.sesion;
    if (!forzar && !vencida(sesion, ahora())) return sesion;
    renovacionEnCurso ??= renovarDesde(sesion);
    return renovacionEnCurso;
  }

  // The session without waiting, when the store can tell at once and nothing needs renewing.
  function alInstante(): Sesion | undefined {
    const sesion = almacen.leerAlInstante?.();
    if (!sesion || ultimaRenovada?.desde === sesion.refreshToken || vencida(sesion, ahora())) return undefined;
    return sesion;
  }

  return { vigente, alInstante };
}

export function crearCliente({ config, almacen, alCerrarse, pedir = pedirDeLaPlataforma, ahora = Date.now, timeoutMs = 20000 }: OpcionesDeCliente) {
  const sesiones = crearSesiones({ config, almacen, alCerrarse, pedir, ahora });
  const sesionVigente = sesiones.vigente;

  async function llamar(metodo: string, ruta: string, cuerpo?: unknown, opciones: OpcionesDeLlamada = {}): Promise<unknown> {
    // A read takes the session at once where it can, so that a read begun at a tap leaves within the tap.
    const sesion = (metodo === 'GET' ? sesiones.alInstante() : undefined) ?? (await sesionVigente());
    if (!sesion) throw new Fallo({ tipo: 'sesion', codigo: 'sin_sesion', mensaje: SIN_SESION, estado: 401 });
    return responder(sesion, metodo, ruta, cuerpo, opciones);
  }

  async function responder(sesion: Sesion, metodo: string, ruta: string, cuerpo: unknown, opciones: OpcionesDeLlamada): Promise<unknown> {
    const encabezados = conEncabezados(
      {
        authorization: `Bearer ${sesion.accessToken}`,
        accept: 'application/json',
        ...(cuerpo !== undefined && !opciones.formulario ? { 'content-type': 'application/json' } : {}),
      },
      opciones.encabezados,
    );
    const respuesta = await enviar(pedir, `${config.apiUrl}/api/movil${ruta}`, metodo, encabezados, cuerpo, opciones, opciones.timeoutMs ?? timeoutMs);

    if (respuesta.status === 401 && !opciones.reintento) {
      const nueva = await sesionVigente(true);
      if (nueva && nueva.accessToken !== sesion.accessToken) {
        return llamar(metodo, ruta, cuerpo, { ...opciones, reintento: true });
      }
    }

    const datos = leerJson(respuesta.texto);
    if (respuesta.status >= 200 && respuesta.status < 300) {
      // An answer that is not JSON (a captive portal's page) is no success, even where it is not read.
      if (datos === undefined && respuesta.texto.trim() !== '') throw formaInvalida(respuesta.status, true);
      return datos;
    }

    const { codigo, mensaje, problemas } = falloDeRespuesta(respuesta.status, datos);
    if (respuesta.status !== 401) {
      const tipo = respuesta.status >= 500 ? 'servidor' : 'rechazo';
      throw new Fallo({ tipo, codigo, mensaje, estado: respuesta.status, problemas });
    }
    // Outside a renewal the store's failures stay inside: the service has ended the session either way.
    await almacen.borrar().catch(() => undefined);
    alCerrarse?.();
    throw new Fallo({ tipo: 'sesion', codigo, mensaje, estado: 401 });
  }

  return {
    ...operacionesDe(llamar),
    renovarSesion: async (): Promise<boolean> => {
      const antes = await almacen.leer();
      const despues = await sesionVigente(true);
      return antes !== null && despues !== null && antes.accessToken !== despues.accessToken;
    },
  };
}

export type Cliente = ReturnType<typeof crearCliente>;
