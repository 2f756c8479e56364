/*
 * Covers the three answers collections depend on: balances by customer, one customer's open
 * invoices and the result of a payment. Each reader gets a complete sample, and variants of it
 * tell the tolerated gaps from those that throw Fallo. The two requests run against `clienteFalso`
 * with a single method supplied, and check both the parsed answer and the arguments passed on.
 */
import { clienteFalso } from '../../test/clienteFalso';
import { Fallo } from '../fallo';
import { cobrar, leerFacturasDeCliente, leerPorCobrar, leerResultadoDelCobro, llaveDePorCobrar, pedirFacturasDeCliente } from './cobranza';

/**
 * The second customer has a numeric id, a null rfc and no vencido or masAntigua, and the overall
 * vencido is text, so one sample covers the conversions as well as the plain case.
 */
const POR_COBRAR = {
  total: 15000.5,
  vencido: '2500',
  clientes: [
    { clienteId: 'cli-1', nombre: 'Hoteles Barrancas', rfc: 'HBC1107226T5', saldo: 12000.5, vencido: 2500, facturas: 2, masAntigua: '2025-01-10' },
    { clienteId: 7, nombre: 'Público en general', rfc: null, saldo: 3000, facturas: 1 },
  ],
};

describe('leerPorCobrar', () => {
  it('lee la lista; un cliente sin vencido tiene 0 y sin fecha no la lleva', () => {
    expect(leerPorCobrar(POR_COBRAR)).toEqual({
      total: 15000.5,
      vencido: 2500,
      clientes: [
        { clienteId: 'cli-1', nombre: 'Hoteles Barrancas', rfc: 'HBC1107226T5', saldo: 12000.5, vencido: 2500, facturas: 2, masAntigua: '2025-01-10' },
        { clienteId: '7', nombre: 'Público en general', rfc: null, saldo: 3000, vencido: 0, facturas: 1 },
      ],
    });
  });

  it('lee de nuevo lo que ya leyó (la caché guarda la forma leída)', () => {
    const leida = leerPorCobrar(POR_COBRAR);
    // The JSON round trip stands for storage. Values the reader filled in, such as vencido 0 or
    // clienteId '7', must be valid input too, or a cached answer would fail or change when read
    // back.
    expect(leerPorCobrar(JSON.parse(JSON.stringify(leida)))).toEqual(leida);
  });

  const cliente = POR_COBRAR.clientes[0];
  it.each([
    ['una lista', []],
    ['sin total', { ...POR_COBRAR, total: undefined }],
    ['sin clientes', { ...POR_COBRAR, clientes: undefined }],
    ['clientes que no son lista', { ...POR_COBRAR, clientes: {} }],
    ['un cliente sin id', { ...POR_COBRAR, clientes: [{ ...cliente, clienteId: undefined }] }],
    ['un saldo ilegible', { ...POR_COBRAR, clientes: [{ ...cliente, saldo: 'mucho' }] }],
    ['sin número de facturas', { ...POR_COBRAR, clientes: [{ ...cliente, facturas: null }] }],
  ])('%s: falla del servidor', (_, cuerpo) => {
    // facturas as null throws, although a missing vencido reads as 0: an unknown number of
    // invoices is not taken for none.
    expect(() => leerPorCobrar(cuerpo)).toThrow(Fallo);
  });

  it('la caché es por empresa, y sin empresa no hay', () => {
    expect(llaveDePorCobrar({ id: 'org-9' })).toBe('org-9.porCobrar');
    expect(llaveDePorCobrar(null)).toBeNull();
  });
});

/**
 * Each field already has its final type, so the reader returns an equal object and FACTURAS can
 * serve as both input and expected result.
 */
const FACTURA = { id: 'f-1', serieFolio: 'A-1', saldo: 1000, fecha: '2025-01-02', diasVencida: 3, metodoPago: 'PPD', moneda: 'MXN' };
const FACTURAS = { hoy: '2025-02-01', cliente: { nombre: 'Hoteles Barrancas', rfc: null }, facturas: [FACTURA] };

describe('leerFacturasDeCliente', () => {
  it('lee una respuesta completa', () => {
    expect(leerFacturasDeCliente(FACTURAS)).toEqual(FACTURAS);
  });

  it.each([
    ['sin hoy', { hoy: undefined }, (r: object) => expect(r).not.toHaveProperty('hoy')],
    [
      'una factura sin método ni días',
      { facturas: [{ ...FACTURA, metodoPago: undefined, diasVencida: null }] },
      (r: { facturas: object[] }) => expect(r.facturas[0]).toEqual({ id: 'f-1', serieFolio: 'A-1', saldo: 1000, fecha: '2025-01-02', moneda: 'MXN' }),
    ],
    [
      'una factura sin folio y con id numérico',
      { facturas: [{ ...FACTURA, id: 12, serieFolio: undefined }] },
      (r: { facturas: object[] }) => expect(r.facturas[0]).toMatchObject({ id: '12', serieFolio: '' }),
    ],
  ])('tolera %s', (_, cambio, revisar) => {
    // Each row brings its own check, since hoy must be absent as a property while serieFolio turns
    // into ''. The checks take different parameter types, and `as never` satisfies them all.
    revisar(leerFacturasDeCliente({ ...FACTURAS, ...cambio }) as never);
  });

  it.each([
    ['sin cliente', { ...FACTURAS, cliente: undefined }],
    ['un cliente sin nombre', { ...FACTURAS, cliente: { rfc: null } }],
    ['sin facturas', { ...FACTURAS, facturas: undefined }],
    ['una factura sin saldo', { ...FACTURAS, facturas: [{ ...FACTURA, saldo: undefined }] }],
    ['una factura sin moneda', { ...FACTURAS, facturas: [{ ...FACTURA, moneda: undefined }] }],
    ['una factura sin fecha', { ...FACTURAS, facturas: [{ ...FACTURA, fecha: undefined }] }],
  ])('%s: falla del servidor', (_, cuerpo) => {
    // Currency and date have no default, unlike the payment method: one invoice lacking either
    // fails the whole answer.
    expect(() => leerFacturasDeCliente(cuerpo)).toThrow(Fallo);
  });

  it('pide las facturas del cliente indicado', async () => {
    const cliente = clienteFalso({ facturasDeCliente: async () => FACTURAS });
    await expect(pedirFacturasDeCliente(cliente, 'cli-9')).resolves.toEqual(FACTURAS);
    expect(cliente.facturasDeCliente).toHaveBeenCalledWith('cli-9');
  });
});

const RESULTADO = { complemento: { id: 'cp-1', serieFolio: 'CP-201', total: 1200, uuid: 'AB-12' }, pendienteSat: false, pagosRegistrados: true };

describe('leerResultadoDelCobro', () => {
  it('lee el complemento y las banderas', () => {
    expect(leerResultadoDelCobro(RESULTADO)).toEqual(RESULTADO);
  });

  it('un complemento sin id, total ni uuid, y banderas ausentes: nada que compartir, pagos no confirmados', () => {
    // A complement with only its number is still read: total 0 and uuid '' fill the gaps and id is
    // left out. An absent pagosRegistrados reads as false, so silence does not count as
    // confirmation.
    expect(leerResultadoDelCobro({ complemento: { serieFolio: 'CP-1' } })).toEqual({
      complemento: { serieFolio: 'CP-1', total: 0, uuid: '' },
      pendienteSat: false,
      pagosRegistrados: false,
    });
  });

  it.each([
    ['sin complemento', { pendienteSat: true }],
    ['una bandera que no es booleana', { ...RESULTADO, pendienteSat: 'si' }],
    ['un total ilegible', { ...RESULTADO, complemento: { ...RESULTADO.complemento, total: 'x' } }],
  ])('%s: falla del servidor', (_, cuerpo) => {
    // The default of 0 covers a missing total, not an unreadable one such as 'x'.
    expect(() => leerResultadoDelCobro(cuerpo)).toThrow(Fallo);
  });

  it('cobra con el cuerpo y la llave dados', async () => {
    const cliente = clienteFalso({ cobrar: async () => RESULTADO });
    const cobro = { clienteId: 'cli-1', fecha: '2025-02-01', formaPago: '03', importes: [{ facturaId: 'f-1', importe: 10 }] };
    await expect(cobrar(cliente, cobro, 'movil-1')).resolves.toEqual(RESULTADO);
    // The key travels as an argument of its own, outside the payment, and both must reach the
    // client unchanged.
    expect(cliente.cobrar).toHaveBeenCalledWith(cobro, 'movil-1');
  });
});
