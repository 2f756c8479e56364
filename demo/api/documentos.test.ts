/*
 * Exercises the document routes over a test service: search, detail, file downloads, resending by
 * e-mail and a few special companies and documents. Requests go through the API with a shared
 * token, while some tests read or change ctx.datos directly to check a side effect or set up a
 * case. Expected values are tied to the demo data, so changing that data can break tests here
 * without any change in the routes.
 */
import { textoDePdf } from '../archivos/textoPdf';
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

const buscar = (consulta: string) => s.p.pedir('GET', `/api/movil/cfdi?${consulta}`, { token: s.token });

describe('buscar', () => {
  test('pagina de 20 en 20, lo más reciente primero', async () => {
    const uno = await buscar('vista=emitidos');
    const dos = await buscar('vista=emitidos&pagina=2');
    expect(uno.cuerpo.items).toHaveLength(20);
    // More than 20 in total guarantees that a second page exists, which the ordering check below
    // needs.
    expect(uno.cuerpo.total).toBeGreaterThan(20);
    expect(dos.cuerpo.pagina).toBe(2);
    // Joins both pages before checking the order, so a break at the page boundary would be caught
    // too. Documents with the same date may come in either order.
    const fechas = [...uno.cuerpo.items, ...dos.cuerpo.items].map((i: { fecha: string }) => i.fecha);
    expect([...fechas].sort().reverse()).toEqual(fechas);
  });

  // The rows cover a name typed without accents, a lower-case fragment of an RFC, and a series
  // with its folio.
  test.each([
    ['el nombre sin acentos', 'q=jose+maria', 'José María Treviño Garza'],
    ['parte del RFC', 'q=tegj76', 'José María Treviño Garza'],
    ['el folio', 'q=A-1024', 'Southwest Trading LLC'],
  ])('encuentra por %s', async (_caso, q, nombre) => {
    const r = await buscar(`vista=emitidos&${q}`);
    // Needed because every() is true for an empty list; without it a search that finds nothing
    // would pass.
    expect(r.cuerpo.items.length).toBeGreaterThan(0);
    expect(r.cuerpo.items.every((i: { contraparte: { nombre: string } }) => i.contraparte.nombre === nombre)).toBe(true);
  });

  test('los recibidos traen el estado del SAT en mayúsculas', async () => {
    const r = await buscar('vista=recibidos');
    // Sets ignore order and repetition: the demo data must contain at least one document in each
    // of these states and none in another.
    expect(new Set(r.cuerpo.items.map((i: { estado: string }) => i.estado))).toEqual(new Set(['VIGENTE', 'CANCELADO', 'NO_ENCONTRADO', 'PENDIENTE']));
  });

  test('los emitidos cubren cada estado, tipo y una factura en dólares', async () => {
    const todos = [];
    // Reads three pages, up to 60 documents. A state that appeared only beyond them would be
    // missed.
    for (let pagina = 1; pagina <= 3; pagina++) todos.push(...(await buscar(`vista=emitidos&pagina=${pagina}`)).cuerpo.items);
    expect(new Set(todos.map((i) => i.estado))).toEqual(new Set(['timbrada', 'parcialmente_pagada', 'pagada', 'pendiente', 'cancelada']));
    expect(new Set(todos.map((i) => i.tipo))).toEqual(new Set(['I', 'E', 'P']));
    expect(todos.some((i) => i.cancelacion === 'en_proceso')).toBe(true);
    expect(todos.some((i) => i.moneda === 'USD' && i.saldo > 0)).toBe(true);
    // A document without series or folio must still be listed, with empty text in place of its
    // number.
    expect(todos.some((i) => i.serieFolio === '')).toBe(true);
  });

  // Covers an unknown view, page zero, a page that is not a number, and an empty query, which
  // fails because vista is required.
  test.each(['vista=todos', 'vista=emitidos&pagina=0', 'vista=emitidos&pagina=dos', ''])('%s es un 422, no un 500', async (consulta) => {
    const r = await buscar(consulta);
    expect(r.estado).toBe(422);
    expect(r.cuerpo.problemas.length).toBeGreaterThan(0);
  });
});

describe('detalle y archivos', () => {
  test('el detalle trae lo que la pantalla lee', async () => {
    const r = await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-soporte', { token: s.token });
    // Compares only the fields named here; others the service sends are ignored. The line amount
    // is 20 × 650 = 13,000, and 15,080 − 6,000 − 1,508 leaves 7,572 unpaid, hence
    // parcialmente_pagada.
    expect(r.cuerpo.cfdi).toMatchObject({
      serie: 'A',
      status: 'parcialmente_pagada',
      tipo_comprobante: 'I',
      total: 15080,
      monto_pagado: 6000,
      monto_notas_credito: 1508,
      metodo_pago: 'PPD',
      pac_environment: 'production',
      client: { id: 'cli-norte', razon_social: 'Grupo Industrial del Norte', rfc: 'GIN0410145P2', email: 'compras@gin.com.mx' },
      conceptos: [{ descripcion: 'Soporte técnico por hora', cantidad: 20, valor_unitario: 650, importe: 13000 }],
    });
    expect(r.cuerpo.pagos).toEqual([expect.objectContaining({ monto: 6000, fecha_pago: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })]);
  });

  test('un cliente sin correo y una factura de contado no traen esos campos', async () => {
    const { cfdi } = (await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-fogata-cerveza', { token: s.token })).cuerpo;
    // Passes only if the field is absent: a null would fail, and the app is meant to find no key
    // at all.
    expect(cfdi.client.email).toBeUndefined();
    expect(cfdi.fecha_vencimiento).toBeUndefined();
  });

  // Ids that the company's issued documents do not contain give the same 404, whether or not they
  // exist elsewhere.
  test.each(['cfdi-b-economica', 'rec-sierra-1', 'no-existe'])('%s no es de esta empresa: 404', async (id) => {
    expect((await s.p.pedir('GET', `/api/movil/cfdi/${id}`, { token: s.token })).estado).toBe(404);
  });

  test('el PDF y el XML se descargan sin credenciales desde su dirección', async () => {
    const { pdf, xml } = (await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-abarrotes/archivos', { token: s.token })).cuerpo;
    expect(pdf).toMatchObject({ filename: expect.stringMatching(/_CSM180523KT4\.pdf$/), source: 'talvero' });
    expect(pdf.download_url).toMatch(/^http:\/\/127\.0\.0\.1:4999\/descargas\/[\w-]{43}$/);
    // Only the path is passed, since inject calls the app without a network, and no token goes
    // with it: the long name in the address is what opens the file.
    const archivo = await s.p.app.inject({ method: 'GET', url: new URL(pdf.download_url).pathname });
    expect(archivo.headers['content-type']).toBe('application/pdf');
    const lineas = textoDePdf(archivo.rawPayload);
    expect(lineas).toEqual(expect.arrayContaining(['COMERCIALIZADORA SIERRA MADRE', 'JOSÉ MARÍA TREVIÑO GARZA']));
    // The same rate appears in two forms: 26.5 % for people in the PDF and 0.265000, with six
    // decimals, in the XML below.
    expect(lineas.some((l) => l.startsWith('IEPS 26.5 %'))).toBe(true);
    const x = await s.p.app.inject({ method: 'GET', url: new URL(xml.download_url).pathname });
    expect(x.body).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<cfdi:Comprobante /);
    expect(x.body).toContain('TasaOCuota="0.265000"');
    expect((await s.p.app.inject({ method: 'GET', url: '/descargas/adivinado' })).statusCode).toBe(404);
  });

  test('el PDF del PAC se marca; uno que aún no está listo no aparece', async () => {
    expect((await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-castillo-soporte/archivos', { token: s.token })).cuerpo.pdf.source).toBe('pac');
    // A file that is not ready leaves its key out of the reply, rather than appearing with an
    // empty address.
    expect((await s.p.pedir('GET', '/api/movil/cfdi/cfdi-a-regios-reciente/archivos', { token: s.token })).cuerpo.pdf).toBeUndefined();
  });
});

describe('reenviar', () => {
  test('sin direcciones envía al correo del cliente', async () => {
    // An empty body is valid. With no addresses given, the customer's own is used, and the message
    // is recorded in datos.correos, where the test looks for it.
    const r = await s.p.pedir('POST', '/api/movil/cfdi/cfdi-a-soporte/reenviar', { token: s.token, cuerpo: {} });
    expect(r.cuerpo).toEqual({ destinatarios: ['compras@gin.com.mx'] });
    expect(s.p.ctx.datos.correos).toContainEqual({ documentoId: 'cfdi-a-soporte', para: ['compras@gin.com.mx'] });
  });

  test('un cliente sin correo no recibe nada y se dice por qué', async () => {
    const r = await s.p.pedir('POST', '/api/movil/cfdi/cfdi-a-fogata-cerveza/reenviar', { token: s.token, cuerpo: {} });
    expect(r.estado).toBe(422);
    expect(r.cuerpo.mensaje).toBe('El cliente no tiene correo registrado. Agrégalo en Talvero web.');
  });

  test('las direcciones dadas se revisan', async () => {
    const r = await s.p.pedir('POST', '/api/movil/cfdi/cfdi-a-soporte/reenviar', { token: s.token, cuerpo: { correos: ['bien@x.mx', 'mal'] } });
    // An exact list: the first address is accepted, and the number in the message counts from 1.
    expect(r.cuerpo.problemas).toEqual(['El correo 2 no es válido.']);
  });
});

describe('casos de las pantallas de documentos', () => {
  test('una empresa recién llegada no tiene emitidos', async () => {
    const ana = s.p.ctx.datos.usuarios.find((u) => u.correo === 'ana@demo.talvero.mx')!;
    // The active company is switched just for the sign-in and put back at once. The requests below
    // still see the new company, so the session keeps the one it was opened with.
    ana.activa = 'org-girasoles';
    const otro = (await s.p.entrar()).access_token;
    ana.activa = 'org-sierra';
    const r = await s.p.pedir('GET', '/api/movil/cfdi?vista=emitidos', { token: otro });
    expect(r.cuerpo).toEqual({ items: [], total: 0, pagina: 1 });
    expect((await s.p.pedir('GET', '/api/movil/inicio', { token: otro })).cuerpo.organizacion.nombre).toBe('Florería Los Girasoles');
  });

  test('un comprobante migrado sin XML: el PDF sí, el XML no', async () => {
    const { cuerpo } = await s.p.pedir('GET', '/api/movil/cfdi/cfdi-h-sin-xml/archivos', { token: s.token });
    expect(cuerpo.pdf).toMatchObject({ source: 'talvero' });
    // Files are independent of each other: a missing XML neither hides the PDF nor prevents the
    // detail from loading.
    expect(cuerpo.xml).toBeUndefined();
    const detalle = await s.p.pedir('GET', '/api/movil/cfdi/cfdi-h-sin-xml', { token: s.token });
    expect(detalle.cuerpo.cfdi).toMatchObject({ serie: 'H', folio: '1', status: 'pagada' });
  });
});
