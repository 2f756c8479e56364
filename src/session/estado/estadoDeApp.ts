// The application state without React: phases, active company, network, push
// registration and the return to the foreground. `ProveedorDeApp` hands it to the screens.
import { crearEmpresa } from './estadoDeEmpresa';
import { crearSesion } from './estadoDeSesion';
import { SESION_TERMINADA, SESION_CERRADA_EN_OTRA_PESTANA, type Datos, type EstadoDeApp, type EstadoDeRed, type Nucleo, type Plataforma } from './tipos';
import { cambioDeActividad } from '../../rules/ausencia';
import { cerrarDiario } from '../diarioGuardado';

export function crearEstadoDeApp(plataforma: Plataforma) {
  let vivo = false;
  let iniciado = false;
  let fueraDesde: number | null = null;
  const escuchas = new Set<() => void>();
  // A session the service ended keeps the journal, its writes on their way now in doubt, to be
  // offered after the next sign-in; the sign-in screen says why the person is there.
  const cliente = plataforma.crearCliente(() => {
    void cerrarDiario('terminada');
    poner((e) => ({ organizacion: null, fase: 'fuera', ...(e.fase === 'fuera' ? {} : { avisoDeSalida: SESION_TERMINADA }) }));
  });
  // The start's first step taken at once where the store allows it: nothing stored is "fuera"
  // from the first draw, with no start screen put up and taken down for it.
  const nadaGuardado = plataforma.almacen.leerAlInstante?.() === null;

  function poner(cambio: Partial<Datos> | ((actual: EstadoDeApp) => Partial<Datos>)): void {
    if (!vivo) return;
    const parte = typeof cambio === 'function' ? cambio(estado) : cambio;
    // A change that changes nothing keeps the state, so nothing that reads it draws again.
    if (Object.entries(parte).every(([campo, valor]) => Object.is(estado[campo as keyof Datos], valor))) return;
    estado = { ...estado, ...parte };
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
    // Another tab of this browser signed out, or had its session ended: this one follows it.
    cerradaEnOtraPestana(): void {
      poner((e) => (e.fase === 'fuera' ? {} : { organizacion: null, fase: 'fuera', avisoDeSalida: SESION_CERRADA_EN_OTRA_PESTANA }));
    },
    suscribir(escucha: () => void): () => void {
      escuchas.add(escucha);
      return () => escuchas.delete(escucha);
    },
    // On mount: listens to the platform and, the first time only, runs the start. Returns the
    // function that stops listening on unmount.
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
