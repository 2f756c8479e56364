import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import { MarcoDePantalla, type EstadoDeCarga } from '../../kit/marco';
import { sinConexion } from '../../session/cuentas';

type Pantalla = ComponentType<{ alReintentar: () => void }>;

const CARGANDO: EstadoDeCarga = { datos: null, cargando: true, refrescando: false, error: null, refrescar: async () => undefined };

function Cargando() {
  return <MarcoDePantalla carga={CARGANDO} refrescable={false} />;
}

// The chunk could not be fetched (offline, a newer deployment): the screen says so and offers
// to fetch it again, instead of taking the app down with it.
function NoLlego({ alReintentar }: { alReintentar: () => void }) {
  const carga = { ...CARGANDO, cargando: false, error: sinConexion().message, refrescar: async () => alReintentar() };
  return <MarcoDePantalla carga={carga} refrescable={false} />;
}

// A screen that only some users open travels in a chunk of its own, fetched the first time it is
// opened; once there, it shows at once. The loader gives the screen's component (one without props).
export function pantallaDiferida(cargar: () => Promise<() => ReactNode>): ComponentType {
  // After a failed fetch the next render (a retry, or opening the screen again) fetches anew.
  const perezosa = (): LazyExoticComponent<Pantalla> =>
    lazy<Pantalla>(() =>
      cargar().then(
        (Vista) => ({ default: Vista }),
        () => {
          Vista = perezosa();
          return { default: NoLlego };
        },
      ),
    );
  let Vista = perezosa();

  return function PantallaDiferida() {
    const [, setIntento] = useState(0);
    return (
      <Suspense fallback={<Cargando />}>
        <Vista alReintentar={() => setIntento((n) => n + 1)} />
      </Suspense>
    );
  };
}
