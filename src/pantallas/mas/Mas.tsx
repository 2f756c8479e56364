/*
 * Builds the settings tab and joins its parts, leaving the logic to hooks and cards. The loaded
 * preferences go two ways: their data straight to the notices card, and the whole load to
 * `useGuardar`, which writes new values back into it. A change made in the card therefore returns
 * to it as new data through this screen.
 */
import { useRouter } from 'expo-router';

import { Candado } from './Candado';
import { Entrada } from './Entrada';
import { TarjetaDeAvisos } from './TarjetaDeAvisos';
import { useGuardar } from './useGuardar';
import { rotuloDeAvisos } from './vistaDeAjustes';
import { Boton } from '../../kit/Boton';
import { abrirEnNavegador } from '../../kit/irA';
import { MarcoDePantalla } from '../../kit/Marco';
import { Micro, Titulo } from '../../kit/Textos';
import { usePreferencias } from '../../session/areas/usePreferencias';
import { config } from '../../session/config';
import { useApp } from '../../session/estado/App';
import { EncabezadoDeEmpresa } from '../comun/EncabezadoDeEmpresa';
import { preguntarSalida } from '../comun/preguntarSalida';

// The settings tab: other companies, the advisor, the notice preferences, the lock, the web app, sign-out.
export function Mas() {
  const router = useRouter();
  const { organizacion, salir } = useApp();
  const preferencias = usePreferencias();
  // Must receive the same load the card draws from: `useGuardar` puts values into it before the
  // service answers and refreshes it after a failure. A second `usePreferencias` call would not be
  // a sure way to keep both in step.
  const guardado = useGuardar(preferencias);

  return (
    <MarcoDePantalla variante="pestana" encabezado={<EncabezadoDeEmpresa />}>
      <Titulo>Más</Titulo>
      <Entrada etiqueta="Cambiar de empresa" icono="empresas" texto="Cambiar de empresa" onPress={() => router.push('/organizaciones')} />
      <Entrada
        etiqueta="Platicar con el Asesor de Talvero"
        icono="ayuda"
        texto="Asesor de Talvero"
        detalle="Dudas de facturación, del SAT o de la app. También te comunica con una persona."
        onPress={() => router.push('/asesor')}
      />
      <Micro>{rotuloDeAvisos(organizacion)}</Micro>
      <TarjetaDeAvisos preferencias={preferencias.datos} {...guardado} />
      <Micro>SEGURIDAD</Micro>
      <Candado />
      <Entrada
        etiqueta="Abrir Talvero web"
        texto="Abrir Talvero web"
        detalle="Configuración, certificados, usuarios y lo que aún no está en la app."
        onPress={() => abrirEnNavegador(`${config.apiUrl}/dashboard`)}
      />
      <Boton texto="Cerrar sesión" tipo="peligro" icono="salir" onPress={() => void preguntarSalida(salir, true)} />
    </MarcoDePantalla>
  );
}
