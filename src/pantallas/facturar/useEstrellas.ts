import { useRef, useState } from 'react';

import { estaMarcado, type Marcas } from './seccionesDeProductos';
import { dialogo } from '../../kit/dialogo';
import type { Producto } from '../../rules/factura';
import { favorito } from '../../session/areas/facturacion';
import { useApp } from '../../session/estado/app';
import { mensajeDe } from '../../session/fallo';

// The stars of the picker: shown at once on every row of the product, undone if the service refuses.
export function useEstrellas() {
  const { cliente } = useApp();
  const [marcas, setMarcas] = useState<Marcas>({});
  // Each tap toggles what is shown at that moment, even before the last render.
  const actuales = useRef<Marcas>(marcas);

  const poner = (id: string, marcado: boolean) => {
    actuales.current = { ...actuales.current, [id]: marcado };
    setMarcas(actuales.current);
  };

  const alternar = async (p: Producto) => {
    const antes = estaMarcado(actuales.current, p);
    poner(p.id, !antes);
    try {
      await favorito(cliente, p.id, !antes);
    } catch (error) {
      poner(p.id, antes);
      void dialogo({ titulo: 'No se pudo guardar', mensaje: mensajeDe(error, 'Inténtalo de nuevo.') });
    }
  };

  return { marcado: (p: Producto) => estaMarcado(marcas, p), alternar };
}
