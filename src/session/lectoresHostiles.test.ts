// Every reader of the service's answers over hostile JSON: each answer either reads into a value
// of the reader's own shape or fails with a `Fallo`; nothing else (a crash, NaN, a deep value
// kept, a text made of an object) gets through to a screen, the cache or back to the service.
import * as fc from 'fast-check';

import { leerPaseDelAsesor } from './areas/asesor';
import { leerListaDeAvisos } from './areas/avisos';
import { leerCancelacion, leerCfdiACancelar } from './areas/cancelacion';
import { leerAlta, leerConstanciaLeida } from './areas/clientes';
import { leerFacturasDeCliente, leerPorCobrar, leerResultadoDelCobro } from './areas/cobranza';
import { leerArchivos, leerBusqueda, leerDetalle, leerReenvio } from './areas/documentos';
import { leerClientes, leerDatosParaFacturar, leerFacturaARepetir, leerProductos, leerTimbrado, leerVistaPrevia } from './areas/facturacion';
import { leerInicio } from './areas/inicio';
import { leerOrganizaciones } from './areas/organizaciones';
import { leerPreferencias } from './areas/preferencias';
import { leerConsultaDeQr } from './areas/qr';
import { leerTicketRegistrado } from './areas/tickets';
import { destinoDeAviso } from './destinoDeAviso';
import { Fallo } from './fallo';
import { numero } from './lector';
import { hondo } from '../test/hostil';

/**
 * One tax shared by PRODUCTO and LINEA. Its rate is a text here, while the totals of the
 * leerVistaPrevia sample give theirs as the number 0.16: the samples mix both ways of writing an
 * amount on purpose of coverage.
 */
const IMPUESTO = { impuesto: '002', tasa: '0.16', tipoFactor: 'Tasa' };
const PRODUCTO = { id: 'p1', nombre: 'Taladro', precioUnitario: '1250.50', claveSat: '27112700', unidad: 'H87', usable: true, favorito: false, traslados: [IMPUESTO] };
const LINEA = {
  producto_id: 'p1',
  descripcion: 'Taladro',
  clave_sat: '27112700',
  unidad: 'H87',
  cantidad: 2,
  precio_unitario: '10.5',
  descuento: 0,
  objeto_impuesto: '02',
  traslados: [IMPUESTO],
  retenciones: [],
};
const EMPRESA = { id: 'org-1', nombre: 'Abarrotes La Esperanza', rfc: 'ALE010101AB1', ambiente: 'produccion' };

// Each reader with one answer it reads well, which the properties then take apart.
type Lector = { leer: (cuerpo: unknown) => unknown; muestra: unknown; deCache?: boolean };

/**
 * To add a reader, give it a sample that it reads without failing; the key becomes the title of
 * its tests. Put at least one element in a list whose elements matter, because the first element
 * read is the model for the others and an empty list gives none. A field that reads as null gives
 * no model either, so its kind goes unchecked. `deCache` adds the check that the value survives
 * being written as JSON and read again.
 */
const LECTORES: Record<string, Lector> = {
  leerPaseDelAsesor: { leer: leerPaseDelAsesor, muestra: { pase: { token: 'abc', expira_at: '2026-01-01T00:00:00Z' } } },
  leerListaDeAvisos: {
    leer: leerListaDeAvisos,
    deCache: true,
    muestra: {
      avisos: [
        {
          id: 'a1',
          titulo: 'Factura vencida',
          detalle: 'A-1',
          nivel: 'urgente',
          enviado_at: '2025-06-01T10:00:00Z',
          leido_at: null,
          organization_id: 'org-1',
          organizacion: 'Abarrotes',
          clave: 'ppd_sin_rep',
          ruta: '/cobranza',
        },
      ],
    },
  },
  leerCfdiACancelar: {
    leer: leerCfdiACancelar,
    muestra: { cfdi: { serie: 'A', folio: '1', uuid: 'u-1', client: { razon_social: 'Rosa' }, total: '116.00', moneda: 'MXN', pac_environment: 'sandbox' } },
  },
  leerCancelacion: { leer: leerCancelacion, muestra: { estado: 'cancelado', cancelada: true } },
  leerConstanciaLeida: {
    leer: leerConstanciaLeida,
    muestra: {
      constancia: { nombre: 'Rosa Ruiz', rfc: 'RURO800101AB1', domicilio: { cp: '06000' }, regimenesVigentes: [{ clave: '612', nombre: 'Personas físicas' }], avisos: ['Vigente'] },
    },
  },
  leerAlta: { leer: leerAlta, muestra: { cliente: { id: 'c9', nombre: 'Rosa Ruiz' } } },
  leerPorCobrar: {
    leer: leerPorCobrar,
    deCache: true,
    muestra: { total: '100.50', vencido: 0, clientes: [{ clienteId: 'c1', nombre: 'Rosa', rfc: 'RURO800101AB1', saldo: 100.5, vencido: '0', facturas: 2, masAntigua: '2025-05-01' }] },
  },
  leerFacturasDeCliente: {
    leer: leerFacturasDeCliente,
    muestra: {
      hoy: '2025-06-01',
      cliente: { nombre: 'Rosa', rfc: null },
      facturas: [{ id: 'f1', serieFolio: 'A-1', saldo: '50', fecha: '2025-05-01', diasVencida: 3, metodoPago: 'PPD', moneda: 'MXN' }],
    },
  },
  leerResultadoDelCobro: {
    leer: leerResultadoDelCobro,
    muestra: { complemento: { id: 'p1', serieFolio: 'P-1', total: 50, uuid: 'u-2' }, pendienteSat: false, pagosRegistrados: true },
  },
  leerBusqueda: {
    leer: leerBusqueda,
    muestra: {
      items: [
        {
          id: 'd1',
          serieFolio: 'A-1',
          uuid: 'u-1',
          contraparte: { nombre: 'Rosa' },
          total: '116',
          moneda: 'MXN',
          estado: 'vigente',
          cancelacion: null,
          saldo: 0,
          fecha: '2025-06-01',
          tipo: 'I',
        },
      ],
      total: 1,
      pagina: 1,
    },
  },
  leerDetalle: {
    leer: leerDetalle,
    muestra: {
      cfdi: {
        id: 'd1',
        serie: 'A',
        folio: '1',
        uuid: 'u-1',
        status: 'timbrada',
        cancelacion_estado: null,
        tipo_comprobante: 'I',
        total: 116,
        moneda: 'MXN',
        monto_pagado: 0,
        monto_notas_credito: 0,
        fecha_emision: '2025-06-01',
        fecha_vencimiento: null,
        metodo_pago: 'PUE',
        pac_environment: 'produccion',
        client: { id: 'c1', razon_social: 'Rosa', rfc: 'RURO800101AB1', email: 'rosa@correo.mx' },
        conceptos: [{ id: 'k1', descripcion: 'Taladro', cantidad: 1, valor_unitario: 100, importe: 100 }],
      },
      pagos: [{ id: 'p1', fecha_pago: '2025-06-02', monto: '50' }],
    },
  },
  leerArchivos: {
    leer: leerArchivos,
    muestra: { pdf: { filename: 'A-1.pdf', download_url: 'https://api.prueba/a.pdf', source: 'pac' }, xml: { filename: 'A-1.xml', download_url: 'https://api.prueba/a.xml', source: 'app' } },
  },
  leerReenvio: { leer: leerReenvio, muestra: { destinatarios: ['rosa@correo.mx'] } },
  leerClientes: { leer: leerClientes, muestra: { resultados: [{ id: 'c1', nombre: 'Rosa', rfc: 'RURO800101AB1', facturas90: 3 }], frecuentes: [] } },
  leerProductos: { leer: leerProductos, muestra: { resultados: [PRODUCTO], favoritos: [PRODUCTO], usados: [] } },
  leerDatosParaFacturar: {
    leer: leerDatosParaFacturar,
    muestra: { cliente: { id: 'c1', nombre: 'Rosa', rfc: 'RURO800101AB1' }, serie: 'A', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99' },
  },
  leerFacturaARepetir: {
    leer: leerFacturaARepetir,
    muestra: { borrador: { uso_cfdi: 'G03', metodo_pago: 'PUE', forma_pago: '03', conceptos: [LINEA] }, origen: 'A-1' },
  },
  leerVistaPrevia: {
    leer: leerVistaPrevia,
    muestra: {
      totales: { subtotal: '100.00', descuento: 0, traslados: [{ impuesto: '002', tasa: 0.16, importe: 16 }], retenciones: [], total: 116 },
      serie: 'A',
      credito: { saldo: 10, nuevo: 116, limite: 500, bloquea: false },
      avisosConceptos: [{ concepto: 0, estado: 'no_coincide', claveDescripcion: 'Taladros', sugerencia: { clave: '1', descripcion: 'd' } }],
      cliente: { nombre: 'Rosa' },
    },
  },
  leerTimbrado: { leer: leerTimbrado, muestra: { factura: { id: 'f1', serieFolio: 'A-1', total: '116', uuid: 'u-1' }, pendienteSat: false } },
  leerInicio: {
    leer: leerInicio,
    deCache: true,
    muestra: {
      resumen: { facturadoMes: 125000, porCobrar: '8500.50', vencido: 0 },
      atencion: [{ clave: 'ppd_sin_rep', nivel: 'urgente', titulo: 'facturas vencidas', detalle: 'Suman $5,000.00.', ruta: '/cobranza' }],
      acciones: { facturar: true, cobrar: false },
      organizacion: EMPRESA,
    },
  },
  leerOrganizaciones: {
    leer: leerOrganizaciones,
    muestra: { organizaciones: [{ ...EMPRESA, enTalvero: true, urgentesSinLeer: 1, avisosSinLeer: 2 }] },
  },
  leerPreferencias: { leer: leerPreferencias, muestra: { inmediatos: true, resumen: false, horaResumen: 9 } },
  leerConsultaDeQr: {
    leer: leerConsultaDeQr,
    muestra: {
      estado: 'vigente',
      estatusCancelacion: '',
      cancelable: 'Cancelable sin aceptación',
      qr: { uuid: 'u-1', rfcEmisor: 'AAA010101AAA', rfcReceptor: 'ALE010101AB1', total: '116.00' },
      boveda: { emisorNombre: 'Proveedor', fecha: '2025-06-01', facturaEmitidaId: '', enBoveda: true, enCuentasPorPagar: false, motivoNoPasaACxp: '' },
      listasEmisor: [{ lista: '69-B', situacion: 'sin_registro' }],
      relacion: 'recibido',
      otraEmpresa: { id: 'org-2', nombre: 'Otra' },
    },
  },
  leerTicketRegistrado: { leer: leerTicketRegistrado, muestra: { ticket: { folio: 'T-1', total: '58', fecha: '2025-06-01' }, liga: 'https://api.prueba/t/1' } },
};

// Fields the app keeps without reading, and ids, which may be texts or numbers.
const LIBRES = new Set(['pase', 'tipoFactor', 'objeto_impuesto']);
/**
 * Matched against the whole field name, so `id` may change between text and number but `clienteId`
 * or `producto_id` may not.
 */
const TEXTO_O_NUMERO = new Set(['id']);

const TEXTOS_HOSTILES = ['0x10', '1e3', ' 12 ', 'Infinity', '-Infinity', 'NaN', '', ' ', '.', '..', '%2e%2e', '[object Object]', '__proto__', '9'.repeat(400), '\uD800', 'PUE ', 'true'];

/**
 * The weights add up to 12, so about a third of the values are random JSON and a quarter are the
 * texts above. The `__proto__` entry has to come from JSON.parse, which makes it an own key; in an
 * object literal the same name would set the prototype and leave no key to find.
 */
const hostil: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 3, arbitrary: fc.constantFrom(...TEXTOS_HOSTILES) },
  // What JSON.parse makes of "1e999", "-0" and big integers.
  { weight: 2, arbitrary: fc.constantFrom(Infinity, -Infinity, -0, 2 ** 60, Number.MAX_VALUE, 0.1 + 0.2) },
  { weight: 1, arbitrary: fc.constantFrom(9, 20, 50000).map((n) => hondo(n)) },
  { weight: 1, arbitrary: fc.constant(JSON.parse('{"__proto__":{"total":1},"constructor":{"prototype":{}}}')) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      'x'.repeat(40000),
      Array.from({ length: 3000 }, () => ({ a: 'b' })),
    ),
  },
);

/**
 * The steps from the root of a value to one of its places: texts for object keys, numbers for list
 * positions. The empty path is the root itself.
 */
type Ruta = (string | number)[];

/**
 * Lists the path of each place in the value, containers as well as leaves, with the root first.
 * For { a: [5] } it gives [], ['a'] and ['a', 0], so a test can replace the whole answer, the list
 * or just the 5.
 */
function rutasDe(valor: unknown): Ruta[] {
  const rutas: Ruta[] = [[]];
  const pendientes: [unknown, Ruta][] = [[valor, []]];
  while (pendientes.length > 0) {
    const [v, ruta] = pendientes.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    for (const [clave, hijo] of Object.entries(v)) {
      // Object.entries gives list positions as texts, so they are turned back into numbers here.
      const siguiente = [...ruta, Array.isArray(v) ? Number(clave) : clave];
      rutas.push(siguiente);
      pendientes.push([hijo, siguiente]);
    }
  }
  return rutas;
}

// The sample with the value at one of its places replaced, or that place taken out.
function alterar(muestra: unknown, ruta: Ruta, valor: unknown, quitar: boolean): unknown {
  // The root has no parent to change, so the whole answer is replaced, or becomes undefined when
  // it is taken out.
  if (ruta.length === 0) return quitar ? undefined : valor;
  // The samples are shared by all the runs, so the change is made on a copy. structuredClone keeps
  // shared references: PRODUCTO, which stands in two lists of the leerProductos sample, is one
  // object in the copy too, and a change inside it shows in both lists.
  const copia = structuredClone(muestra) as Record<string | number, unknown>;
  let padre = copia;
  // Stops one step short of the end, at the parent. Each step exists because the path was taken
  // from this same sample.
  for (const paso of ruta.slice(0, -1)) padre = padre[paso] as Record<string | number, unknown>;
  const ultima = ruta[ruta.length - 1];
  // splice closes the gap, as a shorter list from the service would. `delete` on a list would
  // leave a hole, which JSON cannot express.
  if (quitar && Array.isArray(padre)) padre.splice(Number(ultima), 1);
  else if (quitar) delete padre[ultima];
  else padre[ultima] = valor;
  return copia;
}

/**
 * typeof alone says 'object' for null, lists and objects, which would let one pass for another.
 */
const clase = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'lista' : typeof v);

// A value read well: plain JSON data (finite numbers, no undefined, shallow) whose every place
// present in the reading of the sample holds the same kind of value there, or null.
function problemaDeForma(leido: unknown, modelo: unknown): string | null {
  // Each entry holds a value, its model, its dotted path for the message and its depth. The
  // explicit stack lets a very deep value be reported as a problem instead of overflowing the call
  // stack of the check itself.
  const pendientes: [unknown, unknown, string, number][] = [[leido, modelo, '', 0]];
  while (pendientes.length > 0) {
    const [v, m, donde, profundidad] = pendientes.pop()!;
    // The root is at depth 0, so the first depth refused is 13. A hostile value kept whole inside
    // a free field is still caught here.
    if (profundidad > 12) return `${donde}: demasiado hondo`;
    // None of these four survives JSON: undefined disappears from an object and turns into null in
    // a list, and a bigint makes JSON.stringify throw.
    if (v === undefined || typeof v === 'function' || typeof v === 'symbol' || typeof v === 'bigint') return `${donde}: ${typeof v}`;
    // JSON writes NaN and the infinities as null, so they would change silently on the way to the
    // cache or the service.
    if (typeof v === 'number' && !Number.isFinite(v)) return `${donde}: ${v}`;
    // The last step of the path: the field name, a position inside a list, or '' at the root.
    const clave = donde.split('.').pop() ?? '';
    const libre = LIBRES.has(clave);
    // Kinds are compared only where both sides have one. A null passes in any place, and a place
    // that the model lacks or holds as null passes with any kind.
    if (!libre && m !== undefined && m !== null && v !== null && clase(v) !== clase(m)) {
      // With 'p1' in the model, an `id` of 7 passes, while an `id` of {} or true is reported.
      const ambosSimples = TEXTO_O_NUMERO.has(clave) && ['string', 'number'].includes(clase(v)) && ['string', 'number'].includes(clase(m));
      if (!ambosSimples) return `${donde}: ${clase(v)} en lugar de ${clase(m)}`;
    }
    if (typeof v !== 'object' || v === null) continue;
    // Catches class instances, and also an object whose prototype was replaced by copying a
    // hostile `__proto__` key with a plain assignment.
    const prototipo = Object.getPrototypeOf(v);
    if (prototipo !== Object.prototype && prototipo !== Array.prototype) return `${donde}: no es un dato simple`;
    for (const [k, hijo] of Object.entries(v)) {
      // The first element of a list is the model for all its elements. hasOwn keeps a hostile key
      // such as `constructor` from taking an inherited function as its model. Inside a free field
      // there is no model, so kinds are not compared there, but depth, finite numbers and plain
      // prototypes still are.
      const deModelo = libre || m === null || typeof m !== 'object' ? undefined : Array.isArray(m) ? m[0] : Object.hasOwn(m, k) ? (m as Record<string, unknown>)[k] : undefined;
      pendientes.push([hijo, deModelo, `${donde}.${k}`, profundidad + 1]);
    }
  }
  return null;
}

/**
 * A failure held as a value, so that the caller can judge what was thrown. `error` is unknown
 * because JavaScript can throw anything.
 */
type Resultado = { ok: true; valor: unknown } | { ok: false; error: unknown };

function leerCon(leer: (cuerpo: unknown) => unknown, cuerpo: unknown): Resultado {
  try {
    return { ok: true, valor: leer(cuerpo) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * Decides one hostile answer: a proper refusal ends the check, and a value is compared with the
 * reading of the sample. The sample is read outside leerCon, so if the reader stops accepting its
 * own sample the error surfaces as it is and is not taken for a refusal.
 */
function comprobar(nombre: string, { leer, muestra, deCache }: Lector, cuerpo: unknown): void {
  const modelo = leer(muestra);
  const resultado = leerCon(leer, cuerpo);
  if (!resultado.ok) {
    // The code matters as well as the class: a Fallo with another code fails the test, just like a
    // TypeError from a missing field or a RangeError from unbounded recursion.
    if (!(resultado.error instanceof Fallo) || resultado.error.codigo !== 'respuesta_invalida') {
      throw new Error(`${nombre} falló con algo que no es un Fallo: ${String(resultado.error)}`);
    }
    return;
  }
  const problema = problemaDeForma(resultado.valor, modelo);
  if (problema) throw new Error(`${nombre} dejó pasar ${problema}`);
  // What the cache keeps reads back as the same value.
  if (deCache) expect(leer(JSON.parse(JSON.stringify(resultado.valor)))).toEqual(resultado.valor);
}

/**
 * Runs for each reader in the test that changes one place; the test with whole hostile answers
 * does a quarter of them, 30.
 */
const CORRIDAS = 120;

describe.each(Object.entries(LECTORES))('%s sobre JSON hostil', (nombre, lector) => {
  // Computed once per reader, when the tests are registered; the random index below points into
  // this list.
  const rutas = rutasDe(lector.muestra);

  // The other two tests rely on this reading as their model. Compared with itself it must still be
  // finite, plain and shallow, and the later elements of a list must match the first.
  test('su muestra se lee bien', () => {
    expect(problemaDeForma(lector.leer(lector.muestra), lector.leer(lector.muestra))).toBeNull();
  });

  // `max` is inclusive, hence the length minus one; the root path guarantees at least one place.
  // When `quitar` is true the hostile value is ignored and the place is removed.
  test('con un lugar cambiado o quitado: un valor de su forma o un Fallo', () => {
    fc.assert(
      fc.property(fc.nat({ max: rutas.length - 1 }), hostil, fc.boolean(), (i, valor, quitar) => {
        comprobar(nombre, lector, alterar(lector.muestra, rutas[i], valor, quitar));
      }),
      { numRuns: CORRIDAS },
    );
  });

  test('con cualquier respuesta: un valor de su forma o un Fallo', () => {
    fc.assert(
      fc.property(hostil, (cuerpo) => comprobar(nombre, lector, cuerpo)),
      { numRuns: CORRIDAS / 4 },
    );
  });
});

test('un importe se lee solo de un número finito o de un texto decimal', () => {
  // Enough characters to form near misses such as '0x1', '0b1', '1e5', '1_0', '1,5', '+5' or '.5'.
  // 'Infinity' cannot be formed, as there is no 'f'; it comes from the fixed texts.
  const caracteres = fc.constantFrom(...'0123456789.-+eExXbo_ ,Inity'.split(''));
  fc.assert(
    fc.property(fc.oneof(fc.string({ unit: caracteres, maxLength: 8 }), fc.constantFrom(...TEXTOS_HOSTILES), fc.double()), (v) => {
      const resultado = leerCon(numero, v);
      // The rule stated independently of `numero`: '-0.50' is accepted, while '.5', '5.' and '+5'
      // are not. The second condition refuses the 400 nines, which match the pattern but overflow
      // to Infinity.
      const aceptable = typeof v === 'number' ? Number.isFinite(v) : /^-?\d+(\.\d+)?$/.test(v) && Number.isFinite(Number(v));
      if (!aceptable) return !resultado.ok && resultado.error instanceof Fallo;
      // Object.is tells -0 from 0, and adding 0 turns -0 into 0. So both '-0' and -0 must be read
      // as plain 0.
      return resultado.ok && Object.is(resultado.valor, Number(v) + 0);
    }),
    { numRuns: 500 },
  );
});

test('los datos de un aviso tocado dan textos o nada, sin fallar', () => {
  // Purely random data would seldom carry these three names, so the record puts hostile values
  // right in the fields that are read.
  fc.assert(
    fc.property(fc.oneof(hostil, fc.record({ aviso: hostil, organizacion: hostil, clave: hostil })), (datos) => {
      const destino = destinoDeAviso(datos);
      // The three keys must be present in this order whatever came in, with null for what could
      // not be read.
      expect(Object.keys(destino)).toEqual(['avisoId', 'organizacionId', 'clave']);
      // An empty text counts as nothing and must come out as null.
      for (const valor of Object.values(destino)) expect(valor === null || (typeof valor === 'string' && valor !== '')).toBe(true);
    }),
    { numRuns: CORRIDAS },
  );
});
