// The application state without React: phases, active company, network, push
// registration and the return to the foreground. `ProveedorDeApp` hands it to the screens.
import { borrarCache } from '../cache';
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
  // A session ended outside the person's own sign-out (the service refused it, or another tab of
  // this browser signed out): nothing read in it stays, in memory or on the device, and the sign-in
  // screen says why the person is there. The journal is not the cache: its writes stay.
  const cerradaFuera = (porque: string) => {
    void borrarCache();
    poner((e) => (e.fase === 'fuera' ? {} : { organizacion: null, fase: 'fuera', avisoDeSalida: porque }));
  };
  // Refused by the service: the writes on their way are now in doubt, offered after the next sign-in.
  const cliente = plataforma.crearCliente(() => {
    void cerrarDiario('terminada');
    cerradaFuera(SESION_TERMINADA);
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
      // Another tab of this browser signed out, or had its session ended: this one follows it.
      const dejarCierre = plataforma.escucharCierreFuera(() => cerradaFuera(SESION_CERRADA_EN_OTRA_PESTANA));
      if (!iniciado) {
        iniciado = true;
        if (!nadaGuardado) void sesion.iniciar();
      }
      return () => {
        vivo = false;
        dejarActividad();
        dejarRed();
        dejarCierre();
      };
    },
  };
}

export type MotorDeApp = ReturnType<typeof crearEstadoDeApp>;
