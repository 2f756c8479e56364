/*
 * Follows a cancellation from the request to what it leaves in the data: the document's own state,
 * and the balance of the invoices it paid or credited. The result depends on the document's type,
 * amount, receiver and age, so each test picks a seeded document that falls in the case it needs.
 * Tests count on fresh data: one leaves cfdi-a-abarrotes in process, and another cancels it from
 * the start.
 */
import type { Documento } from '../datos/tipos';
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

/**
 * Builds the text a user must type to confirm, such as A-1029.
 */
const folioDe = (id: string) => {
  const d = s.p.ctx.datos.documentos.find((x) => x.id === id)!;
  return `${d.serie}-${d.folio}`;
};
const cancelar = (id: string, cuerpo: object) => s.p.pedir('POST', `/api/movil/cfdi/${id}/cancelar`, { token: s.token, cuerpo });
/**
 * Reads the document back through the API, so the tests see what the app would see and not the
 * stored record.
 */
const estado = async (id: string) => (await s.p.pedir('GET', `/api/movil/cfdi/${id}`, { token: s.token })).cuerpo.cfdi;

// Each case is a predicate because the table is built before the tests run; the document is looked
// up inside the test.
test.each([
  ['de hasta $1,000', (d: Documento) => d.id === 'cfdi-a-relleno-1'],
  ['al público en general por más de $1,000', (d: Documento) => d.id === 'cfdi-a-relleno-4'],
  ['de egreso (nota de crédito)', (d: Documento) => d.tipo === 'E'],
])('un comprobante %s se cancela sin aceptación del receptor', async (_caso, cual) => {
  const doc = s.p.ctx.datos.documentos.find(cual)!;
  // Sent in lower case and with blanks around it, as ` a-1029 ` would be for A-1029, to show that
  // neither matters.
  const r = await cancelar(doc.id, { motivo: '02', folio_sustitucion: null, confirmacion: ` ${doc.serie}-${doc.folio} `.toLowerCase() });
  expect(r.cuerpo).toEqual({ estado: 'cancelada', cancelada: true });
  expect((await estado(doc.id)).status).toBe('cancelada');
});

test('cancelar una nota de crédito devuelve su importe al saldo de la factura', async () => {
  const nota = s.p.ctx.datos.documentos.find((d) => d.tipo === 'E')!;
  await cancelar(nota.id, { motivo: '02', folio_sustitucion: null, confirmacion: `${nota.serie}-${nota.folio}` });
  // Zero because this note was the only credit on the invoice.
  expect((await estado('cfdi-a-soporte')).monto_notas_credito).toBe(0);
});

test('una factura grande de hace días queda en proceso hasta que el receptor responda', async () => {
  const r = await cancelar('cfdi-a-abarrotes', { motivo: '03', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-abarrotes') });
  expect(r.cuerpo).toEqual({ estado: 'en_proceso', cancelada: false });
  // Waiting for the receiver leaves the invoice valid: `status` stays timbrada and only the
  // cancellation state changes.
  expect(await estado('cfdi-a-abarrotes')).toMatchObject({ status: 'timbrada', cancelacion_estado: 'en_proceso' });
  const otra = await cancelar('cfdi-a-abarrotes', { motivo: '03', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-abarrotes') });
  expect(otra.cuerpo.error).toBe('cancelacion_en_proceso');
});

test('una factura con complementos vigentes no se cancela; cancelar su complemento reabre el saldo', async () => {
  // The confirmation is right, so the standing complement is the sole reason for the refusal.
  expect((await cancelar('cfdi-a-laptops', { motivo: '02', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-laptops') })).cuerpo.error).toBe('tiene_complementos');
  const cp = s.p.ctx.datos.documentos.find((d) => d.tipo === 'P' && d.relacionados.some((x) => x.documentoId === 'cfdi-a-laptops'))!;
  // A complement is not of type I, so it needs no acceptance and is cancelled at once.
  expect((await cancelar(cp.id, { motivo: '02', folio_sustitucion: null, confirmacion: `${cp.serie}-${cp.folio}` })).cuerpo.cancelada).toBe(true);
  // With its payment withdrawn the invoice owes its full amount again.
  expect(await estado('cfdi-a-laptops')).toMatchObject({ status: 'timbrada', monto_pagado: 0 });
});

test('el motivo 01 pide el UUID de un comprobante de la empresa que lo sustituye', async () => {
  const confirmacion = folioDe('cfdi-a-hosting');
  const sin = await cancelar('cfdi-a-hosting', { motivo: '01', folio_sustitucion: null, confirmacion });
  expect(sin.cuerpo.problemas).toContain('Falta el UUID del comprobante que lo sustituye.');
  // Well formed, but no document of this company has it; a malformed one would get the same
  // message.
  const ajeno = await cancelar('cfdi-a-hosting', { motivo: '01', folio_sustitucion: '6F1C2A9E-4B7D-4E21-9A3F-2C5D8E7B1A04', confirmacion });
  expect(ajeno.cuerpo.problemas).toContain('El UUID del comprobante que lo sustituye no es de un comprobante de esta empresa.');
  const nuevo = s.p.ctx.datos.documentos.find((d) => d.id === 'cfdi-a-norte-hoy')!;
  // Lower case is accepted because the service raises the UUID to upper case before comparing.
  const bien = await cancelar('cfdi-a-hosting', { motivo: '01', folio_sustitucion: nuevo.uuid.toLowerCase(), confirmacion });
  expect(bien.estado).toBe(200);
});

// Problems are gathered, so the first row also fails its confirmation and toContain looks for just
// one. `A1029` shows that the hyphen counts, unlike case and blanks.
test.each([
  [{ motivo: '05', folio_sustitucion: null, confirmacion: 'X' }, 'El motivo no es válido: 05.'],
  [{ motivo: '02', folio_sustitucion: null, confirmacion: 'A1029' }, 'Escribe A-1029 para confirmar.'],
  [{ motivo: '02', folio_sustitucion: 'algo', confirmacion: 'A-1029' }, 'Solo el motivo 01 lleva el UUID de un comprobante que lo sustituye.'],
])('%o se rechaza sin cancelar', async (cuerpo, problema) => {
  const r = await cancelar('cfdi-a-hosting', cuerpo);
  expect(r.estado).toBe(422);
  expect(r.cuerpo.problemas).toContain(problema);
  expect((await estado('cfdi-a-hosting')).cancelacion_estado).toBeNull();
});

test('un comprobante ya cancelado no se cancela otra vez', async () => {
  // The folio must be right even here: a bad body is answered with 422 before the document's state
  // is looked at.
  const r = await cancelar('cfdi-a-colegio', { motivo: '02', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-colegio') });
  expect(r.estado).toBe(409);
  expect(r.cuerpo.error).toBe('ya_cancelado');
});

describe('los estados que no se confirman en el acto', () => {
  // Set without `veces`, the fault serves a single request, which the last test relies on when it
  // tries again.
  const falla = (tipo: string) => s.p.pedir('POST', '/__control/fallas', { cuerpo: { operacion: 'cancelar', tipo } });

  test('con el receptor que rechaza, una factura que pide aceptación queda rechazada y vigente', async () => {
    await falla('receptor_rechaza');
    const r = await cancelar('cfdi-a-abarrotes', { motivo: '02', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-abarrotes') });
    expect(r.cuerpo).toEqual({ estado: 'rechazada', cancelada: false });
    // The refusal leaves no mark on the document, so a new request can be made.
    expect(await estado('cfdi-a-abarrotes')).toMatchObject({ status: 'timbrada', cancelacion_estado: null });
  });

  test('el rechazo del receptor no toca una cancelación sin aceptación, y espera a la que sí la pide', async () => {
    await falla('receptor_rechaza');
    // This one needs no acceptance, so the receiver is never consulted and the fault stays armed
    // for the next.
    const chica = await cancelar('cfdi-a-publico', { motivo: '02', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-publico') });
    expect(chica.cuerpo).toEqual({ estado: 'cancelada', cancelada: true });
    const grande = await cancelar('cfdi-a-abarrotes', { motivo: '02', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-abarrotes') });
    expect(grande.cuerpo.estado).toBe('rechazada');
  });

  test('con el SAT sin confirmar, la cancelación queda enviada y el comprobante como estaba', async () => {
    await falla('sat_pendiente');
    const r = await cancelar('cfdi-a-publico', { motivo: '02', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-publico') });
    expect(r.cuerpo).toEqual({ estado: 'pendiente', cancelada: false });
    // Nothing was changed, not even the cancellation state, so the second attempt is not refused
    // as already in process.
    expect(await estado('cfdi-a-publico')).toMatchObject({ status: 'pagada', cancelacion_estado: null });
    const despues = await cancelar('cfdi-a-publico', { motivo: '02', folio_sustitucion: null, confirmacion: folioDe('cfdi-a-publico') });
    expect(despues.cuerpo.cancelada).toBe(true);
  });
});
