/*
 * Checks that creating a ticket is idempotent by key, using the control endpoint's count as the
 * witness. Each test expects to start from zero tickets, so they rely on fresh data per test.
 */
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

const CAFE = { descripcion: 'Café de Veracruz molido 1 kg', clave_sat: '50201706', unidad: 'KGM', cantidad: 2, precio_unitario: 385, iva: 0 };
/**
 * The key is the first argument because it is what the tests vary; the body defaults to one valid
 * sale.
 */
const registrar = (llave: string, cuerpo: object = { forma_pago: '01', conceptos: [CAFE] }) => s.p.pedir('POST', '/api/movil/tickets', { token: s.token, llave, cuerpo });
const cuantos = async () => (await s.p.pedir('GET', '/__control/estado')).cuerpo.tickets;

test('el control cuenta los tickets: la misma llave da el mismo ticket, otra llave uno nuevo', async () => {
  expect(await cuantos()).toBe(0);
  const primero = await registrar('movil-uno');
  const repetido = await registrar('movil-uno');
  expect(repetido.cuerpo).toEqual(primero.cuerpo);
  // The header tells a replay from a first run, since the bodies are equal.
  expect(repetido.encabezados['idempotent-replayed']).toBe('true');
  expect(await cuantos()).toBe(1);
  const otro = await registrar('movil-dos');
  expect(otro.cuerpo.ticket.folio).not.toBe(primero.cuerpo.ticket.folio);
  expect(await cuantos()).toBe(2);
});

test('un ticket rechazado no se cuenta', async () => {
  // A unit price of 0 is the only change from the valid body.
  const r = await registrar('movil-malo', { forma_pago: '01', conceptos: [{ ...CAFE, precio_unitario: 0 }] });
  expect(r.estado).toBe(422);
  expect(await cuantos()).toBe(0);
});
