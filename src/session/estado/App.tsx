// The application state for every screen: made once at start, read with `useApp`.
import * as Network from 'expo-network';
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { almacenDeSesion, candadoActivo, escucharCierreEnOtraPestana } from '../almacen';
import { crearCliente } from '../cliente';
import { config } from '../config';
import { cerrarEnElServidor } from '../cuentas';
import { cargarDiario, escucharOtrasPestanasDelDiario } from '../diarioGuardado';
import { entrar } from '../entrar';
import { crearEstadoDeApp } from './estadoDeApp';
import { type EstadoDeApp, type Plataforma } from './tipos';
import { ponerInsignia, registrarDispositivo } from '../push';
import { desbloquear } from '../verificacion';

const plataformaReal: Plataforma = {
  crearCliente: (alCerrarse) => crearCliente({ config, almacen: almacenDeSesion, alCerrarse }),
  almacen: almacenDeSesion,
  candadoActivo,
  desbloquear,
  entrar,
  cerrarEnElServidor: (accessToken) => cerrarEnElServidor(config, accessToken),
  registrarDispositivo,
  ponerInsignia,
  ahora: Date.now,
  escucharActividad(alCambiar) {
    const suscripcion = AppState.addEventListener('change', alCambiar);
    return () => suscripcion.remove();
  },
  escucharCierreFuera: escucharCierreEnOtraPestana,
  escucharRed(alCambiar) {
    const suscripcion = Network.addNetworkStateListener(alCambiar);
    return () => suscripcion.remove();
  },
};

const Contexto = createContext<EstadoDeApp | null>(null);
// The state as it is now, read after the reader's screen is gone (a late answer).
const Lector = createContext<(() => EstadoDeApp) | null>(null);

type Props = {
  children: ReactNode;
  // Only tests give another outside world.
  plataforma?: Plataforma;
};

export function ProveedorDeApp({ children, plataforma = plataformaReal }: Props) {
  const [motor] = useState(() => crearEstadoDeApp(plataforma));
  useEffect(() => motor.activar(), [motor]);
  // The journal of writes is read at start, so a press chooses its key at once, and follows the other tabs.
  useEffect(() => {
    void cargarDiario();
    return escucharOtrasPestanasDelDiario();
  }, []);
  const estado = useSyncExternalStore(motor.suscribir, motor.leer);
  return (
    <Lector.Provider value={motor.leer}>
      <Contexto.Provider value={estado}>{children}</Contexto.Provider>
    </Lector.Provider>
  );
}

export function useApp(): EstadoDeApp {
  const estado = useContext(Contexto);
  if (!estado) throw new Error('useApp must be called inside ProveedorDeApp');
  return estado;
}

export function useLeerApp(): () => EstadoDeApp {
  const leer = useContext(Lector);
  if (!leer) throw new Error('useLeerApp must be called inside ProveedorDeApp');
  return leer;
}
