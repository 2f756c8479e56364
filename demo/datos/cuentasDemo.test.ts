import CUENTAS_DEMO from './cuentasDemo.json';
import { usuarios } from './semillaEmpresas';

// `npm run demo` prints this list and the journeys sign in from it: a seeded user missing here is one nobody can find.
test('cada usuario sembrado está en la lista de cuentas de la demostración, con su nombre', () => {
  const porCorreo = (a: string[], b: string[]) => a[0].localeCompare(b[0]);
  const sembrados = usuarios().map((u) => [u.correo, u.nombre]);
  const listados = Object.values(CUENTAS_DEMO).map((c) => [c.correo, c.nombre]);
  expect(listados.sort(porCorreo)).toEqual(sembrados.sort(porCorreo));
});
