import type { RefObject } from 'react';

import { falloDelTimbrado } from './timbrado';
import type { EstadoDeFactura, Poner } from './useNuevaFactura';
import { borradorApi, huellaDe } from '../../rules/factura';
import { dinero } from '../../rules/formatos';
import { timbrar as timbrarFactura } from '../../session/areas/facturacion';
import { useApp } from '../../session/estado/app';
import { confirmar } from '../comun/confirmar';
import { useLlaves } from '../comun/llaves';

// The stamp of the previewed draft: the device check or the dialog, then one request whose
// key belongs to what is sent, so a lost answer is asked again without a second invoice.
export function useTimbrar(actual: RefObject<EstadoDeFactura>, poner: Poner) {
  const { cliente } = useApp();
  const { llaveDe } = useLlaves();

  return async function timbrar() {
    const { borrador, vista } = actual.current;
    if (!borrador || !vista) return;
    poner({ error: null });
    const monto = dinero(vista.totales.total);
    const sigue = await confirmar({
      prompt: `Timbrar factura por ${monto}`,
      titulo: 'Confirmar factura',
      mensaje: `Se timbrará una factura por ${monto} a ${vista.cliente.nombre}. Solo se deshace cancelándola.`,
      boton: 'Timbrar',
    });
    if (!sigue) return;
    poner({ timbrando: true });
    try {
      const resultado = await timbrarFactura(cliente, borradorApi(borrador), llaveDe(huellaDe(borrador)));
      poner({ resultado, modo: null });
    } catch (error) {
      const { modo, texto } = falloDelTimbrado(error);
      poner({ modo, error: texto });
    }
    poner({ timbrando: false });
  };
}
