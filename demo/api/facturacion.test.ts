/*
 * Exercises invoicing through HTTP requests against a demo service: the preview, the stamp with
 * its idempotency key, and the catalogue of products and customers. The helpers build a valid
 * draft and send it, and each case changes just what it is about. Some tests also reach into the
 * service's data or plant a failure before asking. Several expect the same first folio or reuse
 * the same key, so they count on the data starting afresh for each test.
 */
import { abrirServicio } from '../prueba/servicio';

const s = abrirServicio();

const IVA = { impuesto: '002', tasa: 0.16, tipo_factor: 'Tasa' };
/**
 * Builds a line with 16% IVA unless other taxes are passed, with no discount and no withholdings.
 */
const linea = (producto: string, descripcion: string, clave: string, unidad: string, cantidad: number, precio: number, traslados: object[] = [IVA]) => ({
  producto_id: producto,
  descripcion,
  clave_sat: clave,
  unidad,
  cantidad,
  precio_unitario: precio,
  descuento: 0,
  traslados,
  retenciones: [],
});
/**
 * Two hours at 650 make 1300; 16% of that is 208, so the default draft totals 1508, the figure the
 * preview and stamping tests expect.
 */
const SOPORTE = linea('prod-soporte', 'Soporte técnico por hora', '81112300', 'HUR', 2, 650);
/**
 * The changes are spread last and replace whole fields: passing conceptos drops SOPORTE unless it
 * is listed again. The default pair PPD and 99 is valid together, so changing one of them alone
 * can break the draft.
 */
const borrador = (cambios: object = {}) => ({ cliente_id: 'cli-norte', uso_cfdi: 'G03', metodo_pago: 'PPD', forma_pago: '99', notas: null, conceptos: [SOPORTE], ...cambios });

const previa = (cuerpo: object) => s.p.pedir('POST', '/api/movil/facturar/vista-previa', { token: s.token, cuerpo });
/**
 * The key has a fixed default, so two calls in one test count as a retry of the same request. Pass
 * another key to stamp a second invoice.
 */
const timbrar = (cuerpo: object, llave = 'movil-llave-1') => s.p.pedir('POST', '/api/movil/facturas', { token: s.token, cuerpo, llave });

describe('vista previa', () => {
  test('calcula totales, serie y cliente', async () => {
    const r = await previa(borrador());
    expect(r.estado).toBe(200);
    expect(r.cuerpo).toMatchObject({
      totales: { subtotal: 1300, descuento: 0, traslados: [{ impuesto: '002', tasa: 0.16, importe: 208 }], retenciones: [], total: 1508 },
      serie: 'A',
      credito: null,
      avisosConceptos: [],
      cliente: { nombre: 'Grupo Industrial del Norte' },
    });
  });

  // Here concepto is a position counted from 0: SOPORTE is 0 and raises no warning, and the
  // monitor is 1. The texts of the problems in the tests below count from 1 instead.
  test('avisa de claves SAT que no existen, que no corresponden o que podrían no corresponder', async () => {
    const r = await previa(
      borrador({
        conceptos: [
          SOPORTE,
          linea('prod-monitor', 'Monitor LED 24 pulgadas Samsung', '43211599', 'H87', 1, 2899),
          linea('prod-mantenimiento', 'Mantenimiento preventivo de equipo de cómputo', '43211507', 'E48', 1, 850),
          linea('prod-kit', 'Kit de bienvenida corporativo', '14111507', 'H87', 1, 950),
        ],
      }),
    );
    // Only the first two warnings carry a suggestion; the doubtful one just says what its key
    // describes. toEqual also proves that SOPORTE adds no entry.
    expect(r.cuerpo.avisosConceptos).toEqual([
      { concepto: 1, estado: 'clave_inexistente', sugerencia: { clave: '43211902', descripcion: 'Monitores de pantalla de cristal líquido' } },
      {
        concepto: 2,
        estado: 'no_coincide',
        claveDescripcion: 'Computadores de escritorio',
        sugerencia: { clave: '81112300', descripcion: 'Mantenimiento y soporte de hardware de computador' },
      },
      { concepto: 3, estado: 'dudosa', claveDescripcion: 'Papel para impresora o fotocopiadora' },
    ]);
  });

  test('informa el crédito cuando la factura pasa el límite del cliente', async () => {
    // 18450 plus 16% is 21402. On top of the 35420.56 already owed that makes 56822.56, over the
    // limit of 50000, so credito is filled in instead of null.
    const r = await previa(borrador({ cliente_id: 'cli-chema', uso_cfdi: 'G01', conceptos: [linea('prod-laptop', 'Laptop Lenovo ThinkPad E14 Gen 5', '43211503', 'H87', 1, 18450)] }));
    expect(r.cuerpo.credito).toEqual({ saldo: 35420.56, nuevo: 21402, limite: 50000, bloquea: true });
  });

  // Each row is a title, the change to the valid draft and the problem expected. A change that
  // names one field keeps the rest, which is why "PPD con otra forma" needs only forma_pago.
  test.each([
    ['sin conceptos', { conceptos: [] }, 'Agrega al menos un elemento en los conceptos.'],
    ['PUE sin forma de pago', { metodo_pago: 'PUE', forma_pago: '99' }, 'Elige la forma de pago.'],
    ['PPD con otra forma', { forma_pago: '03' }, 'Con pago en parcialidades o diferido (PPD) la forma de pago es 99.'],
    ['un uso de persona física para una moral', { uso_cfdi: 'D01' }, 'El uso D01 no aplica a una persona moral.'],
    ['un cliente de otra empresa', { cliente_id: 'cli-bj-guero' }, 'El cliente no existe en esta empresa.'],
    ['una línea sin clave SAT', { conceptos: [{ ...SOPORTE, clave_sat: '' }] }, 'Concepto 1: No tiene clave SAT o unidad: complétalo en Talvero web.'],
    ['una cantidad de cero', { conceptos: [{ ...SOPORTE, cantidad: 0 }] }, 'Concepto 1: La cantidad debe ser mayor que cero.'],
    ['un precio con siete decimales', { conceptos: [{ ...SOPORTE, precio_unitario: 1.1234567 }] }, 'Concepto 1: El precio unitario admite hasta 6 decimales.'],
    ['una tasa de IVA inventada', { conceptos: [{ ...SOPORTE, traslados: [{ impuesto: '002', tasa: 0.1 }] }] }, 'Concepto 1: Traslado 1: La tasa de IVA no es válida: 0.1.'],
    ['un ISR trasladado', { conceptos: [{ ...SOPORTE, traslados: [{ impuesto: '001', tasa: 0.1 }] }] }, 'Concepto 1: Traslado 1: El ISR no se traslada: solo se retiene.'],
  ])('rechaza %s con el problema en español', async (_caso, cambio, problema) => {
    const r = await previa(borrador(cambio));
    expect(r.estado).toBe(422);
    // toContain lets a draft raise further problems besides the one under test.
    expect(r.cuerpo.problemas).toContain(problema);
  });
});

describe('timbrar', () => {
  // The first invoice stamped takes folio 1035, a number the retry test below builds on.
  test('asigna serie, folio y UUID, y el comprobante queda con sus archivos', async () => {
    const r = await timbrar(borrador());
    expect(r.estado).toBe(201);
    expect(r.cuerpo).toEqual({
      factura: { id: expect.any(String), serieFolio: 'A-1035', total: 1508, uuid: expect.stringMatching(/^[0-9A-F-]{36}$/) },
      pendienteSat: false,
    });
    const archivos = await s.p.pedir('GET', `/api/movil/cfdi/${r.cuerpo.factura.id}/archivos`, { token: s.token });
    // The link is a full URL, while inject calls the app directly and is given just the path.
    const xml = await s.p.app.inject({ method: 'GET', url: new URL(archivos.cuerpo.xml.download_url).pathname });
    expect(xml.body).toContain(`UUID="${r.cuerpo.factura.uuid}"`);
    expect(xml.body).toContain('Folio="1035"');
  });

  // A retry must give back the stored answer, marked by the idempotent-replayed header, without
  // issuing a second invoice.
  test('la misma llave devuelve la misma factura y no timbra otra', async () => {
    const primera = await timbrar(borrador());
    const repetida = await timbrar(borrador());
    expect(repetida.cuerpo).toEqual(primera.cuerpo);
    expect(repetida.encabezados['idempotent-replayed']).toBe('true');
    expect(s.p.ctx.datos.documentos.filter((d) => d.id === primera.cuerpo.factura.id)).toHaveLength(1);
    // A new key stamps again and gets the very next folio after 1035, which shows that the retry
    // used none up.
    expect((await timbrar(borrador(), 'movil-otra')).cuerpo.factura.serieFolio).toBe('A-1036');
  });

  test('mientras la primera sigue en curso, la repetición recibe idempotency_in_progress', async () => {
    // The delay applies once, so it holds the first request for 300 ms and leaves the second one
    // free to answer at once.
    s.p.ctx.fallas.poner({ operacion: 'timbrar', tipo: 'demora', ms: 300, veces: 1 });
    const primera = timbrar(borrador());
    // The first request is deliberately not awaited. These 50 ms let it arrive and claim the key,
    // and must stay well under the 300 ms delay or it could finish before the second is sent.
    await new Promise((r) => setTimeout(r, 50));
    const segunda = await timbrar(borrador());
    expect(segunda.estado).toBe(409);
    expect(segunda.cuerpo.error).toBe('idempotency_in_progress');
    // The refusal of the second request must not disturb the first, which still ends in an
    // invoice.
    expect((await primera).estado).toBe(201);
  });

  // The key is tied to the content it was first sent with: changing only the notes is enough to
  // refuse it, rather than replay an invoice that differs from the draft.
  test('la misma llave con otro contenido se rechaza', async () => {
    await timbrar(borrador());
    const r = await timbrar(borrador({ notas: 'otra cosa' }));
    expect(r.estado).toBe(422);
    expect(r.cuerpo.error).toBe('idempotency_key_reused');
  });

  test('sin llave no timbra', async () => {
    // Calls pedir directly, because the timbrar helper would fill in its default key.
    const r = await s.p.pedir('POST', '/api/movil/facturas', { token: s.token, cuerpo: borrador() });
    expect(r.estado).toBe(400);
    expect(r.cuerpo.error).toBe('falta_llave_idempotencia');
  });

  test('una factura que pasa el límite de crédito bloqueado no se timbra, y la llave sirve después', async () => {
    const cuerpo = borrador({ cliente_id: 'cli-chema', uso_cfdi: 'G01', conceptos: [linea('prod-laptop', 'Laptop Lenovo ThinkPad E14 Gen 5', '43211503', 'H87', 1, 18450)] });
    const r = await timbrar(cuerpo);
    expect(r.estado).toBe(422);
    expect(r.cuerpo.error).toBe('limite_de_credito');
    // Raising the limit above the 56822.56 that would be owed lets the same body pass. It goes
    // with the same default key, so this also proves that a refused attempt does not use the key
    // up.
    s.p.ctx.datos.clientes.find((c) => c.id === 'cli-chema')!.limiteCredito = 100000;
    expect((await timbrar(cuerpo)).estado).toBe(201);
  });

  // The preview only warns about this key, but stamping refuses it. The monitor is the sole line,
  // hence "Concepto 1".
  test('el PAC rechaza una clave SAT que no existe', async () => {
    const r = await timbrar(borrador({ conceptos: [linea('prod-monitor', 'Monitor LED 24 pulgadas Samsung', '43211599', 'H87', 1, 2899)] }));
    expect(r.estado).toBe(422);
    expect(r.cuerpo.problemas).toEqual(['Concepto 1: La clave SAT 43211599 no existe en el catálogo del SAT.']);
  });

  test('con el SAT pendiente queda por confirmar', async () => {
    // The invoice is still issued under this failure; what changes is its status, read back
    // afterwards through the detail route.
    s.p.ctx.fallas.poner({ operacion: 'timbrar', tipo: 'sat_pendiente', veces: 1 });
    const r = await timbrar(borrador());
    expect(r.cuerpo.pendienteSat).toBe(true);
    expect((await s.p.pedir('GET', `/api/movil/cfdi/${r.cuerpo.factura.id}`, { token: s.token })).cuerpo.cfdi.status).toBe('pendiente');
  });

  // The same missing series is tolerated by the preview, which sends an empty text, and refused by
  // the stamp.
  test('una empresa sin serie activa no timbra', async () => {
    s.p.ctx.datos.organizaciones.find((o) => o.id === 'org-sierra')!.series.factura = null;
    expect((await previa(borrador())).cuerpo.serie).toBe('');
    expect((await timbrar(borrador())).cuerpo.error).toBe('sin_serie');
  });
});

describe('catálogo para facturar', () => {
  // The chair has no unit, so it cannot be invoiced, yet it can still be starred.
  test('los productos sin clave o sin unidad no son utilizables, y las estrellas se guardan por usuario', async () => {
    const q = await s.p.pedir('GET', '/api/movil/facturar/productos?q=silla', { token: s.token });
    expect(q.cuerpo.resultados).toEqual([expect.objectContaining({ id: 'prod-silla', usable: false, unidad: null })]);
    await s.p.pedir('PUT', '/api/movil/favoritos/prod-silla', { token: s.token });
    const favoritos = (await s.p.pedir('GET', '/api/movil/facturar/productos', { token: s.token })).cuerpo.favoritos.map((x: { id: string }) => x.id);
    expect(favoritos).toContain('prod-silla');
    await s.p.pedir('DELETE', '/api/movil/favoritos/prod-silla', { token: s.token });
    expect((await s.p.pedir('GET', '/api/movil/facturar/productos', { token: s.token })).cuerpo.favoritos.map((x: { id: string }) => x.id)).not.toContain('prod-silla');
    // A product that is not in the active company's catalogue cannot be starred.
    expect((await s.p.pedir('PUT', '/api/movil/favoritos/prod-bj-pan', { token: s.token })).estado).toBe(404);
  });

  test('los más usados son los del cliente', async () => {
    const r = await s.p.pedir('GET', '/api/movil/facturar/productos?cliente=cli-chema', { token: s.token });
    expect(r.cuerpo.resultados).toEqual([]);
    // arrayContaining ignores order and extra items, so this checks which products appear and not
    // how they rank.
    expect(r.cuerpo.usados.map((x: { id: string }) => x.id)).toEqual(expect.arrayContaining(['prod-cafe', 'prod-leche', 'prod-papas', 'prod-cerveza']));
  });

  // The withholding must survive the copy, or the repeated invoice would come out with a different
  // total.
  test('repetir trae las líneas con sus retenciones; una factura en dólares no se repite', async () => {
    const r = await s.p.pedir('GET', '/api/movil/facturar/repetir/cfdi-a-regios-fletes', { token: s.token });
    expect(r.cuerpo.borrador.conceptos[0].retenciones).toEqual([{ impuesto: '002', tasa: 0.04, tipo_factor: 'Tasa' }]);
    expect(r.cuerpo.origen).toMatch(/^A-\d+ del \d{1,2} [a-z]{3} \d{4}$/);
    expect((await s.p.pedir('GET', '/api/movil/facturar/repetir/cfdi-a-southwest', { token: s.token })).cuerpo.error).toBe('moneda_no_soportada');
  });

  test('clientes: sin búsqueda solo los frecuentes; la búsqueda ignora acentos', async () => {
    expect((await s.p.pedir('GET', '/api/movil/facturar/clientes', { token: s.token })).cuerpo.resultados).toEqual([]);
    // Written without the ñ on purpose: it must still find "Treviño".
    const r = await s.p.pedir('GET', '/api/movil/facturar/clientes?q=trevino', { token: s.token });
    expect(r.cuerpo.resultados).toEqual([{ id: 'cli-chema', nombre: 'José María Treviño Garza', rfc: 'TEGJ7603153N8', facturas90: 2 }]);
  });

  test('una empresa que aún no factura no tiene frecuentes, pero sí clientes que buscar', async () => {
    // The active company is set before signing in, so that the new session starts in org-luna.
    s.p.ctx.datos.usuarios.find((u) => u.id === 'usr-luis')!.activa = 'org-luna';
    const luis = (await s.p.entrar('luis@demo.talvero.mx')).access_token;
    expect((await s.p.pedir('GET', '/api/movil/facturar/clientes', { token: luis })).cuerpo).toEqual({ resultados: [], frecuentes: [] });
    const r = await s.p.pedir('GET', '/api/movil/facturar/clientes?q=fletes', { token: luis });
    // Found by search although it has no invoices in the last 90 days, which is what keeps it out
    // of the frequent list.
    expect(r.cuerpo.resultados).toEqual([{ id: 'cli-ln-fletes', nombre: 'Fletes Rápidos de Nuevo León', rfc: 'FRN1506094A2', facturas90: 0 }]);
  });
});
