// Opening a notice (marking it read, locally at once), switching company first for another
// company's notice, and marking them all read.
import { useState } from 'react';

import { destinoDe } from '../../kit/destino';
import { dialogo } from '../../kit/dialogo';
import { useIrA } from '../../kit/irA';
import { conLeidos, marcarLeidos, type Aviso, type Avisos } from '../../session/areas/avisos';
import type { Carga } from '../../session/carga';
import { config } from '../../session/config';
import { useApp } from '../../session/estado/app';
import { textoDeFallo } from '../../session/fallo';

const ahora = () => new Date().toISOString();

export function useAbrir(carga: Carga<Avisos>) {
  const { cliente, cambiarOrganizacion } = useApp();
  const irA = useIrA();

  function leerLocalmente(cuales: 'todos' | Aviso['id'][]) {
    if (carga.datos) carga.poner(conLeidos(carga.datos, ahora(), cuales));
  }

  function abrir(aviso: Aviso) {
    // A failed mark is silent: the notice shows as read until the next answer says otherwise.
    if (aviso.leido_at === null) {
      marcarLeidos(cliente, [aviso.id]).catch(() => undefined);
      leerLocalmente([aviso.id]);
    }
    irA(destinoDe(aviso.clave, aviso.ruta, config.apiUrl));
  }

  async function cambiarYAbrir(aviso: Aviso) {
    try {
      await cambiarOrganizacion(aviso.organization_id);
    } catch (error) {
      void dialogo({ titulo: 'No se pudo cambiar de empresa', mensaje: textoDeFallo(error, 'Inténtalo de nuevo.') });
      return;
    }
    abrir(aviso);
  }

  // Busy while it runs, so a second press sends nothing.
  const [marcando, setMarcando] = useState(false);
  async function marcarTodo() {
    setMarcando(true);
    try {
      await marcarLeidos(cliente, 'todos');
      leerLocalmente('todos');
    } catch {
      // Silent: nothing changes.
    } finally {
      setMarcando(false);
    }
  }

  return { abrir, cambiarYAbrir, marcarTodo, marcando };
}
