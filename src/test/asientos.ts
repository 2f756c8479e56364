// One entry of the journal of writes, as the tests start from: a stamp in doubt in the active company.
import type { Asiento } from '../session/diario';

export function asientoDePrueba(cambios: Partial<Asiento> = {}): Asiento {
  return {
    id: 'movil-k1',
    tipo: 'timbrar',
    empresa: 'org-1',
    empresaNombre: 'Abarrotes La Esperanza',
    huella: 'h1',
    llave: 'movil-k1',
    pedido: { cliente_id: 'cli-1', conceptos: [] },
    descripcion: 'Factura para Grupo Industrial del Norte por $754.00',
    desde: Date.now() - 60_000,
    fase: 'enDuda',
    soloRevisar: false,
    aviso: null,
    ...cambios,
  };
}
