/*
 * Exercises the two QR routes over HTTP with verification links built from the demo's own records.
 * The helpers look a record up in `s.p.ctx.datos` and turn it into a link, `leer` posts that link,
 * and the tests compare the answer with the record. Several tests edit the data or plant failures
 * first, so the order of edit, link and request matters.
 */
import { ligaDeVerificacion } from '../archivos/xml';
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

const leer = (texto: string) => s.p.pedir('POST', '/api/movil/qr', { token: s.token, cuerpo: { texto } });

/**
 * The record is read at the time of the call, so a seal edited beforehand ends up in the link.
 * Passing `total` makes a link that disagrees with its own record.
 */
function ligaDeEmitido(id: string, cambios: { total?: number } = {}) {
  const d = s.p.ctx.datos.documentos.find((x) => x.id === id)!;
  const rr = s.p.ctx.datos.clientes.find((c) => c.id === d.clienteId)!.rfc;
  return ligaDeVerificacion({ uuid: d.uuid, emisorRfc: 'CSM180523KT4', receptorRfc: rr, total: cambios.total ?? d.totales.total, sello: d.sello });
}

/**
 * Looks within org-sierra, the company the requests are expected to act for, and hands back the
 * record too so a test can check it later.
 */
function ligaDeRecibido(emisor: string) {
  const r = s.p.ctx.datos.recibidos.find((x) => x.organizacionId === 'org-sierra' && x.emisorRfc === emisor)!;
  return { recibido: r, liga: ligaDeVerificacion({ uuid: r.uuid, emisorRfc: r.emisorRfc, receptorRfc: r.receptorRfc, total: r.total, sello: r.sello }) };
}

test('un comprobante que emitió la empresa apunta a su detalle', async () => {
  const r = await leer(ligaDeEmitido('cfdi-a-hosting'));
  expect(r.cuerpo).toMatchObject({
    estado: 'vigente',
    cancelable: 'Cancelable con aceptación',
    qr: { rfcEmisor: 'CSM180523KT4', rfcReceptor: 'GIN0410145P2', total: 7424 },
    boveda: { facturaEmitidaId: 'cfdi-a-hosting', emisorNombre: 'Comercializadora Sierra Madre' },
    relacion: 'emitido',
    otraEmpresa: null,
    listasEmisor: [],
  });
});

test('un total o un sello que no coinciden son un comprobante que el SAT no encuentra', async () => {
  // The record's total is 7424, so 7000 is far outside the half-cent tolerance even though UUID
  // and both RFCs match.
  expect((await leer(ligaDeEmitido('cfdi-a-hosting', { total: 7000 }))).cuerpo.estado).toBe('no_encontrado');
  const d = s.p.ctx.datos.documentos.find((x) => x.id === 'cfdi-a-hosting')!;
  // Swaps the last 8 characters for 8 others that include "+", "/" and "=", the ones that URL
  // encoding alters. The link has to be built after this line to belong to the new seal.
  d.sello = `${d.sello.slice(0, -8)}ab+c/d==`;
  const liga = ligaDeEmitido('cfdi-a-hosting');
  // The pattern cuts from `fe=` to the end of the text, so it counts on `fe` being the link's last
  // parameter.
  expect((await leer(liga.replace(/fe=.*$/, 'fe=AAAAAAAA'))).cuerpo.estado).toBe('no_encontrado');
  // Printed codes carry the seal's end unencoded.
  expect((await leer(liga.replace(/fe=.*$/, 'fe=ab+c/d=='))).cuerpo.estado).toBe('vigente');
});

test('los cancelados y en proceso traen su estatus de cancelación', async () => {
  expect((await leer(ligaDeEmitido('cfdi-a-colegio'))).cuerpo).toMatchObject({ estado: 'cancelado', estatusCancelacion: 'Cancelado con aceptación' });
  // A pending cancellation leaves the document `vigente`; just `estatusCancelacion` tells it
  // apart.
  expect((await leer(ligaDeEmitido('cfdi-a-bajio-laptops'))).cuerpo).toMatchObject({ estado: 'vigente', estatusCancelacion: 'En proceso' });
});

test('un recibido de un proveedor en la 69-B está en la bóveda pero no pasa a cuentas por pagar', async () => {
  const { liga, recibido } = ligaDeRecibido('SFG130419QW2');
  const r = await leer(liga);
  expect(r.cuerpo).toMatchObject({
    relacion: 'recibido',
    boveda: { enBoveda: true, enCuentasPorPagar: false, motivoNoPasaACxp: 'su emisor está en la lista 69-B del SAT.' },
    listasEmisor: [{ lista: '69-B definitivos', situacion: expect.any(String) }],
  });
  // The second route refuses for the same reason the read reported, and 409 shows that the record
  // was found but may not pass.
  const pasar = await s.p.pedir('POST', '/api/movil/qr/cuentas-por-pagar', { token: s.token, cuerpo: { uuid: recibido.uuid } });
  expect(pasar.estado).toBe(409);
});

test('un recibido sin problemas pasa a cuentas por pagar una vez', async () => {
  const { liga, recibido } = ligaDeRecibido('TME840315KT6');
  expect((await leer(liga)).cuerpo.boveda.enCuentasPorPagar).toBe(true);
  // This record is the one that gets sent; the one read above was already in accounts payable.
  const otro = s.p.ctx.datos.recibidos.find((x) => x.serieFolio === 'A-5544')!;
  // The UUID goes in lower case to prove that the lookup ignores case.
  const r = await s.p.pedir('POST', '/api/movil/qr/cuentas-por-pagar', { token: s.token, cuerpo: { uuid: otro.uuid.toLowerCase() } });
  expect(r.cuerpo).toEqual({ enCuentasPorPagar: true });
  // Looks the record up again in the stored data, so the test covers the change itself and not
  // just the reply.
  expect(s.p.ctx.datos.recibidos.find((x) => x.id === otro.id)!.enCuentasPorPagar).toBe(true);
  expect(recibido.enCuentasPorPagar).toBe(true);
});

test('un comprobante de otra empresa del usuario ofrece cambiarse a ella solo si ahí puede trabajar', async () => {
  // Neither RFC of this document is that of the active company, which is what makes it `ajeno`.
  const t = s.p.ctx.datos.deTerceros.find((x) => x.receptorRfc === 'GOLM850312HV8')!;
  const liga = ligaDeVerificacion({ uuid: t.uuid, emisorRfc: t.emisorRfc, receptorRfc: t.receptorRfc, total: t.total, sello: t.sello });
  // Panadería La Espiga does not use Talvero: no switch is offered to it.
  expect((await leer(liga)).cuerpo).toMatchObject({ estado: 'vigente', relacion: 'ajeno', otraEmpresa: null, boveda: { enBoveda: false, emisorNombre: '' } });
  // Nothing but this flag changes between the two reads, so the offer to switch depends on it.
  s.p.ctx.datos.organizaciones.find((o) => o.id === 'org-espiga')!.enTalvero = true;
  expect((await leer(liga)).cuerpo).toMatchObject({ relacion: 'ajeno', otraEmpresa: { id: 'org-espiga', nombre: 'Panadería La Espiga' } });
});

test('un recibido que aún no llega a la bóveda, y uno emitido fuera de Talvero', async () => {
  // Relies on the order of `deTerceros`: first one issued by the company, then one received by it.
  const [fuera, porLlegar] = s.p.ctx.datos.deTerceros;
  const liga = (t: typeof fuera) => ligaDeVerificacion({ uuid: t.uuid, emisorRfc: t.emisorRfc, receptorRfc: t.receptorRfc, total: t.total, sello: t.sello });
  expect((await leer(liga(fuera))).cuerpo).toMatchObject({ relacion: 'emitido', boveda: { facturaEmitidaId: '' } });
  expect((await leer(liga(porLlegar))).cuerpo).toMatchObject({ relacion: 'recibido', boveda: { enBoveda: false } });
});

test('las fallas del SAT: sin respuesta y listas en actualización', async () => {
  // Both failures are planted for a single use, and one read consumes the two, since the route
  // asks for them separately.
  s.p.ctx.fallas.poner({ operacion: 'leerQr', tipo: 'sat_sin_respuesta', veces: 1 });
  s.p.ctx.fallas.poner({ operacion: 'leerQr', tipo: 'listas_actualizando', veces: 1 });
  expect((await leer(ligaDeEmitido('cfdi-a-hosting'))).cuerpo).toMatchObject({ estado: 'sin_respuesta', listasEmisor: null });
});

test('el formato anterior, solo con la consulta, también se lee', async () => {
  const liga = ligaDeEmitido('cfdi-a-hosting');
  // Drops everything before the "?", leaving the bare query.
  expect((await leer(liga.slice(liga.indexOf('?')))).cuerpo.estado).toBe('vigente');
});

// The first text is a valid URL on another host and the second is no URL at all, yet they share an
// error. The third has the right host but an `id` that is not a UUID.
test.each([
  ['https://example.com/?id=1', 'qr_no_es_cfdi'],
  ['hola', 'qr_no_es_cfdi'],
  ['https://verificacfdi.facturaelectronica.sat.gob.mx/default.aspx?id=123&re=X&rr=Y&tt=1', 'qr_incompleto'],
])('%s se rechaza con %s', async (texto, error) => {
  const r = await leer(texto);
  expect(r.estado).toBe(422);
  expect(r.cuerpo.error).toBe(error);
});
