import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';

import { Arranque } from './Arranque';
import { Pila } from './Pila';
import { useAvisosTocados } from './useAvisosTocados';
import { AnfitrionDeDialogos } from '../../kit/dialogo';
import { ProveedorDeApp, useApp } from '../../session/app';
import type { Plataforma } from '../../session/estadoDeApp';
import { mostrarAvisosEnPrimerPlano } from '../../session/push';

// Once per run, before any notice can arrive.
mostrarAvisosEnPrimerPlano();

const CARAS = { Manrope_600SemiBold, Manrope_700Bold, Manrope_800ExtraBold };

function Navegacion() {
  const { fase } = useApp();
  const [cargadas, falla] = useFonts(CARAS);
  // A face that fails to load does not hold the app: the platform's face stands in.
  const listo = fase !== 'cargando' && (cargadas || falla !== null);
  useAvisosTocados(listo && fase === 'dentro');
  return listo ? <Pila fase={fase} /> : <Arranque />;
}

type Props = {
  // Only tests give another outside world.
  plataforma?: Plataforma;
};

// The router's root already holds the safe areas; the root adds the state and what it shows.
export function Raiz({ plataforma }: Props) {
  return (
    <ProveedorDeApp plataforma={plataforma}>
      <StatusBar style="dark" />
      <Navegacion />
      <AnfitrionDeDialogos />
    </ProveedorDeApp>
  );
}
