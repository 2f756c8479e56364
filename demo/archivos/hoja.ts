/*
 * Lays text out from a cursor, `y`, that starts below the top margin and goes down as things are
 * written, since PDF coordinates grow upwards. The writing methods ask `asegurar` for height,
 * which may swap in a new page, then draw at `y` and lower it. Text goes through `seguro` before
 * it is measured or drawn, because pdf-lib encodes it in both steps. Callers start with `crear`,
 * write from top to bottom and finish with `guardar`.
 */
import { PDFDocument, PDFFont, PDFPage, StandardFonts, rgb } from 'pdf-lib';

// A letter-size page writer that flows text downwards and opens new pages,
// enough for invoices and certificates.
const ANCHO = 612;
const ALTO = 792;
export const MARGEN = 48;
const TINTA = rgb(0.06, 0.1, 0.18);
export const TENUE = rgb(0.35, 0.39, 0.45);

// Standard PDF fonts speak WinAnsi: anything outside it would make pdf-lib throw.
const FUERA_DE_WINANSI = /[^\x20-\x7e\xa0-\xff\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u2026\u20ac]/g;

/**
 * The two replacements come before the catch-all, so a minus sign prints as a hyphen and a narrow
 * space as a space, not as '?'.
 */
function seguro(texto: string): string {
  return texto
    .replace(/\u2212/g, '-')
    .replace(/[\u202f]/g, ' ')
    .replace(FUERA_DE_WINANSI, '?');
}

/**
 * In `texto`, `derecha` makes `x` the right edge of the text. `fila` reads just `tam`, `negrita`
 * and `color` from here, as its cells carry their own placing.
 */
interface Estilo {
  tam?: number;
  negrita?: boolean;
  x?: number;
  ancho?: number;
  color?: ReturnType<typeof rgb>;
  derecha?: boolean;
}

export class Hoja {
  private pagina!: PDFPage;
  y = 0;

  /**
   * Private because embedding fonts is asynchronous and a constructor cannot await it.
   */
  private constructor(
    readonly doc: PDFDocument,
    private readonly normal: PDFFont,
    private readonly negrita: PDFFont,
  ) {
    this.nuevaPagina();
  }

  static async crear(titulo: string, autor: string): Promise<Hoja> {
    const doc = await PDFDocument.create();
    doc.setTitle(seguro(titulo));
    doc.setAuthor(seguro(autor));
    doc.setCreator('Talvero');
    doc.setProducer('Talvero (demostración)');
    return new Hoja(doc, await doc.embedFont(StandardFonts.Helvetica), await doc.embedFont(StandardFonts.HelveticaBold));
  }

  nuevaPagina(): void {
    this.pagina = this.doc.addPage([ANCHO, ALTO]);
    this.y = ALTO - MARGEN;
  }

  /** Writes text, wrapped to `ancho`, and moves down. */
  texto(t: string, e: Estilo = {}): void {
    const tam = e.tam ?? 10;
    const fuente = e.negrita ? this.negrita : this.normal;
    const x = e.x ?? MARGEN;
    for (const linea of this.partir(seguro(t), fuente, tam, e.ancho ?? ANCHO - MARGEN - x)) {
      this.asegurar(tam * 1.4);
      const ancho = fuente.widthOfTextAtSize(linea, tam);
      this.pagina.drawText(linea, { x: e.derecha ? x - ancho : x, y: this.y - tam, size: tam, font: fuente, color: e.color ?? TINTA });
      this.y -= tam * 1.4;
    }
  }

  /** One row of cells at fixed columns; the tallest cell sets the row height. */
  fila(celdas: { t: string; x: number; ancho: number; derecha?: boolean }[], e: Estilo = {}): void {
    const tam = e.tam ?? 9;
    const fuente = e.negrita ? this.negrita : this.normal;
    const partidas = celdas.map((c) => this.partir(seguro(c.t), fuente, tam, c.ancho));
    // The height is reserved before drawing so the row is not split between pages: two lines at
    // size 9 take 2 × 9 × 1.35 = 24.3, plus 4 of gap. `celdas` must not be empty, as Math.max() of
    // nothing is -Infinity.
    const alto = Math.max(...partidas.map((p) => p.length)) * tam * 1.35;
    this.asegurar(alto + 4);
    celdas.forEach((c, i) =>
      partidas[i].forEach((linea, j) => {
        const ancho = fuente.widthOfTextAtSize(linea, tam);
        this.pagina.drawText(linea, { x: c.derecha ? c.x + c.ancho - ancho : c.x, y: this.y - tam - j * tam * 1.35, size: tam, font: fuente, color: e.color ?? TINTA });
      }),
    );
    this.y -= alto + 4;
  }

  raya(): void {
    this.asegurar(10);
    this.pagina.drawLine({ start: { x: MARGEN, y: this.y - 4 }, end: { x: ANCHO - MARGEN, y: this.y - 4 }, thickness: 0.6, color: TENUE });
    this.y -= 10;
  }

  espacio(alto: number): void {
    // No page check here: the next writing method makes it.
    this.y -= alto;
  }

  franja(texto: string): void {
    this.asegurar(24);
    this.pagina.drawRectangle({ x: MARGEN, y: this.y - 20, width: ANCHO - 2 * MARGEN, height: 20, color: rgb(1, 0.95, 0.85) });
    this.pagina.drawText(seguro(texto), { x: MARGEN + 8, y: this.y - 14, size: 10, font: this.negrita, color: rgb(0.6, 0.33, 0) });
    this.y -= 28;
  }

  async guardar(): Promise<Buffer> {
    return Buffer.from(await this.doc.save());
  }

  private asegurar(alto: number): void {
    if (this.y - alto < MARGEN) this.nuevaPagina();
  }

  private partir(texto: string, fuente: PDFFont, tam: number, ancho: number): string[] {
    const lineas: string[] = [];
    let actual = '';
    for (const palabra of texto.split(/\s+/).filter(Boolean)) {
      const prueba = actual ? `${actual} ${palabra}` : palabra;
      // A first word is taken even when wider than `ancho`; otherwise an empty line would be
      // pushed before it.
      if (fuente.widthOfTextAtSize(prueba, tam) <= ancho || !actual) actual = prueba;
      else {
        lineas.push(actual);
        actual = palabra;
      }
    }
    if (actual) lineas.push(actual);
    // Empty text still gives one line, so it takes up height like any other.
    return lineas.length ? lineas : [''];
  }
}

export const ANCHO_UTIL = ANCHO - 2 * MARGEN;
