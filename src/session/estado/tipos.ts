// The application state's record, what it needs from outside and the words it says: a leaf
// that the state's parts, the provider and the screens share.
import type { Organizacion } from './organizacion';
import type { Almacen, Cliente, Id } from '../cliente';
import type { Sesion } from '../cuentas';
import type { ResultadoDeEntrar } from '../entrar';
import type { ResultadoDeRegistro } from '../push';

export type Fase = 'cargando' | 'fuera' | 'elegir' | 'dentro' | 'bloqueada';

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
  // The session ended elsewhere (a sign-out in another tab of the browser).
  escucharCierreFuera(alCerrarse: () => void): () => void;
};

export type EstadoDeApp = {
  fase: Fase;
  cliente: Cliente;
  conectado: boolean;
  organizacion: Organizacion | null;
  cambiando: boolean;
  cambioExterno: string | null;
  avisos: ResultadoDeRegistro | null;
  // Said on the sign-in screen: why the person is there (a session ended, a sign-out that could
  // not delete the stored session).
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
export const SIN_TALVERO = 'Esa empresa todavía no usa Talvero. Elige otra para continuar.';
export const NO_CAMBIO = 'La empresa no cambió. Inténtalo de nuevo en un momento.';
export const NO_SE_PUDO_ENTRAR = 'No se pudo entrar.';
export const SESION_TERMINADA = 'Tu sesión terminó. Vuelve a entrar para seguir.';
export const SESION_CERRADA_EN_OTRA_PESTANA = 'Tu sesión se cerró en otra pestaña. Vuelve a entrar para seguir.';
export const NO_SE_OLVIDO = 'Cerraste sesión, pero este teléfono no pudo olvidarla. Si la app vuelve a abrirla, cierra sesión otra vez.';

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
