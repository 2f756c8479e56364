// The application state without React: phases, active company, network, push
// registration and the return to the foreground. `ProveedorDeApp` hands it to the screens.
import { cambioDeActividad } from './ausencia';
import type { Almacen, Cliente, Id } from './cliente';
import type { Sesion } from './cuentas';
import type { ResultadoDeEntrar } from './entrar';
import { crearEmpresa } from './estadoDeEmpresa';
import { crearSesion } from './estadoDeSesion';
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
  // A home answer's company, taken only while none is known.
  conocerOrganizacion(organizacion: Organizacion): void;
  cambiarOrganizacion(organizacionId: Id): Promise<void>;
  entrar(): Promise<string | null>;
  salir(): Promise<void>;
  desbloquear(): Promise<void>;
};

export type Datos = Pick<EstadoDeApp, 'fase' | 'conectado' | 'organizacion' | 'cambiando' | 'cambioExterno' | 'avisos' | 'avisoDeSalida'>;

export const NO_SE_PUDO_CAMBIAR = 'No se pudo cambiar de empresa. Inténtalo de nuevo.';
export const SIN_ACCESO = 'Tu rol no te da acceso a Talvero en esa empresa. Pídeselo al administrador.';
export const NO_CAMBIO = 'La empresa no cambió. Inténtalo de nuevo en un momento.';
export const NO_SE_PUDO_ENTRAR = 'No se pudo entrar.';
export const NO_SE_OLVIDO =
  'Cerraste sesión, pero este teléfono no pudo olvidarla. Si la app vuelve a abrirla, cierra sesión otra vez.';

// Sign-out must finish without network even when a request or a renewal gets no answer.
export const ESPERA_AL_SALIR_MS = 20000;

// What the parts of the state share: the outside world, the client, the record and its writer.
export type Nucleo = {
  plataforma: Plataforma;
  cliente: Cliente;
  leer(): EstadoDeApp;
  poner(cambio: Partial<Datos> | ((actual: EstadoDeApp) => Partial<Datos>)): void;
  // Outcomes that arrive while the provider is not mounted are dropped.
  vivo(): boolean;
  // The device's push token once registered, removed from the service at sign-out.
  push: { token: string | null };
};

export function crearEstadoDeApp(plataforma: Plataforma) {
  let vivo = false;
  let iniciado = false;
  let fueraDesde: number | null = null;
  const escuchas = new Set<() => void>();
  const cliente = plataforma.crearCliente(() => poner({ organizacion: null, fase: 'fuera' }));
  // The start's first step taken at once where the store allows it: nothing stored is "fuera"
  // from the first draw, with no start screen put up and taken down for it.
  const nadaGuardado = plataforma.almacen.leerAlInstante?.() === null;

  function poner(cambio: Partial<Datos> | ((actual: EstadoDeApp) => Partial<Datos>)): void {
    if (!vivo) return;
    estado = { ...estado, ...(typeof cambio === 'function' ? cambio(estado) : cambio) };
    for (const escucha of escuchas) escucha();
  }

  const nucleo: Nucleo = { plataforma, cliente, leer: () => estado, poner, vivo: () => vivo, push: { token: null } };
  const empresa = crearEmpresa(nucleo);
  const sesion = crearSesion(nucleo, empresa);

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
    activarAvisos: empresa.activarAvisos,
    refrescarOrganizacion: empresa.refrescarOrganizacion,
    conocerOrganizacion: empresa.conocerOrganizacion,
    cambiarOrganizacion: empresa.cambiarOrganizacion,
    entrar: sesion.entrar,
    salir: sesion.salir,
    desbloquear: sesion.desbloquear,
  };

  function alCambiarActividad(actividad: string): void {
    const cambio = cambioDeActividad(fueraDesde, actividad, plataforma.ahora());
    fueraDesde = cambio.fueraDesde;
    if (cambio.hacer === 'refrescar') void empresa.refrescarOrganizacion();
    if (cambio.hacer === 'revisarCandado') void sesion.revisarCandado();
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
        if (!nadaGuardado) void sesion.iniciar();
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
