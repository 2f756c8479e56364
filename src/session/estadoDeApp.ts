// The application state without React: phases, active company, network, push
// registration and the return to the foreground. `ProveedorDeApp` hands it to the screens.
import { cambioDeActividad } from './ausencia';
import { borrarCache } from './cache';
import type { Almacen, Cliente, Id } from './cliente';
import type { Sesion } from './cuentas';
import type { ResultadoDeEntrar } from './entrar';
import { Fallo } from './fallo';
import type { ResultadoDeRegistro } from './push';

export type Fase = 'cargando' | 'fuera' | 'elegir' | 'dentro' | 'bloqueada';

export type Organizacion = { id: string; nombre: string; rfc: string; ambiente: string };

export type EstadoDeRed = { isConnected?: boolean | null; isInternetReachable?: boolean | null };

// Everything the state needs from outside; tests give fakes.
export type Plataforma = {
  crearCliente(alCerrarse: () => void): Cliente;
  // `leerAlInstante`, where the store has it, settles a start with nothing stored before the first draw.
  almacen: Pick<Almacen, 'leer' | 'borrar'> & { leerAlInstante?(): Sesion | null | undefined };
  candadoActivo(): Promise<boolean>;
  desbloquear(): Promise<boolean>;
  entrar(): Promise<ResultadoDeEntrar>;
  cerrarEnElServidor(accessToken: string): Promise<void>;
  registrarDispositivo(cliente: Cliente): Promise<ResultadoDeRegistro>;
  ponerInsignia(cuantos: number): Promise<void>;
  ahora(): number;
  escucharActividad(alCambiar: (estado: string) => void): () => void;
  escucharRed(alCambiar: (red: EstadoDeRed) => void): () => void;
};

export type EstadoDeApp = {
  fase: Fase;
  cliente: Cliente;
  conectado: boolean;
  organizacion: Organizacion | null;
  cambiando: boolean;
  cambioExterno: string | null;
  avisos: ResultadoDeRegistro | null;
  // Said on the sign-in screen after a sign-out that could not delete the stored session.
  avisoDeSalida: string | null;
  olvidarCambioExterno(): void;
  activarAvisos(): Promise<void>;
  refrescarOrganizacion(): Promise<void>;
  cambiarOrganizacion(organizacionId: Id): Promise<void>;
  entrar(): Promise<string | null>;
  salir(): Promise<void>;
  desbloquear(): Promise<void>;
};

type Datos = Pick<EstadoDeApp, 'fase' | 'conectado' | 'organizacion' | 'cambiando' | 'cambioExterno' | 'avisos' | 'avisoDeSalida'>;

export const NO_SE_PUDO_CAMBIAR = 'No se pudo cambiar de empresa. Inténtalo de nuevo.';
export const SIN_ACCESO = 'Tu rol no te da acceso a Talvero en esa empresa. Pídeselo al administrador.';
export const NO_CAMBIO = 'La empresa no cambió. Inténtalo de nuevo en un momento.';
export const NO_SE_PUDO_ENTRAR = 'No se pudo entrar.';
export const NO_SE_OLVIDO =
  'Cerraste sesión, pero este teléfono no pudo olvidarla. Si la app vuelve a abrirla, cierra sesión otra vez.';

// Sign-out must finish without network even when a request or a renewal gets no answer.
export const ESPERA_AL_SALIR_MS = 20000;

const SIN_EMPRESA = ['sin_organizacion', 'sin_permiso', 'sin_empresa'];

const sinEmpresa = (error: unknown) => error instanceof Fallo && SIN_EMPRESA.includes(error.codigo);
const deSesion = (error: unknown) => error instanceof Fallo && error.tipo === 'sesion';
const mismaId = (a: Id, b: Id) => String(a) === String(b);
// Only these phases take a company read's phase change: a read that ends after the lock,
// a sign-out or a closed session must not open the app again.
const tomaLaEmpresa = (fase: Fase) => fase === 'dentro' || fase === 'elegir';
const sinEmpresaActiva = (e: EstadoDeApp): Partial<Datos> => ({ organizacion: null, fase: tomaLaEmpresa(e.fase) ? 'elegir' : e.fase });

function mensajeDe(error: unknown): string | null {
  return error instanceof Error && error.message !== '' ? error.message : null;
}

function organizacionDe(respuesta: unknown): Organizacion | null {
  const organizacion = (respuesta as { organizacion?: unknown } | null | undefined)?.organizacion;
  return typeof organizacion === 'object' && organizacion !== null ? (organizacion as Organizacion) : null;
}

function aLoMas(ms: number, promesa: Promise<unknown>): Promise<unknown> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((listo) => {
    temporizador = setTimeout(() => listo(), ms);
  });
  return Promise.race([promesa, limite]).finally(() => clearTimeout(temporizador));
}

export function crearEstadoDeApp(plataforma: Plataforma) {
  // Outcomes that arrive while the provider is not mounted are dropped.
  let vivo = false;
  let iniciado = false;
  let tokenDePush: string | null = null;
  let fueraDesde: number | null = null;
  let cambiosEnCurso = 0;
  let saliendo: Promise<void> | null = null;
  let desbloqueando: Promise<void> | null = null;
  const escuchas = new Set<() => void>();

  const cliente = plataforma.crearCliente(() => poner({ organizacion: null, fase: 'fuera' }));
  // The start's first step taken at once where the store allows it: nothing stored is "fuera"
  // from the first draw, with no start screen put up and taken down for it.
  const nadaGuardado = plataforma.almacen.leerAlInstante?.() === null;

  let estado: EstadoDeApp = {
    fase: nadaGuardado ? 'fuera' : 'cargando',
    cliente,
    conectado: true,
    organizacion: null,
    cambiando: false,
    cambioExterno: null,
    avisos: null,
    avisoDeSalida: null,
    olvidarCambioExterno: () => poner({ cambioExterno: null }),
    activarAvisos,
    refrescarOrganizacion,
    cambiarOrganizacion,
    entrar,
    salir,
    desbloquear,
  };

  function poner(cambio: Partial<Datos> | ((actual: EstadoDeApp) => Partial<Datos>)): void {
    if (!vivo) return;
    estado = { ...estado, ...(typeof cambio === 'function' ? cambio(estado) : cambio) };
    for (const escucha of escuchas) escucha();
  }

  async function leerOrganizacion(): Promise<Organizacion | null> {
    return organizacionDe(await cliente.inicio());
  }

  async function activarAvisos(): Promise<void> {
    if (!vivo) return;
    poner({ avisos: null });
    const resultado = await plataforma.registrarDispositivo(cliente);
    if (resultado.ok) tokenDePush = resultado.token;
    poner({ avisos: resultado });
  }

  // Used by the start, `entrar` and `desbloquear`; failures other than "no company" go to the caller.
  async function cargarOrganizacion(): Promise<void> {
    try {
      poner({ organizacion: await leerOrganizacion(), fase: 'dentro' });
    } catch (error) {
      if (!sinEmpresa(error)) throw error;
      poner({ organizacion: null, fase: 'elegir' });
    }
    void activarAvisos();
  }

  async function iniciar(): Promise<void> {
    if (nadaGuardado) return;
    if (!(await plataforma.almacen.leer())) return poner({ fase: 'fuera' });
    if (await plataforma.candadoActivo()) return poner({ fase: 'bloqueada' });
    try {
      await cargarOrganizacion();
    } catch (error) {
      poner(deSesion(error) ? { organizacion: null, fase: 'fuera' } : { fase: 'dentro' });
    }
  }

  async function refrescarOrganizacion(): Promise<void> {
    let nueva: Organizacion | null;
    try {
      nueva = await leerOrganizacion();
    } catch (error) {
      if (sinEmpresa(error)) poner(sinEmpresaActiva);
      return;
    }
    poner((e) => ({
      organizacion: nueva,
      cambioExterno: e.organizacion && nueva && !mismaId(e.organizacion.id, nueva.id) ? nueva.nombre : e.cambioExterno,
    }));
  }

  async function cambiarOrganizacion(organizacionId: Id): Promise<void> {
    cambiosEnCurso += 1;
    poner({ cambiando: true });
    try {
      await cliente.cambiarOrganizacion(organizacionId);
      // The next requests must carry a token issued after the change.
      if (!(await cliente.renovarSesion())) throw new Error(NO_SE_PUDO_CAMBIAR);
      let nueva: Organizacion | null;
      try {
        nueva = await leerOrganizacion();
      } catch (error) {
        if (!sinEmpresa(error)) throw error;
        poner(sinEmpresaActiva);
        throw new Error(SIN_ACCESO);
      }
      if (!nueva || !mismaId(nueva.id, organizacionId)) throw new Error(NO_CAMBIO);
      poner((e) => (tomaLaEmpresa(e.fase) ? { cambioExterno: null, organizacion: nueva, fase: 'dentro' } : {}));
    } finally {
      // A second change still running keeps the irreversible actions disabled.
      cambiosEnCurso -= 1;
      poner({ cambiando: cambiosEnCurso > 0 });
    }
  }

  async function entrar(): Promise<string | null> {
    poner({ avisoDeSalida: null });
    const resultado = await plataforma.entrar();
    if (!resultado.ok) return resultado.cancelado ? null : resultado.mensaje;
    try {
      await cargarOrganizacion();
      return null;
    } catch (error) {
      return mensajeDe(error) ?? NO_SE_PUDO_ENTRAR;
    }
  }

  // A second press while signing out joins the first, so each request goes once.
  function salir(): Promise<void> {
    saliendo ??= cerrarTodo().finally(() => {
      saliendo = null;
    });
    return saliendo;
  }

  async function cerrarTodo(): Promise<void> {
    if (tokenDePush) await aLoMas(ESPERA_AL_SALIR_MS, cliente.quitarDispositivo(tokenDePush).catch(() => undefined));
    const sesion = await plataforma.almacen.leer();
    if (sesion) await aLoMas(ESPERA_AL_SALIR_MS, plataforma.cerrarEnElServidor(sesion.accessToken));
    // Its tokens are already revoked: a store that cannot delete it must not keep the user inside.
    const olvidada = await plataforma.almacen.borrar().then(
      () => true,
      () => false,
    );
    await plataforma.ponerInsignia(0);
    await borrarCache();
    tokenDePush = null;
    poner({ organizacion: null, fase: 'fuera', avisoDeSalida: olvidada ? null : NO_SE_OLVIDO });
  }

  // One device check at a time: a press while it is open joins it.
  function desbloquear(): Promise<void> {
    desbloqueando ??= abrirCandado().finally(() => {
      desbloqueando = null;
    });
    return desbloqueando;
  }

  async function abrirCandado(): Promise<void> {
    if (!(await plataforma.desbloquear())) return;
    try {
      await cargarOrganizacion();
    } catch (error) {
      poner(deSesion(error) ? { organizacion: null, fase: 'fuera' } : { fase: 'dentro' });
    }
  }

  async function revisarCandado(): Promise<void> {
    // The phase is taken when the preference has been read, not when the app came back.
    if (await plataforma.candadoActivo()) poner((e) => (e.fase === 'dentro' ? { fase: 'bloqueada' } : {}));
    else await refrescarOrganizacion();
  }

  function alCambiarActividad(actividad: string): void {
    const cambio = cambioDeActividad(fueraDesde, actividad, plataforma.ahora());
    fueraDesde = cambio.fueraDesde;
    if (cambio.hacer === 'refrescar') void refrescarOrganizacion();
    if (cambio.hacer === 'revisarCandado') void revisarCandado();
  }

  // A reachability the platform does not know counts as reachable.
  function alCambiarRed({ isConnected, isInternetReachable }: EstadoDeRed): void {
    poner({ conectado: isConnected !== false && isInternetReachable !== false });
  }

  return {
    leer: (): EstadoDeApp => estado,
    suscribir(escucha: () => void): () => void {
      escuchas.add(escucha);
      return () => escuchas.delete(escucha);
    },
    // Mounting: listens to the platform and, the first time, runs the start. Gives the unmounting.
    activar(): () => void {
      vivo = true;
      const dejarActividad = plataforma.escucharActividad(alCambiarActividad);
      const dejarRed = plataforma.escucharRed(alCambiarRed);
      if (!iniciado) {
        iniciado = true;
        void iniciar();
      }
      return () => {
        vivo = false;
        dejarActividad();
        dejarRed();
      };
    },
  };
}

export type MotorDeApp = ReturnType<typeof crearEstadoDeApp>;
