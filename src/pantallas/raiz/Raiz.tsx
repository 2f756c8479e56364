import { StatusBar } from 'expo-status-bar';

import { Arranque } from './Arranque';
import { useCaras } from './caras';
import { Pila } from './Pila';
import { useAvisosTocados } from './useAvisosTocados';
import { AnfitrionDeDialogos } from '../../kit/dialogo';
import { ProveedorDeApp, useApp } from '../../session/estado/app';
import type { Plataforma } from '../../session/estado/tipos';
import { mostrarAvisosEnPrimerPlano } from '../../session/push';

// Once per run, before any notice can arrive.
mostrarAvisosEnPrimerPlano();

function Navegacion() {
  const { fase } = useApp();
  const caras = useCaras();
  const listo = fase !== 'cargando' && caras;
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
