// The application state's outside world in memory: session store, lock preference,
// device check, browser sign-in, push, badge, clock, activity and network.
import { clienteFalso } from './clienteFalso';
import { almacenFalso, relojFalso, sesionDePrueba } from './falsos';
import { escucharCierreEnOtraPestana } from '../session/almacen';
import type { Cliente } from '../session/cliente';
import type { Sesion } from '../session/cuentas';
import type { ResultadoDeEntrar } from '../session/entrar';
import type { EstadoDeRed, Plataforma } from '../session/estado/tipos';
import type { ResultadoDeRegistro } from '../session/push';

export type OpcionesDePlataforma = {
  /**
   * Null starts with no stored session; undefined, like leaving it out, gives the default test
   * session.
   */
  sesion?: Sesion | null;
  candado?: boolean;
  cliente?: jest.Mocked<Cliente>;
  registro?: ResultadoDeRegistro;
};

export function plataformaFalsa({
  sesion = sesionDePrueba(),
  candado = false,
  cliente = clienteFalso(),
  registro = { ok: true, token: 'ExponentPushToken[prueba]' },
}: OpcionesDePlataforma = {}) {
  const reloj = relojFalso();
  const almacen = almacenFalso(sesion);
  let alCerrarse: () => void = () => undefined;
  let alCambiarActividad: ((estado: string) => void) | null = null;
  let alCambiarRed: ((red: EstadoDeRed) => void) | null = null;
  let alCerrarseFuera: (() => void) | null = null;
  const control = { candado };

  const plataforma = {
    crearCliente: jest.fn((alCerrar: () => void) => {
      alCerrarse = alCerrar;
      return cliente;
    }),
    almacen,
    candadoActivo: jest.fn(async () => control.candado),
    desbloquear: jest.fn(async (): Promise<boolean> => true),
    // Like the real sign-in, a success leaves a stored session behind.
    entrar: jest.fn(async (): Promise<ResultadoDeEntrar> => {
      const nueva = sesionDePrueba({ accessToken: 'acceso-nuevo' });
      await almacen.guardar(nueva);
      return { ok: true, sesion: nueva };
    }),
    cerrarEnElServidor: jest.fn(async (_accessToken: string) => undefined),
    registrarDispositivo: jest.fn(async (_cliente: Cliente) => registro),
    ponerInsignia: jest.fn(async (_cuantos: number) => undefined),
    ahora: reloj.ahora,
    escucharActividad: jest.fn((alCambiar: (estado: string) => void) => {
      alCambiarActividad = alCambiar;
      return () => {
        alCambiarActividad = null;
      };
    }),
    // The real listener too: a no-op on the phones, the other tabs' storage where a test takes the web's.
    escucharCierreFuera: jest.fn((alCerrar: () => void) => {
      alCerrarseFuera = alCerrar;
      const dejar = escucharCierreEnOtraPestana(alCerrar);
      return () => {
        alCerrarseFuera = null;
        dejar();
      };
    }),
    escucharRed: jest.fn((alCambiar: (red: EstadoDeRed) => void) => {
      alCambiarRed = alCambiar;
      return () => {
        alCambiarRed = null;
      };
    }),
  } satisfies Plataforma;

  return {
    plataforma,
    cliente,
    almacen,
    reloj,
    control,
    // The app changes to `estado` after `ms` more milliseconds.
    actividad(estado: string, ms = 0) {
      reloj.avanzar(ms);
      alCambiarActividad?.(estado);
    },
    red(red: EstadoDeRed) {
      alCambiarRed?.(red);
    },
    // The client finds the session closed.
    cerrarSesion() {
      alCerrarse();
    },
    // Another tab signs out.
    cerrarEnOtraPestana() {
      alCerrarseFuera?.();
    },
    escuchando: () => alCambiarActividad !== null || alCambiarRed !== null,
  };
}

export type PlataformaFalsa = ReturnType<typeof plataformaFalsa>;
