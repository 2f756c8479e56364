/*
 * Reads a parsed JSON body through a Revision: open it with `de`, read the fields one by one, then
 * close with `terminar`, which throws if anything was noted. A reader that fails notes a sentence
 * and returns null instead of throwing, so the reading goes on. Nested objects get a Revision of
 * their own that writes to the same array, so one `terminar` covers them too. Until it has
 * returned, a null may mean a failure, and the values must not be acted on.
 */
import { Rechazo } from './rechazo';

// Checks a request body field by field and collects every problem as a
// Spanish sentence, so one answer tells the caller everything that is wrong.
type Cuerpo = Record<string, unknown>;

interface OpcionesDeTexto {
  obligatorio?: boolean;
  max?: number;
  /**
   * Pass it without the g or y flag: with either, `test` resumes from lastIndex, and a shared
   * pattern could refuse a good value on the next call.
   */
  patron?: RegExp;
  mensajePatron?: string;
}

interface OpcionesDeNumero {
  min?: number;
  mayorQueCero?: boolean;
  max?: number;
  decimales?: number;
}

function mayuscula(texto: string): string {
  return texto.charAt(0).toUpperCase() + texto.slice(1);
}

/**
 * Fixed notation avoids exponents and rounds off float noise at the tenth decimal: 0.1 + 0.2
 * becomes 0.3000000000, then 0.3, so 1; 1e-7 gives 7; 100 leaves an empty fraction, so 0.
 */
function decimalesDe(n: number): number {
  const [, fraccion = ''] = n.toFixed(10).replace(/0+$/, '').split('.');
  return fraccion.length;
}

export function esObjeto(valor: unknown): valor is Cuerpo {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export class Revision {
  private constructor(
    private readonly cuerpo: Cuerpo,
    private readonly problemas: string[],
    private readonly prefijo: string,
  ) {}

  /** Refuses at once (400) a body that is not a JSON object. */
  static de(cuerpo: unknown): Revision {
    if (!esObjeto(cuerpo)) {
      throw new Rechazo(400, 'cuerpo_invalido', 'La solicitud debe llevar un objeto JSON.');
    }
    return new Revision(cuerpo, [], '');
  }

  /** A nested object (a line, a tax) whose problems are named by `prefijo`. */
  objeto(valor: unknown, prefijo: string): Revision | null {
    if (!esObjeto(valor)) {
      this.problema(`${prefijo}: debe ser un objeto.`);
      return null;
    }
    // Shares the array and extends the prefix: `Línea 2` and, inside it, `Impuesto 1` give `Línea
    // 2: Impuesto 1: Falta la tasa.`
    return new Revision(valor, this.problemas, `${this.prefijo}${prefijo}: `);
  }

  problema(texto: string): void {
    this.problemas.push(`${this.prefijo}${texto}`);
  }

  /**
   * Null counts as absent, but 0, false and an empty text count as present. Ask first for optional
   * numbers, since `entero` and `numero` note a missing field as a problem.
   */
  hay(campo: string): boolean {
    return this.cuerpo[campo] !== undefined && this.cuerpo[campo] !== null;
  }

  texto(campo: string, nombre: string, o: OpcionesDeTexto = {}): string | null {
    const v = this.cuerpo[campo];
    if (v === undefined || v === null || v === '') {
      // Required unless `obligatorio` is exactly false; an optional empty text gives null with no
      // problem noted.
      if (o.obligatorio !== false) this.problema(`Falta ${nombre}.`);
      return null;
    }
    if (typeof v !== 'string') return this.fallo(`${mayuscula(nombre)} debe ser un texto.`);
    if (v.length > (o.max ?? 200)) return this.fallo(`${mayuscula(nombre)} admite hasta ${o.max ?? 200} caracteres.`);
    if (o.patron && !o.patron.test(v)) return this.fallo(o.mensajePatron ?? `${mayuscula(nombre)} no tiene el formato correcto.`);
    return v;
  }

  booleano(campo: string, nombre: string): boolean | null {
    const v = this.cuerpo[campo];
    if (typeof v === 'boolean') return v;
    return this.fallo(v === undefined ? `Falta ${nombre}.` : `${mayuscula(nombre)} debe ser verdadero o falso.`);
  }

  entero(campo: string, nombre: string, min: number, max: number): number | null {
    const v = this.cuerpo[campo];
    if (typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max) return v;
    return this.fallo(v === undefined ? `Falta ${nombre}.` : `${mayuscula(nombre)} debe ser un número entero de ${min} a ${max}.`);
  }

  numero(campo: string, nombre: string, o: OpcionesDeNumero = {}): number | null {
    const v = this.cuerpo[campo];
    if (v === undefined || v === null) return this.fallo(`Falta ${nombre}.`);
    // JSON.parse turns 1e999 into Infinity, which is refused here along with numeric texts such as
    // "12".
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.fallo(`${mayuscula(nombre)} debe ser un número.`);
    if (o.mayorQueCero && v <= 0) return this.fallo(`${mayuscula(nombre)} debe ser mayor que cero.`);
    if (o.min !== undefined && v < o.min) return this.fallo(`${mayuscula(nombre)} no puede ser menor que ${o.min}.`);
    if (o.max !== undefined && v > o.max) return this.fallo(`${mayuscula(nombre)} no puede pasar de ${o.max}.`);
    if (o.decimales !== undefined && decimalesDe(v) > o.decimales) {
      return this.fallo(`${mayuscula(nombre)} admite hasta ${o.decimales} decimales.`);
    }
    return v;
  }

  opcion<T extends string>(campo: string, nombre: string, valores: readonly T[]): T | null {
    const v = this.cuerpo[campo];
    if (v === undefined || v === null || v === '') return this.fallo(`Falta ${nombre}.`);
    if (typeof v === 'string' && (valores as readonly string[]).includes(v)) return v as T;
    return this.fallo(`${mayuscula(nombre)} no es válido: ${typeof v === 'string' ? v : JSON.stringify(v)}.`);
  }

  lista(campo: string, nombre: string, min: number, max: number): unknown[] | null {
    const v = this.cuerpo[campo];
    // A list that may be empty reads as [] when absent, so null is left to mean a failure.
    if (v === undefined || v === null) return min > 0 ? this.fallo(`Falta ${nombre}.`) : [];
    if (!Array.isArray(v)) return this.fallo(`Se esperaba una lista en ${nombre}.`);
    if (v.length < min) return this.fallo(`Agrega al menos ${min === 1 ? 'un elemento' : `${min} elementos`} en ${nombre}.`);
    if (v.length > max) return this.fallo(`En ${nombre} caben hasta ${max} elementos.`);
    return v;
  }

  /** 422 with every problem found, when there is any. */
  terminar(): void {
    if (this.problemas.length > 0) {
      // Some screens show only the message, so it carries the problems too.
      throw new Rechazo(422, 'datos_invalidos', this.problemas.join(' '), [...this.problemas]);
    }
  }

  /**
   * Typed null so that a reader can note the problem and return in one expression, whatever its
   * result type.
   */
  private fallo(texto: string): null {
    this.problema(texto);
    return null;
  }
}
