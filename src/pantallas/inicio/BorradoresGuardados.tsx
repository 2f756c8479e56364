// The drafts the person left in this company (a reload, the lock, a session the service ended),
// offered where they land: go on with one, or discard it.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { ofertasDe, type Guardado } from '../../rules/borradores';
import { borrarBorrador, escucharBorradoresDe, leerBorradoresDe } from '../../session/borradores';
import { useApp } from '../../session/estado/App';
import { OfertaDeBorrador } from '../comun/OfertaDeBorrador';

// The same drafts as shown keep the shown list: a return to home with nothing new draws nothing.
const firma = (ofertas: readonly Guardado<unknown>[]) => ofertas.map((g) => `${g.tipo}.${g.clave}.${g.guardado}`).join('|');

function seguirCon(g: Guardado<unknown>) {
  if (g.tipo === 'factura') router.push({ pathname: '/facturar/[clienteId]', params: { clienteId: g.clave, seguir: '1' } });
  else if (g.tipo === 'cobro') router.push({ pathname: '/cobrar/[clienteId]', params: { clienteId: g.clave, seguir: '1' } });
  else router.push({ pathname: '/ticket', params: { seguir: '1' } });
}

export function BorradoresGuardados() {
  const empresaId = useApp().organizacion?.id ?? null;
  const [ofertas, setOfertas] = useState<Guardado<unknown>[]>([]);
  // Read again each time home is shown, and while it is shown whenever another tab saves or drops
  // one: a draft taken up or sent elsewhere is gone by then.
  useFocusEffect(
    useCallback(() => {
      if (!empresaId) return;
      let vigente = true;
      const leer = () =>
        void leerBorradoresDe(empresaId).then((textos) => {
          const nuevas = ofertasDe(textos, empresaId, Date.now());
          if (vigente) setOfertas((actuales) => (firma(actuales) === firma(nuevas) ? actuales : nuevas));
        });
      leer();
      const dejar = escucharBorradoresDe(empresaId, leer);
      return () => {
        vigente = false;
        dejar();
      };
    }, [empresaId]),
  );
  const descartar = (g: Guardado<unknown>) => {
    borrarBorrador(g.empresaId, g.tipo, g.clave);
    setOfertas((actuales) => actuales.filter((o) => o !== g));
  };
  return ofertas.map((g) => <OfertaDeBorrador key={`${g.tipo}.${g.clave}`} tipo={g.tipo} nombre={g.nombre} alSeguir={() => seguirCon(g)} alDescartar={() => descartar(g)} />);
}
