import { useEffect, useState } from 'react';

import { VistaDelAsesor } from './VistaDelAsesor';
import { Estado } from '../../kit/Estado';
import { MarcoDePantalla } from '../../kit/Marco';
import { baseDelAsesor, paginaDelAsesor } from '../../rules/asesor';
import { CADA_MS_DEL_PASE, pedirPaseDelAsesor, type PaseDelAsesor } from '../../session/areas/asesor';
import { usePaseDelAsesor } from '../../session/areas/useAsesor';
import type { Carga } from '../../session/carga';
import { config } from '../../session/config';
import { useApp } from '../../session/estado/App';
import type { Organizacion } from '../../session/estado/organizacion';

// Built once, when the first load of the pass has ended, with or without a pass; a refresh
// of the pass on focus goes into the page without rebuilding it.
function usePagina(carga: Carga<PaseDelAsesor>, organizacion: Organizacion | null): string | null {
  const [pagina, setPagina] = useState<string | null>(null);
  if (pagina === null && !carga.cargando) {
    const { id = null, nombre = null, rfc = null } = organizacion ?? {};
    setPagina(paginaDelAsesor({ nombre: null, empresa: nombre, rfc, organizacionId: id, pase: carga.datos?.pase ?? null }));
  }
  return pagina;
}

// Every ten minutes while the chat is open a new pass goes into the page; a failed renewal keeps the old one.
function useRenovarPase(carga: Carga<PaseDelAsesor>) {
  const { cliente } = useApp();
  const { poner } = carga;
  useEffect(() => {
    const reloj = setInterval(() => {
      pedirPaseDelAsesor(cliente).then(poner, () => undefined);
    }, CADA_MS_DEL_PASE);
    return () => clearInterval(reloj);
  }, [cliente, poner]);
}

function Conversacion({ organizacion }: { organizacion: Organizacion | null }) {
  const carga = usePaseDelAsesor();
  const pagina = usePagina(carga, organizacion);
  useRenovarPase(carga);
  return (
    <MarcoDePantalla desplazable={false}>{pagina ? <VistaDelAsesor pagina={pagina} base={baseDelAsesor(config.apiUrl)} respuesta={carga.datos} /> : <Estado cargando />}</MarcoDePantalla>
  );
}

// Another company gets a conversation of its own: its page, its pass and its timer.
export function Asesor() {
  const { organizacion } = useApp();
  return <Conversacion key={organizacion?.id ?? ''} organizacion={organizacion} />;
}
