import { Redirect } from 'expo-router';
import { lazy, Suspense } from 'react';

// The setting is read literally so the bundler inlines it: without it the
// gallery's import is dead code and the gallery stays out of the build.
const Galeria =
  process.env.EXPO_PUBLIC_GALERIA === '1'
    ? lazy(() => import('../pantallas/galeria/galeria').then((m) => ({ default: m.Galeria })))
    : null;

export default function RutaDeGaleria() {
  if (!Galeria) return <Redirect href="/" />;
  return (
    <Suspense fallback={null}>
      <Galeria />
    </Suspense>
  );
}
