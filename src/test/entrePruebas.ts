// Before every app test: what an earlier test's loaders read is not in memory or on the device for this one, and
// no draft nor write of an earlier test is left for this one.
import { timeoutManager } from '@tanstack/react-query';

import { borrarCache, olvidarLoLeido } from '../session/cache';

// The memory's clean-up timers of answers no screen asks for again do not keep Jest running once
// the tests are done (set before the memory is made).
timeoutManager.setTimeoutProvider({
  setTimeout: (hacer, ms) => {
    const reloj = setTimeout(hacer, ms);
    (reloj as { unref?: () => void }).unref?.();
    return reloj;
  },
  clearTimeout: (reloj) => clearTimeout(reloj),
  setInterval: (hacer, ms) => setInterval(hacer, ms),
  clearInterval: (reloj) => clearInterval(reloj),
});

beforeEach(async () => {
  olvidarLoLeido();
  // Nor what it kept on the device: a cached summary would carry its role into the next test.
  await borrarCache();
  // Loaded here, not above: a test file's own fakes (expo-crypto's uuids, the web's tabs) must reach
  // the drafts and the journal.
  const { borrarBorradores } = await import('../session/borradores');
  await borrarBorradores();
  const { olvidarDiarioDePrueba } = await import('../session/diarioGuardado');
  await olvidarDiarioDePrueba();
});
