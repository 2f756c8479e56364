/*
 * Supplies the people, companies, customers and products that the seeded documents are built on.
 * Each exported function returns newly built arrays of records linked by id: users point to
 * companies through their memberships, and customers and products carry the id of their company.
 * The helpers de and productosDe expand compact rows into full records, so a row states only what
 * sets it apart. The ids are plain strings that nothing here checks, and the invoice cases name
 * them too, so renaming one means changing it everywhere. RFCs form a second link, as a customer
 * with a company's RFC stands for that company.
 */
import CUENTAS_DEMO from './cuentasDemo.json';
import type { Cliente, Organizacion, Producto, Usuario } from './tipos';
import type { Impuesto } from '../fiscal/impuestos';

// Who uses the demonstration and what their companies sell.
export function usuarios(): Usuario[] {
  // In these rows activa is either one of the user's own memberships or null when there are none,
  // as for usr-sofia; keep it so when removing a membership. Every company below is reachable by
  // at least one user: org-luna only through usr-luis and org-aldama only through usr-tomas.
  // Address and name come from the JSON of demo accounts, so they are changed there and not here.
  return [
    {
      id: 'usr-ana',
      correo: CUENTAS_DEMO.ana.correo,
      nombre: CUENTAS_DEMO.ana.nombre,
      membresias: [
        { organizacionId: 'org-sierra', rol: 'administrador' },
        { organizacionId: 'org-pruebas', rol: 'administrador' },
        { organizacionId: 'org-espiga', rol: 'administrador' },
        { organizacionId: 'org-bajio', rol: 'consulta' },
        { organizacionId: 'org-pacifico', rol: 'proveedor' },
        // Just joined Talvero: nothing issued yet.
        { organizacionId: 'org-girasoles', rol: 'administrador' },
        // Home with more attention items than it shows.
        { organizacionId: 'org-anahuac', rol: 'administrador' },
        // A usable company whose role allows no action; it has no RFC yet.
        { organizacionId: 'org-altos', rol: 'lectura' },
      ],
      activa: 'org-sierra',
    },
    {
      id: 'usr-luis',
      correo: CUENTAS_DEMO.luis.correo,
      nombre: CUENTAS_DEMO.luis.nombre,
      membresias: [
        { organizacionId: 'org-sierra', rol: 'facturista' },
        { organizacionId: 'org-bajio', rol: 'facturista' },
        // Customers, but nothing invoiced yet: no frequent customers.
        { organizacionId: 'org-luna', rol: 'facturista' },
      ],
      activa: 'org-sierra',
    },
    { id: 'usr-sofia', correo: CUENTAS_DEMO.sofia.correo, nombre: CUENTAS_DEMO.sofia.nombre, membresias: [], activa: null },
    // Nobody owes his one company: the receivables list is empty ("Nadie te debe").
    {
      id: 'usr-tomas',
      correo: CUENTAS_DEMO.tomas.correo,
      nombre: CUENTAS_DEMO.tomas.nombre,
      membresias: [{ organizacionId: 'org-aldama', rol: 'administrador' }],
      activa: 'org-aldama',
    },
  ];
}

/**
 * Companies in the order they are returned, the main ones first and then those that exist for a
 * particular screen. folios is keyed by series name, not by kind of document, which is why
 * org-sierra also has NC, the series of its credit note. Series M and H, used by some of its
 * invoices, have no entry here.
 */
export function organizaciones(): Organizacion[] {
  // Spread first in each company, so that a folios, bloquearCredito or atencionFija written after
  // it wins. Placed last, it would wipe out those values, for example the counter A: 1000 of
  // org-sierra.
  const base = { bloquearCredito: false, atencionFija: [], folios: {} };
  // Some values here are relied on elsewhere. org-bajio has no default invoice series, so its
  // invoice cases name series B themselves, and its RFC equals that of the customer cli-bajio,
  // which is what sends org-sierra's invoices to its vault. The RFCs of org-sierra and org-espiga
  // are repeated in the documents known only to the SAT.
  return [
    {
      ...base,
      id: 'org-sierra',
      nombre: 'Comercializadora Sierra Madre',
      rfc: 'CSM180523KT4',
      regimen: '601',
      cp: '64000',
      ambiente: 'produccion',
      enTalvero: true,
      series: { factura: 'A', pago: 'CP', ticket: 'T' },
      folios: { A: 1000, CP: 200, NC: 30, T: 14 },
      bloquearCredito: true,
      atencionFija: [
        {
          clave: 'csd_por_vencer',
          nivel: 'urgente',
          titulo: 'tu certificado de sello digital vence en 12 días',
          detalle: 'Renuévalo en el SAT y súbelo a Talvero para seguir timbrando.',
          ruta: '/configuracion/certificados',
        },
      ],
    },
    {
      ...base,
      id: 'org-pruebas',
      nombre: 'Escuela Kemper Urgate',
      rfc: 'EKU9003173C9',
      regimen: '601',
      cp: '42501',
      ambiente: 'sandbox',
      enTalvero: true,
      series: { factura: 'PRU', pago: 'PCP', ticket: 'PT' },
      folios: { PRU: 10, PCP: 0, PT: 0 },
    },
    {
      ...base,
      id: 'org-espiga',
      nombre: 'Panadería La Espiga',
      rfc: 'GOLM850312HV8',
      regimen: '612',
      cp: '44100',
      ambiente: 'produccion',
      enTalvero: false,
      series: { factura: 'E', pago: 'EP', ticket: 'ET' },
    },
    {
      ...base,
      id: 'org-bajio',
      nombre: 'Distribuidora del Bajío',
      rfc: 'DBA150910H23',
      regimen: '601',
      cp: '37000',
      ambiente: 'produccion',
      enTalvero: true,
      series: { factura: null, pago: 'BP', ticket: 'BT' },
      folios: { B: 500, BP: 40, BT: 0 },
    },
    {
      ...base,
      id: 'org-pacifico',
      nombre: 'Constructora Pacífico del Norte',
      rfc: 'CPN090615AL9',
      regimen: '601',
      cp: '82000',
      ambiente: 'produccion',
      enTalvero: true,
      series: { factura: 'CN', pago: 'CNP', ticket: 'CNT' },
    },
    ...empresasDeCasos(base),
    ...empresasDeInicio(base),
  ];
}

// Companies for the cases of the documents, collections and invoicing screens.
function empresasDeCasos(base: Pick<Organizacion, 'bloquearCredito' | 'atencionFija' | 'folios'>): Organizacion[] {
  // What keeps these cases true lies in the other data. org-aldama has a single invoice, 40 days
  // old and paid in full 20 days ago; an unpaid one would fill its collections. org-girasoles and
  // org-luna must not appear in any invoice case, and org-luna differs by having one customer and
  // one product.
  return [
      // Every invoice paid: nothing to collect.
      { ...base, id: 'org-aldama', nombre: 'Consultoría Aldama', rfc: 'CAL120412MX5', regimen: '601', cp: '31203', ambiente: 'produccion', enTalvero: true, series: { factura: 'AL', pago: 'ALP', ticket: 'ALT' }, folios: { AL: 40, ALP: 12, ALT: 0 } },
      // No issued documents yet: the empty issued view.
      { ...base, id: 'org-girasoles', nombre: 'Florería Los Girasoles', rfc: 'FGI230815QK2', regimen: '601', cp: '64060', ambiente: 'produccion', enTalvero: true, series: { factura: 'FG', pago: 'FGP', ticket: 'FGT' } },
      // Customers and a catalogue, nothing invoiced yet: the client chooser has no frequent customers.
      { ...base, id: 'org-luna', nombre: 'Taller Mecánico Hermanos Luna', rfc: 'TMH200212LP5', regimen: '601', cp: '64530', ambiente: 'produccion', enTalvero: true, series: { factura: 'L', pago: 'LP', ticket: 'LT' } },
  ];
}

// Companies for the home, the menu and the chooser's cases.
function empresasDeInicio(base: Pick<Organizacion, 'bloquearCredito' | 'atencionFija' | 'folios'>): Organizacion[] {
  // Three of org-anahuac's seven items are the fixed ones below, which leaves four to come from
  // its documents, so changing its invoice cases can change the count. The fixed list is a
  // constant declared further down; that works because this code runs only when organizaciones is
  // called, after the module has loaded. Calling it while the module loads would throw a
  // ReferenceError.
  return [
    // Seven attention items: home shows the first six.
    {
      ...base,
      id: 'org-anahuac',
      nombre: 'Ferretería Anáhuac',
      rfc: 'FAN120314QW2',
      regimen: '601',
      cp: '66450',
      ambiente: 'produccion',
      enTalvero: true,
      series: { factura: 'FA', pago: 'FAP', ticket: 'FAT' },
      atencionFija: ATENCION_DE_ANAHUAC,
    },
    // Read-only role and no RFC: the chooser shows only its counter, the menu only consults.
    {
      ...base,
      id: 'org-altos',
      nombre: 'Refaccionaria Los Altos',
      rfc: '',
      regimen: '601',
      cp: '47600',
      ambiente: 'produccion',
      enTalvero: true,
      series: { factura: 'RA', pago: 'RAP', ticket: 'RAT' },
    },
  ];
}

// What the service knows besides the documents (certificates, promises, stamps left); the rest
// of Anáhuac's attention items come from its documents, like every other company's.
const ATENCION_DE_ANAHUAC: Organizacion['atencionFija'] = [
  { clave: 'csd_por_vencer', nivel: 'urgente', titulo: 'tu certificado de sello digital vence en 5 días', detalle: 'Renuévalo en el SAT y súbelo a Talvero para seguir timbrando.', ruta: '/configuracion/certificados' },
  { clave: 'promesas_vencidas', nivel: 'atender', titulo: '2 promesas de pago vencidas', detalle: 'Constructora Valle Alto y Herrajes del Centro no pagaron en la fecha acordada.', ruta: '/cobranza/promesas' },
  { clave: 'timbres_por_agotarse', nivel: 'atender', titulo: 'te quedan 40 timbres', detalle: 'Al ritmo de este mes se acaban en una semana.', ruta: '/planes' },
];

/**
 * A customer row as written below: the company is left out because de adds it, and the three
 * optional fields are those for which de has a default. A new optional field needs its default
 * there as well.
 */
type DatosDeCliente = Omit<Cliente, 'organizacionId' | 'limiteCredito' | 'diasCredito' | 'email'> &
  Partial<Pick<Cliente, 'limiteCredito' | 'diasCredito' | 'email'>>;

/**
 * Completes the rows of one company. The order of the spread sets precedence: defaults first, then
 * the row, then the company id, which no row can override. cli-chema keeps its own 15 days of
 * credit, while cli-norte, which gives none, gets 30. A field written as undefined would still
 * replace its default, so leave it out instead.
 */
function de(organizacionId: string, lista: DatosDeCliente[]): Cliente[] {
  return lista.map((c) => ({ limiteCredito: null, diasCredito: 30, email: null, ...c, organizacionId }));
}

/**
 * Invoice cases find a customer by id alone, without comparing companies, so ids must be unique
 * across all these groups; hence prefixes such as cli-bj and cli-fa. In every row PPD goes with
 * forma '99' and PUE with another code, and an invoice inherits both unless its case says
 * otherwise. diasCredito matters for PPD invoices, whose due date is counted from it.
 */
export function clientes(): Cliente[] {
  // The groups need not be one per company: org-sierra has two, and cli-cumbres comes after the
  // customers of org-bajio in the result. The public customer repeats the same RFC in several
  // companies, so an RFC doesn't identify a single row.
  return [
    ...de('org-sierra', [
      { id: 'cli-norte', nombre: 'Grupo Industrial del Norte', rfc: 'GIN0410145P2', regimen: '601', cp: '64640', email: 'compras@gin.com.mx', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99', limiteCredito: 500000 },
      { id: 'cli-chema', nombre: 'José María Treviño Garza', rfc: 'TEGJ7603153N8', regimen: '612', cp: '66220', email: 'donchema@abarrotesdonchema.mx', usoCfdi: 'G01', metodoPago: 'PPD', formaPago: '99', limiteCredito: 50000, diasCredito: 15 },
      { id: 'cli-hotel', nombre: 'Hoteles Barrancas del Cobre', rfc: 'HBC1107226T5', regimen: '601', cp: '31000', email: 'facturas@barrancas.mx', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99' },
      { id: 'cli-fogata', nombre: 'Restaurante La Fogata', rfc: 'RFO190822LL3', regimen: '601', cp: '64000', usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '01' },
      { id: 'cli-ruiz', nombre: 'Mariana Ruiz López', rfc: 'RULM880704TT1', regimen: '612', cp: '64700', email: 'dra.ruiz@consultorioruiz.mx', usoCfdi: 'I08', metodoPago: 'PUE', formaPago: '04' },
      { id: 'cli-southwest', nombre: 'Southwest Trading LLC', rfc: 'XEXX010101000', regimen: '616', cp: '64000', email: 'ap@swtrading.com', usoCfdi: 'S01', metodoPago: 'PPD', formaPago: '99' },
      { id: 'cli-publico', nombre: 'Público en general', rfc: 'XAXX010101000', regimen: '616', cp: '64000', usoCfdi: 'S01', metodoPago: 'PUE', formaPago: '01' },
      { id: 'cli-bajio', nombre: 'Distribuidora del Bajío', rfc: 'DBA150910H23', regimen: '601', cp: '37000', email: 'cxp@delbajio.mx', usoCfdi: 'G01', metodoPago: 'PPD', formaPago: '99', limiteCredito: 200000 },
      { id: 'cli-colegio', nombre: 'Colegio Monterrey Valle', rfc: 'CMV9508113J4', regimen: '603', cp: '66260', email: 'administracion@cmvalle.edu.mx', usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03' },
      { id: 'cli-regios', nombre: 'Transportes Regiomontanos', rfc: 'TRE1203057W1', regimen: '601', cp: '67110', email: 'pagos@transregios.mx', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99', limiteCredito: 150000 },
      { id: 'cli-castillo', nombre: 'Fernando Castillo Ibarra', rfc: 'CAIF9102287Q3', regimen: '626', cp: '64010', email: 'fer.castillo@arqcastillo.mx', usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03' },
    ]),
    ...de('org-pruebas', [
      { id: 'cli-pr-universidad', nombre: 'Universidad Robótica Española', rfc: 'URE180429TM6', regimen: '601', cp: '86991', email: 'pruebas@ure.example.mx', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99' },
      { id: 'cli-pr-publico', nombre: 'Público en general', rfc: 'XAXX010101000', regimen: '616', cp: '42501', usoCfdi: 'S01', metodoPago: 'PUE', formaPago: '01' },
    ]),
    ...de('org-bajio', [
      { id: 'cli-bj-economica', nombre: 'Tiendas La Económica', rfc: 'TEC0807214K1', regimen: '601', cp: '37320', email: 'pagos@laeconomica.mx', usoCfdi: 'G01', metodoPago: 'PPD', formaPago: '99', limiteCredito: 80000 },
      { id: 'cli-bj-guero', nombre: 'Roberto Pérez Gómez', rfc: 'PEGR7010225N3', regimen: '626', cp: '37180', email: 'abarroteselguero@gmail.com', usoCfdi: 'G01', metodoPago: 'PUE', formaPago: '01' },
    ]),
    // Sierra Madre's customer whose open invoices mix credit in pesos with cash and dollars.
    ...de('org-sierra', [
      { id: 'cli-cumbres', nombre: 'Materiales y Acabados Cumbres', rfc: 'MAC130618QZ1', regimen: '601', cp: '64610', email: 'tesoreria@acabadoscumbres.mx', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99' },
    ]),
    ...de('org-aldama', [
      { id: 'cli-al-molino', nombre: 'Molinos del Norte de Chihuahua', rfc: 'MNC080917AB3', regimen: '601', cp: '31000', email: 'pagos@molinosnorte.mx', usoCfdi: 'G03', metodoPago: 'PPD', formaPago: '99' },
    ]),
    // Ferretería Anáhuac's credit customers (two of them owe past their promises) and the counter.
    ...de('org-anahuac', [
      { id: 'cli-fa-valle', nombre: 'Constructora Valle Alto', rfc: 'CVA1403217K2', regimen: '601', cp: '66450', email: 'pagos@vallealto.mx', usoCfdi: 'G01', metodoPago: 'PPD', formaPago: '99' },
      { id: 'cli-fa-herrajes', nombre: 'Herrajes del Centro', rfc: 'HCE0911054R8', regimen: '601', cp: '64000', email: 'cxp@herrajesdelcentro.mx', usoCfdi: 'G01', metodoPago: 'PPD', formaPago: '99' },
      { id: 'cli-fa-obras', nombre: 'Obras y Pavimentos del Norte', rfc: 'OPN1207303B5', regimen: '601', cp: '66600', email: 'compras@obrasnorte.mx', usoCfdi: 'G01', metodoPago: 'PPD', formaPago: '99' },
      { id: 'cli-fa-publico', nombre: 'Público en general', rfc: 'XAXX010101000', regimen: '616', cp: '66450', usoCfdi: 'S01', metodoPago: 'PUE', formaPago: '01' },
    ]),
    // Nothing invoiced to them yet: no frequent customers.
    ...de('org-luna', [
      { id: 'cli-ln-fletes', nombre: 'Fletes Rápidos de Nuevo León', rfc: 'FRN1506094A2', regimen: '601', cp: '66450', email: 'flota@fletesrapidos.mx', usoCfdi: 'G03', metodoPago: 'PUE', formaPago: '03' },
    ]),
  ];
}

/**
 * Takes the rate as a fraction, so IVA(0.16) on 650 is 104. IVA(0) still yields a tax entry with
 * rate 0, which is not the same as an empty list of taxes. Each call makes a new object, so
 * products don't share tax entries.
 */
const IVA = (tasa: number): Impuesto => ({ impuesto: '002', tasa, tipo_factor: 'Tasa' });
/**
 * Differs from IVA in the tax code alone. Products that carry both list this one first. At 0.265,
 * a case of beer at 468 bears 124.02 of it.
 */
const IEPS = (tasa: number): Impuesto => ({ impuesto: '003', tasa, tipo_factor: 'Tasa' });

/**
 * Read by position, with the two SAT codes side by side and of the same type, so the compiler
 * won't notice if they are swapped. Either may be null, but null has to be written out to keep the
 * taxes in sixth place.
 */
type DatosDeProducto = [id: string, nombre: string, precio: number, claveSat: string | null, unidad: string | null, traslados: Impuesto[]];

/**
 * Names the elements of each row and adds the company. The taxes array goes in as it is; conceptos
 * copies its entries when a product is put on an invoice.
 */
function productosDe(organizacionId: string, lista: DatosDeProducto[]): Producto[] {
  return lista.map(([id, nombre, precioUnitario, claveSat, unidad, traslados]) => ({ id, organizacionId, nombre, precioUnitario, claveSat, unidad, traslados }));
}

/**
 * prod-diseno has no SAT product code and prod-silla no unit, and no invoice case uses either;
 * conceptos would turn the missing value into an empty string. The price is a default in the
 * catalogue's currency that a line may replace, as the dollar invoices do. Changing a price
 * changes every seeded invoice that uses the product, and with it balances and the effect of fixed
 * partial payments, such as the 6,000 paid on cfdi-a-soporte.
 */
export function productos(): Producto[] {
  return [
    ...productosDe('org-sierra', [
      ['prod-laptop', 'Laptop Lenovo ThinkPad E14 Gen 5', 18450, '43211503', 'H87', [IVA(0.16)]],
      ['prod-monitor', 'Monitor LED 24 pulgadas Samsung', 2899, '43211599', 'H87', [IVA(0.16)]],
      ['prod-mouse', 'Mouse inalámbrico Logitech M185', 289, '43211708', 'H87', [IVA(0.16)]],
      ['prod-toner', 'Tóner HP 58A negro', 1650, '44103103', 'H87', [IVA(0.16)]],
      ['prod-papel', 'Papel bond carta, caja con 10 paquetes', 1120, '14111507', 'XBX', [IVA(0.16)]],
      ['prod-mantenimiento', 'Mantenimiento preventivo de equipo de cómputo', 850, '43211507', 'E48', [IVA(0.16)]],
      ['prod-soporte', 'Soporte técnico por hora', 650, '81112300', 'HUR', [IVA(0.16)]],
      ['prod-hosting', 'Hosting y dominio anual', 3200, '81112100', 'E48', [IVA(0.16)]],
      ['prod-curso', 'Curso de Excel intermedio (por persona)', 2400, '86101700', 'E48', [IVA(0.16)]],
      ['prod-cafe', 'Café de Veracruz molido 1 kg', 385, '50201706', 'KGM', [IVA(0)]],
      ['prod-leche', 'Leche entera 1 L (caja con 12)', 312, '50131700', 'XBX', [IVA(0)]],
      ['prod-papas', 'Papas fritas sal de mar 45 g (caja con 24)', 336, '50192100', 'XBX', [IEPS(0.08), IVA(0.16)]],
      ['prod-cerveza', 'Cerveza clara 355 ml (caja con 24)', 468, '50202203', 'XBX', [IEPS(0.265), IVA(0.16)]],
      ['prod-flete', 'Flete local Monterrey', 1500, '78101800', 'E48', [IVA(0.16)]],
      ['prod-tijuana', 'Instalación de equipo en sucursal Tijuana', 4800, '72101500', 'E48', [IVA(0.08)]],
      ['prod-kit', 'Kit de bienvenida corporativo', 950, '14111507', 'H87', [IVA(0.16)]],
      ['prod-diseno', 'Servicio de diseño gráfico', 3500, null, 'E48', [IVA(0.16)]],
      ['prod-silla', 'Silla ergonómica de oficina', 3890, '56112104', null, [IVA(0.16)]],
    ]),
    ...productosDe('org-pruebas', [
      ['prod-pr-servicio', 'Servicio de prueba', 1000, '81111500', 'E48', [IVA(0.16)]],
      ['prod-pr-producto', 'Producto de prueba', 100, '01010101', 'H87', [IVA(0.16)]],
      ['prod-pr-botana', 'Botana de prueba', 50, '50192100', 'H87', [IEPS(0.08), IVA(0.16)]],
    ]),
    ...productosDe('org-bajio', [
      ['prod-bj-galletas', 'Galletas surtidas 1 kg', 96, '50181900', 'KGM', [IEPS(0.08), IVA(0)]],
      ['prod-bj-pan', 'Pan blanco de caja 680 g', 48, '50181900', 'H87', [IVA(0)]],
      ['prod-bj-refresco', 'Refresco de cola 600 ml (paquete con 12)', 178, '50202306', 'XPK', [IVA(0.16)]],
    ]),
    ...productosDe('org-anahuac', [
      ['prod-fa-cemento', 'Cemento gris CPC 30R, bulto de 50 kg', 245, '30111601', 'H87', [IVA(0.16)]],
      ['prod-fa-varilla', 'Varilla corrugada de 3/8 pulgada, 12 m', 189, '30102403', 'H87', [IVA(0.16)]],
      ['prod-fa-llaves', 'Juego de llaves combinadas, 12 piezas', 1180, '27111700', 'SET', [IVA(0.16)]],
      ['prod-fa-tornillos', 'Tornillo para lámina 1/4 x 3/4 (caja con 100)', 165, '31161500', 'XBX', [IVA(0.16)]],
    ]),
    ...productosDe('org-aldama', [['prod-al-asesoria', 'Asesoría en procesos administrativos (hora)', 1200, '80101500', 'HUR', [IVA(0.16)]]]),
    ...productosDe('org-luna', [['prod-ln-grua', 'Flete con grúa en la zona metropolitana', 1800, '78101800', 'E48', [IVA(0.16)]]]),
  ];
}
