import { useRef, useState } from 'react';

import { estaMarcado, type Marcas } from './seccionesDeProductos';
import { dialogo } from '../../kit/Dialogo';
import type { Producto } from '../../rules/factura';
import { favorito } from '../../session/areas/facturacion';
import { mensajeDe } from '../../session/fallo';
import { useAccion } from '../comun/useAccion';

type Estrella = { id: string; marcado: boolean; antes: boolean };

// The stars of the picker: shown at once on every row of the product, undone if the service refuses.
export function useEstrellas() {
  const [marcas, setMarcas] = useState<Marcas>({});
  // Each tap toggles what is shown at that moment, even before the last render.
  const actuales = useRef<Marcas>(marcas);

  const poner = (id: string, marcado: boolean) => {
    actuales.current = { ...actuales.current, [id]: marcado };
    setMarcas(actuales.current);
  };

  // Taps on several stars may overlap; a refusal undoes its own star only.
  const estrella = useAccion<Estrella, void>({
    solapar: 'cada',
    enviar: (cliente, { id, marcado }) => favorito(cliente, id, marcado),
    fallo: (error) => ({ duda: false, texto: mensajeDe(error, 'Inténtalo de nuevo.') }),
    alFallar: (texto, { id, antes }) => {
      poner(id, antes);
      void dialogo({ titulo: 'No se pudo guardar', mensaje: texto ?? 'Inténtalo de nuevo.' });
    },
  });

  const alternar = (p: Producto) => {
    const antes = estaMarcado(actuales.current, p);
    poner(p.id, !antes);
    estrella.lanzar({ id: p.id, marcado: !antes, antes });
  };

  return { marcado: (p: Producto) => estaMarcado(marcas, p), alternar };
}
