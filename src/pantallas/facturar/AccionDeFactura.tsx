import { router } from 'expo-router';

import type { EstadoDeFactura } from './useNuevaFactura';
import { Boton } from '../../kit/boton';

type Props = {
  estado: EstadoDeFactura;
  hayProblemas: boolean;
  // A company change under way.
  cambiando: boolean;
  revisar: () => void;
  timbrar: () => void;
};

// Preview first; a held preview can be stamped, unless its outcome is in doubt.
export function AccionDeFactura({ estado, hayProblemas, cambiando, revisar, timbrar }: Props) {
  const { vista, modo } = estado;
  if (!vista) {
    return <Boton texto="Ver vista previa" icono="documento" ocupado={estado.previsualizando} deshabilitado={hayProblemas} onPress={revisar} />;
  }
  if (modo === 'revisar') return <Boton texto="Revisar en Buscar" tipo="secundario" icono="buscar" onPress={() => router.push('/buscar')} />;
  return (
    <Boton
      texto={modo === 'reintentar' ? 'Volver a intentar' : 'Timbrar factura'}
      icono="palomita"
      ocupado={estado.timbrando}
      deshabilitado={vista.credito?.bloquea === true || !vista.serie || cambiando}
      onPress={timbrar}
    />
  );
}
