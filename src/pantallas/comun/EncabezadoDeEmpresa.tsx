import { useRouter } from 'expo-router';

import { PanelDeEmpresa, type Extremos } from '../../kit/PanelDeEmpresa';
import { useApp } from '../../session/estado/App';

// The tab screens' company header: the kit's panel over the active company, the connection and a
// company change made on the web; a press on the company opens the chooser.
export function EncabezadoDeEmpresa({ derecha, abajo }: Extremos) {
  const { organizacion, conectado, cambioExterno, olvidarCambioExterno } = useApp();
  const router = useRouter();
  return (
    <PanelDeEmpresa
      organizacion={organizacion}
      conectado={conectado}
      cambioExterno={cambioExterno}
      alElegirEmpresa={() => router.push('/organizaciones')}
      alCerrarCambio={olvidarCambioExterno}
      derecha={derecha}
      abajo={abajo}
    />
  );
}
