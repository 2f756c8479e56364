import { lazy, Suspense } from 'react';

// The setting is read literally so the bundler inlines it: without it the
// gallery's import is dead code and the gallery stays out of the build.
const Galeria = process.env.EXPO_PUBLIC_GALERIA === '1' ? lazy(() => import('../../pantallas/galeria/Galeria').then((m) => ({ default: m.Galeria }))) : null;

// Without the setting the root never makes this route available.
export default function RutaDeGaleria() {
  if (!Galeria) return null;
  return (
    <Suspense fallback={null}>
      <Galeria />
    </Suspense>
  );
}
