import { useLayoutEffect, useRef, useState } from 'react';

import { borradorInicial } from './decisionesDeFactura';
import { useTimbrar } from './useTimbrar';
import { facturaVacia, leerBorradorDeFactura } from '../../rules/borradores';
import { borradorApi, type Borrador } from '../../rules/factura';
import { vistaPrevia, type VistaPrevia } from '../../session/areas/facturacion';
import { useDatosParaFacturar, useFacturaARepetir } from '../../session/areas/useFacturacion';
import { useApp } from '../../session/estado/App';
import { textoDeFallo } from '../../session/fallo';
import { enviadoOHecho, useBorrador } from '../comun/useBorrador';

export type EstadoDeFactura = {
  borrador: Borrador | null;
  vista: VistaPrevia | null;
  previsualizando: boolean;
  // The preview's failure; the stamp's own words are the stamp's.
  error: string | null;
};

const INICIAL: EstadoDeFactura = { borrador: null, vista: null, previsualizando: false, error: null };

type Poner = (cambio: Partial<EstadoDeFactura>) => void;

// The screen's state, read back at once by the async steps: an answer compares the draft it
// was asked for with the draft of this moment, not of the render that sent it.
function useEstadoDeFactura() {
  const [estado, setEstado] = useState(INICIAL);
  const actual = useRef(estado);
  const poner: Poner = (cambio) => {
    actual.current = { ...actual.current, ...cambio };
    setEstado(actual.current);
  };
  return { estado, actual, poner };
}

// The draft, its two loads, its edits, its preview and its stamp, for the company of the opening.
export function useNuevaFactura(clienteId: string, repetirId: string | null, seguirAlAbrir = false) {
  const { cliente, organizacion } = useApp();
  const [empresaAlAbrir] = useState(() => organizacion?.id ?? null);
  const paraFacturar = useDatosParaFacturar(empresaAlAbrir, clienteId);
  const repetida = useFacturaARepetir(empresaAlAbrir, repetirId);
  const { estado, actual, poner } = useEstadoDeFactura();
  const timbre = useTimbrar();
  // A kept draft taken before the screen's own one started becomes its start.
  const tomado = useRef<Borrador | null>(null);
  const tomar = (borrador: Borrador) => {
    if (!actual.current.borrador) tomado.current = borrador;
    else if (!timbre.bloqueado) editar(() => borrador);
  };
  // The draft kept on the device for this customer, offered back when the screen opens again
  // (taken at once when the person came for it, `seguirAlAbrir`).
  const guardada = useBorrador({
    tipo: 'factura',
    empresaId: empresaAlAbrir,
    clave: clienteId,
    lector: leerBorradorDeFactura,
    vacio: facturaVacia,
    contenido: estado.borrador,
    nombre: paraFacturar.datos?.cliente.nombre ?? '',
    terminado: enviadoOHecho(timbre),
    alTomar: (b) => tomar(b),
    tomarAlAbrir: seguirAlAbrir,
  });

  // Started once, as soon as the defaults and the invoice to repeat (when asked) are in; before the
  // frame is drawn, so the loading view is not drawn once more in between.
  const listo = paraFacturar.datos !== null && (repetirId === null || !repetida.cargando);
  useLayoutEffect(() => {
    if (actual.current.borrador || !listo || !paraFacturar.datos) return;
    poner({ borrador: tomado.current ?? borradorInicial(paraFacturar.datos, repetida.datos) });
  });

  // While the stamp runs, what it sends stays as it is on screen.
  const editar = (cambio: (b: Borrador) => Borrador) => {
    const { borrador } = actual.current;
    if (!borrador || timbre.bloqueado) return;
    poner({ borrador: cambio(borrador), vista: null, error: null });
    timbre.editar();
  };

  const revisar = async () => {
    const { borrador } = actual.current;
    if (!borrador || timbre.bloqueado) return;
    poner({ error: null, previsualizando: true });
    try {
      const vista = await vistaPrevia(cliente, borradorApi(borrador));
      if (actual.current.borrador === borrador) poner({ vista });
    } catch (error) {
      poner({ error: textoDeFallo(error, 'No se pudo calcular la vista previa.') });
    }
    poner({ previsualizando: false });
  };

  const timbrar = () => {
    const { borrador, vista } = actual.current;
    if (borrador && vista) timbre.lanzar({ borrador, vista });
  };

  const recargar = () => {
    void paraFacturar.refrescar();
    void repetida.refrescar();
  };

  return { estado, empresaAlAbrir, paraFacturar, repetida, timbre, editar, revisar, timbrar, recargar, guardada };
}
