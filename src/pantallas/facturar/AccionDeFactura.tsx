import { router } from 'expo-router';

import type { EstadoDeFactura } from './useNuevaFactura';
import type { Timbrador } from './useTimbrar';
import { Boton } from '../../kit/Boton';

type Props = {
  estado: EstadoDeFactura;
  timbre: Timbrador;
  // The draft has problems, or a number on screen does not read.
  detenida: boolean;
  // A company change under way.
  cambiando: boolean;
  revisar: () => void;
  timbrar: () => void;
};

// Preview first; a held preview can be stamped, unless its outcome can only be looked up.
export function AccionDeFactura({ estado, timbre, detenida, cambiando, revisar, timbrar }: Props) {
  const { vista } = estado;
  if (!vista) {
    return <Boton texto="Ver vista previa" icono="documento" ocupado={estado.previsualizando} deshabilitado={detenida || timbre.bloqueado} onPress={revisar} />;
  }
  if (timbre.revisar) return <Boton texto="Revisar en Buscar" tipo="secundario" icono="buscar" onPress={() => router.push('/buscar')} />;
  return (
    <Boton
      texto={timbre.reintentar ? 'Volver a intentar' : 'Timbrar factura'}
      icono="palomita"
      ocupado={timbre.ocupado}
      deshabilitado={vista.credito?.bloquea === true || !vista.serie || cambiando || detenida || timbre.otraEmpresa}
      onPress={timbrar}
    />
  );
}
