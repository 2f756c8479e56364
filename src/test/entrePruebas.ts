// Before every app test: what an earlier test's loaders wrote is not in memory for this one, and
// no draft an earlier test kept is offered to this one.
import { borrarBorradores } from '../session/borradores';
import { olvidarLoEscrito } from '../session/cache';

beforeEach(async () => {
  olvidarLoEscrito();
  await borrarBorradores();
});
