/*
 * Draws sample tax certificates as PDFs and reads such a PDF back into the data of a taxpayer. The
 * two halves are tied by the printed labels: `leerConstancia` finds each value by the start of its
 * line, so a label changed in `constanciaPdf` must change in the reader too. Reading goes from
 * bytes to lines, then to the RFC, the name, the regimes and the notices. A file that cannot be
 * read is refused, while doubtful data only adds a notice.
 */
import { Hoja, TENUE } from './hoja';
import { textoDePdf } from './textoPdf';
import { diasEntre } from '../comun/fechas';
import { Rechazo } from '../comun/rechazo';
import { normalizar } from '../comun/texto';
import { REGIMENES } from '../fiscal/catalogos';

// The SAT's tax-status certificate (constancia de situación fiscal): sample
// PDFs laid out like the real one, and the reading of its text.
export interface DatosDeConstancia {
  rfc: string;
  razonSocial?: string;
  nombre?: [nombres: string, primerApellido: string, segundoApellido: string];
  cp: string;
  estatus: string;
  /**
   * An age and not a date, so a sample stays equally old whenever it is drawn: the one of 200 days
   * always leads to the notice about three months, those of 9 and 20 do not.
   */
  emitidaHaceDias: number;
  /** Regime name as printed, start date, end date when it ended. */
  regimenes: [string, string, string?][];
}

/**
 * `clave` is an empty text for a regime that was not recognized, and `cp` is absent when no postal
 * code was found.
 */
export interface Constancia {
  nombre: string;
  rfc: string;
  domicilio: { cp?: string };
  regimenesVigentes: { clave: string; nombre: string }[];
  avisos: string[];
}

/**
 * The position gives the month in both directions, when printing the date and when reading it, so
 * the order must not change.
 */
const MESES = ['ENERO', 'FEBRERO', 'MARZO', 'ABRIL', 'MAYO', 'JUNIO', 'JULIO', 'AGOSTO', 'SEPTIEMBRE', 'OCTUBRE', 'NOVIEMBRE', 'DICIEMBRE'];

export const MUESTRAS: Record<string, DatosDeConstancia> = {
  'constancia-persona-moral.pdf': {
    rfc: 'ITV1601145X8',
    razonSocial: 'INNOVACIONES TECNOLOGICAS DEL VALLE',
    cp: '64650',
    estatus: 'ACTIVO',
    emitidaHaceDias: 9,
    regimenes: [['Régimen General de Ley Personas Morales', '14/01/2016']],
  },
  'constancia-persona-fisica.pdf': {
    rfc: 'SAMF930415JA7',
    nombre: ['FERNANDA LUCÍA', 'SALAZAR', 'MENDOZA'],
    cp: '64460',
    estatus: 'ACTIVO',
    emitidaHaceDias: 20,
    regimenes: [
      ['Régimen de las Personas Físicas con Actividades Empresariales y Profesionales', '01/02/2019'],
      ['Régimen de Sueldos y Salarios e Ingresos Asimilados a Salarios', '15/07/2014'],
      ['Régimen de Incorporación Fiscal', '01/01/2015', '31/12/2018'],
    ],
  },
  'constancia-antigua.pdf': {
    rfc: 'TMS0711303R2',
    razonSocial: 'TALLERES MECANICOS SAN NICOLAS',
    cp: '66450',
    estatus: 'SUSPENDIDO',
    emitidaHaceDias: 200,
    regimenes: [['Régimen de los Coordinados', '30/11/2007']],
  },
};

/**
 * Uses UTC parts, so the printed day does not depend on the machine's time zone.
 */
function fechaLarga(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCDate()} DE ${MESES[d.getUTCMonth()]} DE ${d.getUTCFullYear()}`;
}

export async function constanciaPdf(c: DatosDeConstancia, ahora: number): Promise<Buffer> {
  const h = await Hoja.crear('Constancia de Situación Fiscal', 'Servicio de Administración Tributaria');
  h.texto('CÉDULA DE IDENTIFICACIÓN FISCAL', { tam: 13, negrita: true });
  h.texto('CONSTANCIA DE SITUACIÓN FISCAL', { tam: 11, negrita: true });
  // 86,400,000 is the number of milliseconds in a day.
  h.texto(`Lugar y Fecha de Emisión: MONTERREY, NUEVO LEON A ${fechaLarga(ahora - c.emitidaHaceDias * 86_400_000)}`, { color: TENUE });
  h.raya();
  h.texto('Datos de Identificación del Contribuyente:', { negrita: true });
  h.texto(`RFC: ${c.rfc}`);
  if (c.razonSocial) {
    h.texto(`Denominación/Razón Social: ${c.razonSocial}`);
    h.texto('Régimen Capital: SOCIEDAD ANONIMA DE CAPITAL VARIABLE');
  } else if (c.nombre) {
    h.texto(`Nombre (s): ${c.nombre[0]}`);
    h.texto(`Primer Apellido: ${c.nombre[1]}`);
    h.texto(`Segundo Apellido: ${c.nombre[2]}`);
  }
  h.texto(`Estatus en el padrón: ${c.estatus}`);
  h.raya();
  h.texto('Datos del domicilio registrado', { negrita: true });
  h.texto(`Código Postal: ${c.cp}`);
  h.texto('Tipo de Vialidad: AVENIDA');
  h.texto('Nombre de la Entidad Federativa: NUEVO LEON');
  h.raya();
  h.texto('Regímenes:', { negrita: true });
  // This header also begins with "Régimen", so the reader has to leave it out by its "Fecha
  // Inicio".
  h.texto('Régimen Fecha Inicio Fecha Fin', { color: TENUE });
  // A regime still in force has no end date and prints one date; one that ended prints two. The
  // reader relies on that count.
  for (const [nombre, inicio, fin] of c.regimenes) h.texto([nombre, inicio, fin].filter(Boolean).join(' '));
  h.raya();
  h.texto('Sus datos personales son incorporados y protegidos en los sistemas del SAT.', { tam: 8, color: TENUE });
  return h.guardar();
}

/** A PDF without text, like a scanned paper. */
export async function pdfSinTexto(): Promise<Buffer> {
  const h = await Hoja.crear('Escaneo', 'Escáner');
  h.franja(' ');
  return h.guardar();
}

const FECHA = /(\d{2})\/(\d{2})\/(\d{4})/g;
/**
 * Words that do not tell one regime from another, "regimen" among them, so a name matches with or
 * without that prefix.
 */
const PALABRAS_VACIAS = new Set(['regimen', 'de', 'del', 'la', 'las', 'los', 'el', 'e', 'y', 'a', 'con', 'por', 'para', 'en', 'que']);

function palabras(texto: string): string[] {
  return normalizar(texto)
    .split(/[^a-z0-9]+/)
    .filter((p) => p && !PALABRAS_VACIAS.has(p));
}

/**
 * Compares sets of words, so order, accents and small words do not matter. "Régimen General de Ley
 * Personas Morales" becomes general, ley, personas, morales, and a catalog name must have exactly
 * those four. Equal sizes are needed as well; otherwise a shorter name contained in this one would
 * match.
 */
function claveDeRegimen(nombre: string): string {
  const dichas = new Set(palabras(nombre));
  const entrada = Object.entries(REGIMENES).find(([, r]) => {
    const suyas = new Set(palabras(r.nombre));
    return suyas.size === dichas.size && [...suyas].every((p) => dichas.has(p));
  });
  return entrada?.[0] ?? '';
}

/**
 * Takes the first line that starts with the label and returns what follows its first colon: "RFC:
 * ITV1601145X8" gives "ITV1601145X8". Without a colon the whole line comes back.
 */
function valor(lineas: string[], etiqueta: string): string | undefined {
  const linea = lineas.find((l) => normalizar(l).startsWith(normalizar(etiqueta)));
  return linea?.slice(linea.indexOf(':') + 1).trim();
}

/**
 * Turns "A 5 DE MARZO DE 2025" into "2025-03-05". An unknown month or another layout gives null,
 * and the age is then not judged.
 */
function fechaDeEmision(lineas: string[]): string | null {
  const t = valor(lineas, 'Lugar y Fecha de Emisión');
  const m = t && /(\d{1,2}) DE ([A-ZÁÉÍÓÚ]+) DE (\d{4})/.exec(t.toUpperCase());
  if (!m) return null;
  const mes = MESES.indexOf(m[2]);
  return mes < 0 ? null : `${m[3]}-${String(mes + 1).padStart(2, '0')}-${m[1].padStart(2, '0')}`;
}

export function leerConstancia(pdf: Buffer, hoy: string): Constancia {
  // Checks the signature before any text is extracted, so another kind of file gets its own
  // message.
  if (pdf.subarray(0, 5).toString('latin1') !== '%PDF-') {
    throw new Rechazo(422, 'no_es_pdf', 'El archivo no es un PDF. Sube la constancia que descargaste del SAT.');
  }
  const lineas = textoDePdf(pdf);
  const rfc = valor(lineas, 'RFC')?.replace(/\s/g, '').toUpperCase();
  // A PDF with no readable text ends here, as does one that has an RFC but not the certificate's
  // title.
  if (!rfc || !lineas.some((l) => normalizar(l).includes('constancia de situacion fiscal'))) {
    throw new Rechazo(422, 'constancia_ilegible', 'No pudimos leer la constancia. Captura los datos a mano.');
  }
  // The three name parts are used only when the company label is missing, and an absent surname
  // leaves no double space.
  const nombre = valor(lineas, 'Denominación/Razón Social') ?? [valor(lineas, 'Nombre (s)'), valor(lineas, 'Primer Apellido'), valor(lineas, 'Segundo Apellido')].filter(Boolean).join(' ');
  const avisos: string[] = [];
  const inicio = lineas.findIndex((l) => normalizar(l).startsWith('regimenes'));
  // Keeps the unbroken run of lines starting with "regimen" after the heading; the first different
  // line closes it. "Régimen Capital" is printed earlier and so stays out. Lines with two dates
  // are regimes that ended: the second sample has three and keeps two.
  const regimenesVigentes = lineas
    .slice(inicio + 1)
    .filter((l, i, todas) => normalizar(l).startsWith('regimen') && !normalizar(l).includes('fecha inicio') && todas.slice(0, i).every((x) => normalizar(x).startsWith('regimen')))
    .filter((l) => [...l.matchAll(FECHA)].length < 2)
    .map((l) => {
      const nombreDelRegimen = l.replace(FECHA, '').trim();
      const clave = claveDeRegimen(nombreDelRegimen);
      if (!clave) avisos.push(`No reconocimos el régimen “${nombreDelRegimen}”: elígelo a mano.`);
      // The prefix is removed only for display: "Régimen de los Coordinados" becomes
      // "Coordinados".
      return { clave, nombre: nombreDelRegimen.replace(/^Régimen (de (las |los )?)?/i, '') };
    });
  const estatus = valor(lineas, 'Estatus en el padrón');
  if (estatus && estatus.toUpperCase() !== 'ACTIVO') avisos.push(`El contribuyente aparece como ${estatus} en el padrón del SAT.`);
  const emitida = fechaDeEmision(lineas);
  // Exactly 90 days raises no notice; 91 does.
  if (emitida && diasEntre(emitida, hoy) > 90) avisos.push('La constancia tiene más de 3 meses: pide al cliente una reciente.');
  const cp = valor(lineas, 'Código Postal')?.match(/\d{5}/)?.[0];
  return { nombre, rfc, domicilio: cp ? { cp } : {}, regimenesVigentes, avisos };
}
