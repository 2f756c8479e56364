// The session in the application state: the start, signing in and out, the lock.
import { borrarBorradores } from '../borradores';
import { borrarCache, olvidarLoLeido } from '../cache';
import { borrarDiario } from '../diarioGuardado';
import type { Empresa } from './estadoDeEmpresa';
import { ESPERA_AL_SALIR_MS, NO_SE_OLVIDO, NO_SE_PUDO_ENTRAR, type Nucleo } from './tipos';
import { esDeSesion as deSesion, mensajeDe } from '../fallo';

function aLoMas(ms: number, promesa: Promise<unknown>): Promise<unknown> {
  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const limite = new Promise<void>((listo) => {
    temporizador = setTimeout(() => listo(), ms);
  });
  return Promise.race([promesa, limite]).finally(() => clearTimeout(temporizador));
}

export function crearSesion({ plataforma, cliente, poner, push }: Nucleo, empresa: Empresa) {
  let saliendo: Promise<void> | null = null;
  let desbloqueando: Promise<void> | null = null;

  // A company read that fails for another reason than the session still opens the app.
  async function entrarALaEmpresa(): Promise<void> {
    try {
      await empresa.cargarOrganizacion();
    } catch (error) {
      poner(deSesion(error) ? { organizacion: null, fase: 'fuera' } : { fase: 'dentro' });
    }
  }

  async function iniciar(): Promise<void> {
    if (!(await plataforma.almacen.leer())) return poner({ fase: 'fuera' });
    if (await plataforma.candadoActivo()) return poner({ fase: 'bloqueada' });
    await entrarALaEmpresa();
  }

  async function entrar(): Promise<string | null> {
    poner({ avisoDeSalida: null });
    // A read of the last session that answered while it was closing may have kept its answer after the
    // wipe: nothing of it is drawn in this one.
    olvidarLoLeido();
    const resultado = await plataforma.entrar();
    if (!resultado.ok) return resultado.cancelado ? null : resultado.mensaje;
    try {
      await empresa.cargarOrganizacion();
      return null;
    } catch (error) {
      return mensajeDe(error, NO_SE_PUDO_ENTRAR);
    }
  }

  async function cerrarTodo(): Promise<void> {
    if (push.token)
      await aLoMas(
        ESPERA_AL_SALIR_MS,
        cliente.quitarDispositivo(push.token).catch(() => undefined),
      );
    const sesion = await plataforma.almacen.leer();
    if (sesion) await aLoMas(ESPERA_AL_SALIR_MS, plataforma.cerrarEnElServidor(sesion.accessToken));
    // Its tokens are already revoked: a store that cannot delete it must not keep the user inside.
    const olvidada = await plataforma.almacen.borrar().then(
      () => true,
      () => false,
    );
    await plataforma.ponerInsignia(0);
    await borrarCache();
    // The person chose to leave, asked first while a write was in doubt: nothing of it is kept,
    // nor what they were writing.
    await borrarDiario();
    await borrarBorradores();
    push.token = null;
    poner({ organizacion: null, fase: 'fuera', avisoDeSalida: olvidada ? null : NO_SE_OLVIDO });
  }

  // A second press while signing out joins the first, so each request goes once.
  function salir(): Promise<void> {
    saliendo ??= cerrarTodo().finally(() => {
      saliendo = null;
    });
    return saliendo;
  }

  async function abrirCandado(): Promise<void> {
    if (await plataforma.desbloquear()) await entrarALaEmpresa();
  }

  // One device check at a time: a press while it is open joins it.
  function desbloquear(): Promise<void> {
    desbloqueando ??= abrirCandado().finally(() => {
      desbloqueando = null;
    });
    return desbloqueando;
  }

  async function revisarCandado(): Promise<void> {
    // The phase is taken when the preference has been read, not when the app came back.
    if (await plataforma.candadoActivo()) poner((e) => (e.fase === 'dentro' ? { fase: 'bloqueada' } : {}));
    else await empresa.refrescarOrganizacion();
  }

  return { iniciar, entrar, salir, desbloquear, revisarCandado };
}
