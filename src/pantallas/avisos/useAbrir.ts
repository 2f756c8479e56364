// Opening a notice (marking it read, locally at once), switching company first for another
// company's notice, and marking them all read. The marks of this screen are laid over every
// answer it shows, so one set before a load that started earlier is not lost.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { conMarcas, porQueNoCambiar, sinLeerDe } from './vistaDeAvisos';
import { destinoDe } from '../../kit/destino';
import { dialogo } from '../../kit/Dialogo';
import { useIrA } from '../../kit/irA';
import { marcarLeidos, type Aviso, type Avisos } from '../../session/areas/avisos';
import { CAMBIA } from '../../session/areas/consultasDeAreas';
import { pedirOrganizaciones, type Organizaciones } from '../../session/areas/organizaciones';
import type { Carga } from '../../session/carga';
import { config } from '../../session/config';
import { useApp } from '../../session/estado/App';
import { textoDeFallo } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';

const ahora = () => new Date().toISOString();
const DE_NUEVO = 'Inténtalo de nuevo.';

// Silent either way: a failed mark shows read until the next answer brings the real state.
const CALLADO = () => ({ duda: false, texto: null });

function useMarcas(carga: Carga<Avisos>) {
  const marcas = useRef(new Map<string, string>());
  const datos = useRef(carga.datos);
  const { poner } = carga;
  useLayoutEffect(() => {
    datos.current = carga.datos;
  });
  // Whatever answer comes, a loader started over included, the marks of this screen stay on it.
  useEffect(() => {
    if (carga.datos) {
      const marcado = conMarcas(carga.datos, marcas.current);
      if (marcado !== carga.datos) poner(marcado);
    }
  }, [carga.datos, poner]);
  const marcar = (ids: readonly string[]) => {
    const instante = ahora();
    for (const id of ids) if (!marcas.current.has(id)) marcas.current.set(id, instante);
    if (datos.current) poner(conMarcas(datos.current, marcas.current));
  };
  const olvidar = (id: string) => marcas.current.delete(id);
  return { datos, marcar, olvidar };
}

export function useAbrir(carga: Carga<Avisos>, empresas: Carga<Organizaciones>) {
  const { cliente, cambiarOrganizacion } = useApp();
  const irA = useIrA();
  const marcas = useMarcas(carga);

  const uno = useAccion<string, void>({
    solapar: 'cada',
    enviar: (cliente, id) => marcarLeidos(cliente, [id]),
    cambia: CAMBIA.lectura,
    fallo: CALLADO,
    alFallar: (_, id) => marcas.olvidar(id),
  });
  // Busy while it runs, so a second press sends nothing; on success only the notices unread
  // at the press are marked, never one that arrived meanwhile.
  const todos = useAccion<readonly string[], void>({
    enviar: (cliente) => marcarLeidos(cliente, 'todos'),
    cambia: CAMBIA.lectura,
    fallo: CALLADO,
    alTerminar: (_, ids) => marcas.marcar(ids),
  });

  function abrir(aviso: Aviso) {
    if (aviso.leido_at === null) {
      marcas.marcar([String(aviso.id)]);
      uno.lanzar(String(aviso.id));
    }
    irA(destinoDe(aviso.clave, aviso.ruta, config.apiUrl));
  }

  // A card offered the switch without the list: asked now, an unusable company is told, not switched
  // to. Without the list either, the switch is tried and its refusal told, as the chooser does.
  async function porQueNo(aviso: Aviso): Promise<string | null> {
    if (empresas.datos) return null;
    try {
      const lista = await pedirOrganizaciones(cliente);
      empresas.poner(lista);
      return porQueNoCambiar(aviso, lista.organizaciones);
    } catch {
      return null;
    }
  }

  // A second press while the check or the switch runs sends nothing.
  const cambio = useAccion<Aviso, void>({
    enviar: async (_cliente, aviso) => {
      const porque = await porQueNo(aviso);
      if (porque) throw new Error(porque);
      await cambiarOrganizacion(aviso.organization_id);
    },
    cambiaDeEmpresa: true,
    fallo: (error) => ({ duda: false, texto: textoDeFallo(error, DE_NUEVO) }),
    alFallar: (texto) => void dialogo({ titulo: 'No se pudo cambiar de empresa', mensaje: texto ?? DE_NUEVO }),
    alTerminar: (_, aviso) => abrir(aviso),
  });

  return { abrir, cambiarYAbrir: cambio.lanzar, comprobando: cambio.ocupado, marcarTodo: () => todos.lanzar(sinLeerDe(marcas.datos.current)), marcando: todos.ocupado };
}
