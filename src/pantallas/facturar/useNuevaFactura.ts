import { useEffect, useRef, useState } from 'react';

import { borradorInicial } from './decisionesDeFactura';
import { modoTrasEditar, type ModoDeRecuperacion } from './timbrado';
import { borradorApi, type Borrador } from '../../rules/factura';
import { vistaPrevia, type Timbrado, type VistaPrevia } from '../../session/areas/facturacion';
import { useDatosParaFacturar, useFacturaARepetir } from '../../session/areas/useFacturacion';
import { useApp } from '../../session/estado/app';
import { textoDeFallo } from '../../session/fallo';

export type EstadoDeFactura = {
  borrador: Borrador | null;
  vista: VistaPrevia | null;
  previsualizando: boolean;
  timbrando: boolean;
  error: string | null;
  modo: ModoDeRecuperacion;
  resultado: Timbrado | null;
};

const INICIAL: EstadoDeFactura = { borrador: null, vista: null, previsualizando: false, timbrando: false, error: null, modo: null, resultado: null };

export type Poner = (cambio: Partial<EstadoDeFactura>) => void;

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

// The draft, its two loads, its edits and its preview, for the company of the opening.
export function useNuevaFactura(clienteId: string, repetirId: string | null) {
  const { cliente, organizacion } = useApp();
  const [empresaAlAbrir] = useState(() => organizacion?.id ?? null);
  const datos = useDatosParaFacturar(empresaAlAbrir, clienteId);
  const repetida = useFacturaARepetir(empresaAlAbrir, repetirId);
  const { estado, actual, poner } = useEstadoDeFactura();

  // Started once, as soon as the defaults and the invoice to repeat (when asked) are in.
  const listo = datos.datos !== null && (repetirId === null || !repetida.cargando);
  useEffect(() => {
    if (actual.current.borrador || !listo || !datos.datos) return;
    poner({ borrador: borradorInicial(datos.datos, repetida.datos) });
  });

  const editar = (cambio: (b: Borrador) => Borrador) => {
    const { borrador, modo } = actual.current;
    if (!borrador) return;
    poner({ borrador: cambio(borrador), vista: null, error: null, modo: modoTrasEditar(modo) });
  };

  const revisar = async () => {
    const { borrador } = actual.current;
    if (!borrador) return;
    poner({ error: null, previsualizando: true });
    try {
      const vista = await vistaPrevia(cliente, borradorApi(borrador));
      if (actual.current.borrador === borrador) poner({ vista });
    } catch (error) {
      poner({ error: textoDeFallo(error, 'No se pudo calcular la vista previa.') });
    }
    poner({ previsualizando: false });
  };

  const recargar = () => {
    void datos.refrescar();
    void repetida.refrescar();
  };

  return { estado, actual, poner, empresaAlAbrir, datos, repetida, editar, revisar, recargar };
}
