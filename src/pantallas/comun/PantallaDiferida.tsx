import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

import { MarcoDePantalla, type EstadoDeCarga } from '../../kit/Marco';
import { sinConexion } from '../../session/cuentas';

type Vista = () => ReactNode;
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

// What each deferred screen fetches ahead, in the order the routes declare them.
const precargas: (() => Promise<unknown>)[] = [];

// A screen that the sign-in screen does not need travels in a chunk of its own. Every such chunk is
// fetched ahead once the first screen has painted (`precargarPantallas`), so a screen opened later
// draws at once, with no spinner; one opened before its chunk came shows the loading frame until it
// does. The loader gives the screen's component (one without props).
export function pantallaDiferida(cargar: () => Promise<Vista>): ComponentType {
  let lista: Vista | null = null;
  let pedida: Promise<Vista> | null = null;
  // One fetch in flight; a failed one is asked for again by the next render or prefetch.
  const traer = () =>
    (pedida ??= cargar().then(
      (vista) => (lista = vista),
      (error: unknown) => {
        pedida = null;
        throw error;
      },
    ));
  precargas.push(traer);

  const perezosa = (): LazyExoticComponent<Pantalla> =>
    lazy<Pantalla>(() =>
      traer().then(
        (vista) => ({ default: vista }),
        () => {
          Perezosa = perezosa();
          return { default: NoLlego };
        },
      ),
    );
  let Perezosa = perezosa();

  return function PantallaDiferida() {
    const [, setIntento] = useState(0);
    // Already fetched: drawn in this very render, without suspending.
    if (lista) {
      const Lista = lista;
      return <Lista />;
    }
    return (
      <Suspense fallback={<Cargando />}>
        <Perezosa alReintentar={() => setIntento((n) => n + 1)} />
      </Suspense>
    );
  };
}

// Fetches every deferred screen's chunk now; settles when all have come or failed. A failure is
// left for the screen to meet and retry when it opens.
export function precargarPantallas(): Promise<void> {
  return Promise.allSettled(precargas.map((precargar) => precargar())).then(() => undefined);
}
