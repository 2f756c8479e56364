// Before every app test: what an earlier test's loaders wrote is not in memory for this one.
import { olvidarLoEscrito } from '../session/cache';

beforeEach(() => olvidarLoEscrito());
