// What a tapped push notice does: mark it read, and open the home tab or, for a notice
// of another company, offer to switch to it first.
import type { Dialogo, Respuesta } from '../../kit/botonesDeDialogo';
import type { Cliente, Id } from '../../session/cliente';
import type { DestinoDeAviso } from '../../session/destinoDeAviso';
import { Fallo, mensajeDe } from '../../session/fallo';

export type RutaDeAviso = '/' | '/avisos';

export type Contexto = {
  cliente: Pick<Cliente, 'leerAvisos' | 'organizaciones'>;
  // The active company's id at the moment of the tap, or null.
  activa: Id | null;
  cambiarOrganizacion(organizacionId: Id): Promise<void>;
  abrir(ruta: RutaDeAviso): void;
  dialogo(d: Dialogo): Promise<Respuesta>;
};

type Empresa = { id: Id; nombre: string };

const CAMBIAR = 'Cambiar y ver';

function empresasDe(respuesta: unknown): Empresa[] {
  const lista = (respuesta as { organizaciones?: unknown } | null | undefined)?.organizaciones;
  return Array.isArray(lista) ? (lista as Empresa[]) : [];
}

export async function atenderAviso({ avisoId, organizacionId }: DestinoDeAviso, c: Contexto): Promise<void> {
  if (avisoId) c.cliente.leerAvisos([avisoId]).catch(() => undefined);
  if (!organizacionId || c.activa === null || String(c.activa) === organizacionId) return c.abrir('/');

  let empresa: Empresa | undefined;
  try {
    empresa = empresasDe(await c.cliente.organizaciones()).find((e) => String(e.id) === organizacionId);
  } catch {
    return c.abrir('/avisos');
  }
  // A company the user no longer belongs to: the notice is still in the list.
  if (!empresa) return c.abrir('/avisos');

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
    if (error instanceof Fallo && error.tipo === 'sesion') return;
    await c.dialogo({ titulo: 'No se pudo cambiar', mensaje: mensajeDe(error, 'Inténtalo de nuevo.') });
    return;
  }
  c.abrir('/');
}
