// Before every app test: what an earlier test's loaders wrote is not in memory for this one, and
// no draft nor write of an earlier test is left for this one.
import { borrarBorradores } from '../session/borradores';
import { olvidarLoEscrito } from '../session/cache';

beforeEach(async () => {
  olvidarLoEscrito();
  await borrarBorradores();
  // Loaded here, not above: a test file's own fakes (expo-crypto's uuids) must reach the journal.
  const { olvidarDiarioDePrueba } = await import('../session/diarioGuardado');
  await olvidarDiarioDePrueba();
});
