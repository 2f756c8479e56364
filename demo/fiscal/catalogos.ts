// The parts of the SAT's catalogues that the demonstration uses.
export const FORMAS_DE_PAGO: Record<string, string> = {
  '01': 'Efectivo',
  '02': 'Cheque nominativo',
  '03': 'Transferencia electrónica de fondos',
  '04': 'Tarjeta de crédito',
  '05': 'Monedero electrónico',
  '06': 'Dinero electrónico',
  '08': 'Vales de despensa',
  '12': 'Dación en pago',
  '13': 'Pago por subrogación',
  '14': 'Pago por consignación',
  '15': 'Condonación',
  '17': 'Compensación',
  '23': 'Novación',
  '24': 'Confusión',
  '25': 'Remisión de deuda',
  '26': 'Prescripción o caducidad',
  '27': 'A satisfacción del acreedor',
  '28': 'Tarjeta de débito',
  '29': 'Tarjeta de servicios',
  '30': 'Aplicación de anticipos',
  '31': 'Intermediario pagos',
  '99': 'Por definir',
};

/**
 * The two kinds of taxpayer that the personas lists are made of. leerBorrador looks up the result
 * of personaDe(cliente.rfc) in the list of the chosen use, so both must spell these values alike.
 * D01, for instance, lists only 'fisica', and a customer that personaDe classes as 'moral' is
 * refused it. A use open to both kinds has to name both, since an empty list would refuse
 * everybody.
 */
type Persona = 'fisica' | 'moral';

// Uses of CFDI and who may receive each one.
export const USOS_CFDI: Record<string, { nombre: string; personas: Persona[] }> = {
  G01: { nombre: 'Adquisición de mercancías', personas: ['fisica', 'moral'] },
  G02: { nombre: 'Devoluciones, descuentos o bonificaciones', personas: ['fisica', 'moral'] },
  G03: { nombre: 'Gastos en general', personas: ['fisica', 'moral'] },
  I01: { nombre: 'Construcciones', personas: ['fisica', 'moral'] },
  I02: { nombre: 'Mobiliario y equipo de oficina por inversiones', personas: ['fisica', 'moral'] },
  I03: { nombre: 'Equipo de transporte', personas: ['fisica', 'moral'] },
  I04: { nombre: 'Equipo de computo y accesorios', personas: ['fisica', 'moral'] },
  I05: { nombre: 'Dados, troqueles, moldes, matrices y herramental', personas: ['fisica', 'moral'] },
  I06: { nombre: 'Comunicaciones telefónicas', personas: ['fisica', 'moral'] },
  I07: { nombre: 'Comunicaciones satelitales', personas: ['fisica', 'moral'] },
  I08: { nombre: 'Otra maquinaria y equipo', personas: ['fisica', 'moral'] },
  D01: { nombre: 'Honorarios médicos, dentales y gastos hospitalarios', personas: ['fisica'] },
  D02: { nombre: 'Gastos médicos por incapacidad o discapacidad', personas: ['fisica'] },
  D03: { nombre: 'Gastos funerales', personas: ['fisica'] },
  D04: { nombre: 'Donativos', personas: ['fisica'] },
  D10: { nombre: 'Pagos por servicios educativos (colegiaturas)', personas: ['fisica'] },
  S01: { nombre: 'Sin efectos fiscales', personas: ['fisica', 'moral'] },
  CP01: { nombre: 'Pagos', personas: ['fisica', 'moral'] },
};

// Tax regimes as the constancia names them, and who may hold each one.
export const REGIMENES: Record<string, { nombre: string; personas: Persona[] }> = {
  '601': { nombre: 'General de Ley Personas Morales', personas: ['moral'] },
  '603': { nombre: 'Personas Morales con Fines no Lucrativos', personas: ['moral'] },
  '605': { nombre: 'Sueldos y Salarios e Ingresos Asimilados a Salarios', personas: ['fisica'] },
  '606': { nombre: 'Arrendamiento', personas: ['fisica'] },
  '608': { nombre: 'Demás ingresos', personas: ['fisica'] },
  '612': { nombre: 'Personas Físicas con Actividades Empresariales y Profesionales', personas: ['fisica'] },
  '616': { nombre: 'Sin obligaciones fiscales', personas: ['fisica'] },
  '621': { nombre: 'Incorporación Fiscal', personas: ['fisica'] },
  '622': { nombre: 'Actividades Agrícolas, Ganaderas, Silvícolas y Pesqueras', personas: ['moral'] },
  '624': { nombre: 'Coordinados', personas: ['moral'] },
  '625': { nombre: 'Actividades Empresariales con ingresos a través de Plataformas Tecnológicas', personas: ['fisica'] },
  '626': { nombre: 'Simplificado de Confianza', personas: ['fisica', 'moral'] },
};

/**
 * Unit codes that an invoice line may carry. leerConcepto indexes this table with the code as sent
 * and tests the label for truthiness, so a code is accepted only in this exact upper case and a
 * label must not be empty. 'H87' passes, 'h87' does not. That reader also asks for at most 3
 * characters, so a longer code added here would need that limit raised too. The Record type makes
 * a missing code look like a string to the compiler, which is why callers have to test the lookup.
 */
export const UNIDADES: Record<string, string> = {
  H87: 'Pieza',
  E48: 'Unidad de servicio',
  ACT: 'Actividad',
  KGM: 'Kilogramo',
  LTR: 'Litro',
  MTR: 'Metro',
  MTK: 'Metro cuadrado',
  XBX: 'Caja',
  XPK: 'Paquete',
  HUR: 'Hora',
  DAY: 'Día',
  MON: 'Mes',
  SET: 'Conjunto',
};

// Product and service keys with the words that a matching description uses
// (without accents, lower case), to warn when a key does not fit its line.
export const CLAVES_SAT: Record<string, { descripcion: string; palabras: string[] }> = {
  '01010101': { descripcion: 'No existe en el catálogo', palabras: [] },
  '43211503': { descripcion: 'Computadores notebook', palabras: ['laptop', 'notebook', 'portatil'] },
  '43211507': { descripcion: 'Computadores de escritorio', palabras: ['escritorio', 'computadora', 'pc '] },
  '43211708': { descripcion: 'Mouse o bola de seguimiento', palabras: ['mouse', 'raton'] },
  '43211902': { descripcion: 'Monitores de pantalla de cristal líquido', palabras: ['monitor', 'pantalla'] },
  '43212105': { descripcion: 'Impresoras láser', palabras: ['impresora'] },
  '44103103': { descripcion: 'Tóner para impresoras o fax', palabras: ['toner', 'cartucho'] },
  '14111507': { descripcion: 'Papel para impresora o fotocopiadora', palabras: ['papel', 'hojas', 'resma'] },
  '81112100': { descripcion: 'Servicios de Internet', palabras: ['internet', 'hosting', 'dominio'] },
  '81111500': { descripcion: 'Ingeniería de software o hardware', palabras: ['software', 'desarrollo', 'sistema'] },
  '81112300': { descripcion: 'Mantenimiento y soporte de hardware de computador', palabras: ['mantenimiento', 'soporte', 'reparacion'] },
  '84111500': { descripcion: 'Servicios contables', palabras: ['contable', 'contabilidad'] },
  '80101500': { descripcion: 'Servicios de consultoría de negocios y administración corporativa', palabras: ['consultoria', 'asesoria'] },
  '86101700': { descripcion: 'Servicios de capacitación vocacional no científica', palabras: ['capacitacion', 'curso', 'taller'] },
  '78101800': { descripcion: 'Transporte de carga por carretera', palabras: ['flete', 'transporte', 'envio'] },
  '80131500': { descripcion: 'Alquiler y arrendamiento de propiedades o edificaciones', palabras: ['arrendamiento', 'renta de', 'local'] },
  '76111500': { descripcion: 'Servicios de limpieza de edificios generales y de oficinas', palabras: ['limpieza de', 'intendencia'] },
  '47131800': { descripcion: 'Soluciones de limpieza y desinfección', palabras: ['limpiador', 'desinfectante', 'cloro'] },
  '50201706': { descripcion: 'Café', palabras: ['cafe'] },
  '50202306': { descripcion: 'Refrescos', palabras: ['refresco'] },
  '50202203': { descripcion: 'Cerveza', palabras: ['cerveza'] },
  '50192100': { descripcion: 'Botanas', palabras: ['botana', 'papas', 'frituras', 'cacahuate'] },
  '50131700': { descripcion: 'Productos de leche y mantequilla', palabras: ['leche', 'mantequilla', 'queso'] },
  '50181900': { descripcion: 'Pan y galletas', palabras: ['pan ', 'galleta', 'bolillo'] },
  '25172504': { descripcion: 'Llantas para automóviles o camionetas', palabras: ['llanta'] },
  '72101500': { descripcion: 'Servicios de apoyo para la construcción', palabras: ['construccion', 'obra', 'instalacion'] },
  '30111601': { descripcion: 'Cemento', palabras: ['cemento'] },
  '30102403': { descripcion: 'Barra de acero', palabras: ['varilla', 'barra', 'acero'] },
  '27111700': { descripcion: 'Llaves de mano', palabras: ['llave', 'llaves'] },
  '31161500': { descripcion: 'Tornillos', palabras: ['tornillo', 'pija'] },
};

/**
 * Short names for the tax codes, used in the validation messages. The codes are strings whose
 * leading zeros matter, and the tax arithmetic compares against the same '002' and '003' to decide
 * what enters the base of IVA. ISR has a name here but no row in TASAS_TRASLADO, because it is
 * withheld and not transferred; leerImpuestos turns it away before indexing that table, which
 * would otherwise yield undefined. A code added here therefore needs a row of rates as well if it
 * can be transferred.
 */
export const IMPUESTOS: Record<string, string> = { '001': 'ISR', '002': 'IVA', '003': 'IEPS' };

// Rates (as fractions) that a transferred tax may carry.
export const TASAS_TRASLADO: Record<string, number[]> = {
  '002': [0.16, 0.08, 0],
  '003': [0.265, 0.3, 0.53, 0.5, 0.25, 0.09, 0.08, 0.07, 0.06, 0.03, 0.304],
};

/**
 * Reasons for cancelling a CFDI. Under the SAT's rules, 01 is the one that goes with the UUID of
 * the document replacing the cancelled one. The keys must be looked up as two-character strings,
 * since the number 1 would become '1' and find nothing. Because each begins with a zero, none
 * counts as an integer key and enumeration follows the written order. FORMAS_DE_PAGO behaves
 * differently: there '12' to '99' are enumerated before '01'.
 */
export const MOTIVOS_CANCELACION: Record<string, string> = {
  '01': 'Comprobante emitido con errores con relación',
  '02': 'Comprobante emitido con errores sin relación',
  '03': 'No se llevó a cabo la operación',
  '04': 'Operación nominativa relacionada en una factura global',
};

/**
 * Compares two rates as fractions, forgiving the tiny errors of binary arithmetic: 1 - 0.7 gives
 * 0.30000000000000004 and still equals 0.3. leerImpuestos uses it to look for a transferred rate
 * among the permitted ones, so 0.16 is found for IVA and 0.15 is not.
 */
export function mismaTasa(a: number, b: number): boolean {
  // CFDI rates have six decimals, so two different ones are at least 0.000001 apart, a thousand
  // times this margin; distinct rates cannot be confused. The margin is absolute, which suits
  // values between 0 and 1 but not amounts of money. NaN on either side gives false.
  return Math.abs(a - b) < 1e-9;
}
