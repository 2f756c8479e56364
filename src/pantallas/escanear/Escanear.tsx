// Scanning the QR code printed on any CFDI: what the SAT says of it, and what the company can do with it.
import { useCameraPermissions } from 'expo-camera';
import { useRouter } from 'expo-router';
import { Linking, View } from 'react-native';

import { ResultadoDeQr } from './ResultadoDeQr';
import { useLector } from './useLector';
import { VistaDeCamara } from './VistaDeCamara';
import { Boton } from '../../kit/Boton';
import { Estado } from '../../kit/Estado';
import { s } from '../../kit/estilos';
import { MarcoDePantalla } from '../../kit/Marco';
import { useInicio } from '../../session/areas/useInicio';
import { useApp } from '../../session/estado/App';

/**
 * The two buttons follow puedePedir. While the system still lets the app ask, pressing raises its
 * prompt through alPedir. Once it refuses further prompts, asking again would show nothing, so the
 * only way on is the phone's settings.
 */
function VistaDePermiso({ puedePedir, alPedir }: { puedePedir: boolean; alPedir: () => void }) {
  return (
    <MarcoDePantalla>
      <Estado titulo="Talvero necesita la cámara" vacio="Solo para leer el código QR del comprobante. No se guardan fotos." />
      {puedePedir ? (
        <Boton texto="Permitir la cámara" icono="escanear" onPress={alPedir} />
      ) : (
        <Boton texto="Abrir ajustes del teléfono" tipo="secundario" onPress={() => void Linking.openSettings()} />
      )}
    </MarcoDePantalla>
  );
}

export function Escanear() {
  const [permiso, pedirPermiso] = useCameraPermissions();
  const lector = useLector();
  const inicio = useInicio();
  const { organizacion } = useApp();
  const router = useRouter();

  // A result is looked at before the permission, so it replaces the camera view and scanning stops
  // while it is on screen. Clearing it through otraVez brings the camera back. Permission to send
  // must be exactly true: while inicio.datos is still missing, puedeMandar is false.
  if (lector.resultado) {
    return (
      <ResultadoDeQr
        resultado={lector.resultado}
        empresa={organizacion?.nombre ?? null}
        puedeMandar={inicio.datos?.acciones?.cuentasPorPagar === true}
        mandando={lector.mandando}
        cambiando={lector.cambiando}
        alMandar={lector.pasarACxp}
        alCambiar={lector.cambiarA}
        alVer={(id) => router.push(`/cfdi/${encodeURIComponent(id)}`)}
        alOtro={lector.otraVez}
      />
    );
  }
  // The permission is null until the hook has read it. A blank screen then keeps the request from
  // flashing before someone who already granted it.
  if (!permiso) return <View style={s.pantalla} />;
  if (permiso.granted) {
    return <VistaDeCamara consultando={lector.consultando} mensaje={lector.mensaje} alLeer={(t) => void lector.leido(t)} alReintentar={lector.otraVez} />;
  }
  return <VistaDePermiso puedePedir={permiso.canAskAgain} alPedir={() => void pedirPermiso()} />;
}
