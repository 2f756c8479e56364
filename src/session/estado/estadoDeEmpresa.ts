// The active company in the application state: reading it, switching it, and the push
// registration that follows a company read.
import { darLoLeido } from '../cache';
import { leerOrganizacion as leerEmpresa } from './organizacion';
import type { Id } from '../cliente';
import type { Organizacion } from './organizacion';
import type { Datos, EstadoDeApp, Fase, Nucleo } from './tipos';
import { NO_CAMBIO, NO_SE_PUDO_CAMBIAR, SIN_ACCESO, SIN_TALVERO } from './tipos';
import { Fallo } from '../fallo';
import { objetoO } from '../lector';

const SIN_EMPRESA = ['sin_organizacion', 'sin_permiso', 'sin_empresa'];

export const sinEmpresa = (error: unknown) => error instanceof Fallo && SIN_EMPRESA.includes(error.codigo);
const mismaId = (a: Id, b: Id) => String(a) === String(b);
// Only these phases take a company read's phase change: a read that ends after the lock,
// a sign-out or a closed session must not open the app again.
const tomaLaEmpresa = (fase: Fase) => fase === 'dentro' || fase === 'elegir';
const sinEmpresaActiva = (e: EstadoDeApp): Partial<Datos> => ({ organizacion: null, fase: tomaLaEmpresa(e.fase) ? 'elegir' : e.fase });

// The company of the home summary; an answer that is not a record holds none.
function organizacionDe(respuesta: unknown): Organizacion | null {
  if (typeof respuesta !== 'object' || respuesta === null) return null;
  const organizacion = objetoO((respuesta as { organizacion?: unknown }).organizacion);
  return organizacion ? leerEmpresa(organizacion) : null;
}

export function crearEmpresa({ plataforma, cliente, poner, vivo, push }: Nucleo) {
  let cambiosEnCurso = 0;

  // The home answer that names the company is home's own first answer too: it draws it at once.
  async function leerOrganizacion(): Promise<Organizacion | null> {
    const cuerpo = await cliente.inicio();
    const organizacion = organizacionDe(cuerpo);
    if (organizacion) darLoLeido('inicio', organizacion.id, cuerpo);
    return organizacion;
  }

  async function activarAvisos(): Promise<void> {
    if (!vivo()) return;
    poner({ avisos: null });
    const resultado = await plataforma.registrarDispositivo(cliente);
    if (resultado.ok) push.token = resultado.token;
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

  // After a failed first read the header would say "…" until a reload: the first good home
  // answer of any screen names the company. It never replaces one already known.
  function conocerOrganizacion(organizacion: Organizacion): void {
    poner((e) => (e.organizacion === null && e.fase === 'dentro' && !e.cambiando ? { organizacion } : {}));
  }

  async function leerLaNueva(): Promise<Organizacion | null> {
    try {
      return await leerOrganizacion();
    } catch (error) {
      if (!sinEmpresa(error)) throw error;
      poner(sinEmpresaActiva);
      // The words name the reason: a company without Talvero is not a matter of the user's role.
      throw new Error((error as Fallo).codigo === 'sin_empresa' ? SIN_TALVERO : SIN_ACCESO);
    }
  }

  async function cambiarOrganizacion(organizacionId: Id): Promise<void> {
    cambiosEnCurso += 1;
    poner({ cambiando: true });
    try {
      await cliente.cambiarOrganizacion(organizacionId);
      // The next requests must carry a token issued after the change.
      if (!(await cliente.renovarSesion())) throw new Error(NO_SE_PUDO_CAMBIAR);
      const nueva = await leerLaNueva();
      if (!nueva || !mismaId(nueva.id, organizacionId)) throw new Error(NO_CAMBIO);
      poner((e) => (tomaLaEmpresa(e.fase) ? { cambioExterno: null, organizacion: nueva, fase: 'dentro' } : {}));
    } finally {
      // A second change still running keeps the irreversible actions disabled.
      cambiosEnCurso -= 1;
      poner({ cambiando: cambiosEnCurso > 0 });
    }
  }

  return { activarAvisos, cargarOrganizacion, refrescarOrganizacion, conocerOrganizacion, cambiarOrganizacion };
}

export type Empresa = ReturnType<typeof crearEmpresa>;
