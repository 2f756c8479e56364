/*
 * Pins the reading of a registered ticket, where an absent field is a failure and none has a
 * default, and that registering passes the body and its key on to the client.
 */
import { crearTicket, leerTicketRegistrado } from './tickets';
import { clienteFalso } from '../../test/clienteFalso';
import { Fallo } from '../fallo';

const BUENA = { ticket: { folio: 'T-15', total: 116, fecha: '2026-12-23' }, liga: 'https://talvero.mx/autofactura/abc' };

describe('leerTicketRegistrado', () => {
  it('lee folio, total, fecha y liga; un total en texto es un número', () => {
    // The text '116.00' must come out as the number 116, so the result equals the base answer,
    // which already holds the number.
    expect(leerTicketRegistrado({ ...BUENA, ticket: { ...BUENA.ticket, total: '116.00' } })).toEqual(BUENA);
  });

  it.each([
    ['nada', undefined],
    ['sin ticket', { liga: BUENA.liga }],
    ['sin liga', { ticket: BUENA.ticket }],
    ['sin folio', { ...BUENA, ticket: { total: 116, fecha: '2026-12-23' } }],
    ['un total ilegible', { ...BUENA, ticket: { ...BUENA.ticket, total: 'ciento dieciséis' } }],
    ['sin fecha', { ...BUENA, ticket: { folio: 'T-15', total: 116 } }],
    ['una liga que es objeto', { ...BUENA, liga: {} }],
  ])('una respuesta %s es una falla del servidor', (_, cuerpo) => {
    // The last row shows that a present value of the wrong type fails just as an absent one does.
    expect(() => leerTicketRegistrado(cuerpo)).toThrow(Fallo);
  });
});

it('crearTicket envía el cuerpo con su llave y lee la respuesta', async () => {
  const cliente = clienteFalso({ crearTicket: async () => BUENA });
  const cuerpo = { formaPago: '01', conceptos: [] };
  await expect(crearTicket(cliente, cuerpo, 'movil-1')).resolves.toEqual(BUENA);
  // The key travels as a separate second argument, beside the body and not inside it.
  expect(cliente.crearTicket).toHaveBeenCalledWith(cuerpo, 'movil-1');
});
