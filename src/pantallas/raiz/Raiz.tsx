import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { Arranque } from './Arranque';
import { useCaras } from './caras';
import { leerRutas } from './leerRutas';
import { Pila } from './Pila';
import { registrarTrabajador } from './trabajador';
import { useAvisosTocados } from './useAvisosTocados';
import { useOfertasDelDiario } from './useOfertasDelDiario';
import { usePreguntaAlCerrar } from './usePreguntaAlCerrar';
// Loaded with the root, so that on the web its back-button listener comes before the router's.
import '../comun/atrasDelNavegador';
import { AnfitrionDeDialogos } from '../../kit/Dialogo';
import { ProveedorDeApp, useApp } from '../../session/estado/App';
import type { Plataforma } from '../../session/estado/tipos';
import { mostrarAvisosEnPrimerPlano } from '../../session/push';
import { precargarPantallas } from '../comun/PantallaDiferida';
import { useTrasPintar } from '../comun/useTrasPintar';

// Once per run, before any notice can arrive.
mostrarAvisosEnPrimerPlano();
registrarTrabajador();

// The screens' chunks are fetched as soon as the first screen (sign-in, start or home) has painted,
// so that none waits for its code when it opens.
function usePrecarga() {
  const pintado = useTrasPintar();
  useEffect(() => {
    if (!pintado) return;
    leerRutas();
    void precargarPantallas();
  }, [pintado]);
}

function Navegacion() {
  usePrecarga();
  const { fase } = useApp();
  const caras = useCaras();
  const listo = fase !== 'cargando' && caras;
  useAvisosTocados(listo && fase === 'dentro');
  useOfertasDelDiario();
  usePreguntaAlCerrar();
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
