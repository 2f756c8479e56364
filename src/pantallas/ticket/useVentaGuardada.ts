// The ticket being written, kept on the device for the company of the opening until it is
// registered or discarded; offered back when the screen opens again, taken at once when the
// person came for it from home ("seguir").
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { leerVentaGuardada, ventaVacia, type VentaGuardada } from '../../rules/borradores';
import type { LineaDeTicket } from '../../rules/ticket';
import { useBorrador, useEmpresaAlAbrir } from '../comun/useBorrador';

export function useVentaGuardada({ formaPago, lineas }: { formaPago: string; lineas: readonly LineaDeTicket[] }, registrado: boolean, alTomar: (v: VentaGuardada) => void) {
  const { seguir } = useLocalSearchParams<{ seguir?: string }>();
  const empresaAlAbrir = useEmpresaAlAbrir();
  const contenido = useMemo(() => ({ formaPago, lineas: [...lineas] }), [formaPago, lineas]);
  return useBorrador({
    tipo: 'ticket',
    empresaId: empresaAlAbrir,
    clave: '',
    lector: leerVentaGuardada,
    vacio: ventaVacia,
    contenido,
    nombre: '',
    terminado: registrado,
    alTomar,
    tomarAlAbrir: seguir === '1',
  });
}
