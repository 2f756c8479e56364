// What a tapped push notice does: mark it read, and open the home tab or, for a notice
// of another company, offer to switch to it first.
import type { Dialogo, Respuesta } from '../../kit/botonesDeDialogo';
import { pedirOrganizaciones, type Empresa } from '../../session/areas/organizaciones';
import type { Cliente, Id } from '../../session/cliente';
import type { DestinoDeAviso } from '../../session/destinoDeAviso';
import { esDeSesion, mensajeDe } from '../../session/fallo';

export type RutaDeAviso = '/' | '/avisos';

export type Contexto = {
  cliente: Pick<Cliente, 'leerAvisos' | 'organizaciones'>;
  // The active company's id at the moment of the tap, or null.
  activa: Id | null;
  cambiarOrganizacion(organizacionId: Id): Promise<void>;
  abrir(ruta: RutaDeAviso): void;
  dialogo(d: Dialogo): Promise<Respuesta>;
};

const CAMBIAR = 'Cambiar y ver';

export async function atenderAviso({ avisoId, organizacionId }: DestinoDeAviso, c: Contexto): Promise<void> {
  if (avisoId) c.cliente.leerAvisos([avisoId]).catch(() => undefined);
  if (!organizacionId || c.activa === null || String(c.activa) === organizacionId) return c.abrir('/');

  let empresa: Empresa | undefined;
  try {
    // Through its reader: a list of another shape falls back like a failed load.
    empresa = (await pedirOrganizaciones(c.cliente)).organizaciones.find((e) => e.id === organizacionId);
  } catch {
    return c.abrir('/avisos');
  }
  // A company the user no longer belongs to, or one that does not use Talvero, would refuse the
  // switch: the notice is still in the list, which says so.
  if (!empresa || !empresa.enTalvero) return c.abrir('/avisos');

  const respuesta = await c.dialogo({
    titulo: 'Aviso de otra empresa',
    mensaje: `Este aviso es de ${empresa.nombre}. ¿Cambiar a esa empresa para verlo?`,
    botones: [{ texto: 'Ahora no', estilo: 'cancelar' }, { texto: CAMBIAR }],
  });
  if (respuesta !== CAMBIAR) return c.abrir('/avisos');
  try {
    await c.cambiarOrganizacion(empresa.id);
  } catch (error) {
    // A closed session is not told: the sign-in screen it leads to says enough.
    if (esDeSesion(error)) return;
    await c.dialogo({ titulo: 'No se pudo cambiar', mensaje: mensajeDe(error, 'Inténtalo de nuevo.') });
    return;
  }
  c.abrir('/');
}
