// Before every app test: what an earlier test's loaders read is not in memory for this one.
import { timeoutManager } from '@tanstack/react-query';

import { olvidarLoLeido } from '../session/cache';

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

beforeEach(() => olvidarLoLeido());
