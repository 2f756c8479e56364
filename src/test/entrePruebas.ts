// Before every app test: what an earlier test's loaders wrote is not in memory for this one, and
// no draft nor write of an earlier test is left for this one.
import { olvidarLoEscrito } from '../session/cache';

beforeEach(async () => {
  olvidarLoEscrito();
  // Loaded here, not above: a test file's own fakes (expo-crypto's uuids, the web's tabs) must reach
  // the drafts and the journal.
  const { borrarBorradores } = await import('../session/borradores');
  await borrarBorradores();
  const { olvidarDiarioDePrueba } = await import('../session/diarioGuardado');
  await olvidarDiarioDePrueba();
});
