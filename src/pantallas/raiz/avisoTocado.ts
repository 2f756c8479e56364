// What a tapped push notice does: mark it read, and open the home tab or, for a notice
// of another company, offer to switch to it first.
import type { Dialogo, Respuesta } from '../../kit/botonesDeDialogo';
import { marcarLeidos } from '../../session/areas/avisos';
import { pedirOrganizaciones, type Empresa } from '../../session/areas/organizaciones';
import type { Cliente, Id } from '../../session/cliente';
import type { DestinoDeAviso } from '../../session/destinoDeAviso';
import { mensajeDe } from '../../session/fallo';
import { escrituraSuelta } from '../comun/escrituraSuelta';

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
const DE_NUEVO = 'Inténtalo de nuevo.';

// No hook runs where a tap is heard: both writes take the write path's decisions without one.
// Silent: a failed mark leaves the notice unread in the list, which says so.
const marcar = escrituraSuelta<{ cliente: Contexto['cliente']; id: string }, void>({
  enviar: ({ cliente, id }) => marcarLeidos(cliente, [id]),
  fallo: () => ({ duda: false, texto: null }),
});
// One switch at a time, however many notices are tapped meanwhile.
const cambio = escrituraSuelta<{ c: Contexto; id: Id }, void>({
  enviar: ({ c, id }) => c.cambiarOrganizacion(id),
  fallo: (error) => ({ duda: false, texto: mensajeDe(error, DE_NUEVO) }),
});

export async function atenderAviso({ avisoId, organizacionId }: DestinoDeAviso, c: Contexto): Promise<void> {
  if (avisoId) void marcar({ cliente: c.cliente, id: avisoId });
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
  const d = await cambio({ c, id: empresa.id });
  if (d?.tipo === 'hecho') return c.abrir('/');
  if (d?.tipo === 'fallo' || d?.tipo === 'duda') await c.dialogo({ titulo: 'No se pudo cambiar', mensaje: d.texto ?? DE_NUEVO });
}
