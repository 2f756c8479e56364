/*
 * Recovers text lines from raw PDF bytes without parsing the object structure. streams cuts out
 * and inflates the content between stream keywords, and textoDePdf walks the text operators in it,
 * joining shown strings until an operator moves to another line. Strings are turned into bytes and
 * then decoded as Windows-1252.
 */
import { inflateSync, constants } from 'node:zlib';

// The text lines of a PDF whose content streams show text with Tj/TJ in a
// simple-byte encoding (what pdf-lib and most office tools write). A scanned
// page, or text in composite fonts, gives no lines.
const WINANSI = new TextDecoder('windows-1252');

function streams(pdf: Buffer): Buffer[] {
  const lista: Buffer[] = [];
  let desde = 0;
  for (;;) {
    const inicio = pdf.indexOf('stream', desde, 'latin1');
    if (inicio < 0) return lista;
    const fin = pdf.indexOf('endstream', inicio, 'latin1');
    if (fin < 0) return lista;
    // “endstream” contains the word searched for, so a match preceded by “end” is skipped.
    if (pdf.subarray(inicio - 3, inicio).toString('latin1') === 'end') {
      desde = inicio + 6;
      continue;
    }
    // The dictionary just before the keyword tells whether the data are compressed.
    const diccionario = pdf.subarray(Math.max(0, pdf.lastIndexOf('<<', inicio, 'latin1')), inicio).toString('latin1');
    let datos = pdf.subarray(inicio + 6, fin);
    // The keyword is followed by CRLF or by LF alone, which is not part of the data.
    datos = datos.subarray(datos[0] === 0x0d ? 2 : 1);
    if (diccionario.includes('/FlateDecode')) {
      try {
        // This flush mode accepts compressed data that end early, where the default would throw.
        datos = inflateSync(datos, { finishFlush: constants.Z_SYNC_FLUSH });
      } catch {
        // A stream that cannot be inflated counts as empty and does not stop the reading of the
        // others.
        datos = Buffer.alloc(0);
      }
    }
    lista.push(datos);
    desde = fin + 9;
  }
}

/**
 * Resolves escapes in one pass, so an escaped backslash is not read twice. Octal \351 is 233, the
 * byte for é.
 */
function literal(s: string): string {
  return s.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, e: string) => {
    const simples: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', '(': '(', ')': ')', '\\': '\\' };
    return simples[e] ?? String.fromCharCode(parseInt(e, 8));
  });
}

function cadena(token: string): string {
  if (token.startsWith('<')) {
    const hex = token.slice(1, -1).replace(/\s/g, '');
    // A missing last hex digit counts as zero, as the PDF format lays down.
    return WINANSI.decode(Buffer.from(hex.length % 2 ? `${hex}0` : hex, 'hex'));
  }
  return WINANSI.decode(Buffer.from(literal(token.slice(1, -1)), 'latin1'));
}

/**
 * Strings come first in the alternation, so a “Tj” inside parentheses is not taken for an
 * operator. Numbers, such as the spacing in TJ arrays, match nothing and are ignored.
 */
const TOKENS = /(<[0-9A-Fa-f\s]*>|\((?:\\.|[^\\)])*\)|\[|\]|BT|ET|Tj|TJ|T\*|Td|TD|'|")/g;

export function textoDePdf(pdf: Buffer): string[] {
  const lineas: string[] = [];
  for (const s of streams(pdf)) {
    const contenido = s.toString('latin1');
    if (!contenido.includes('BT')) continue;
    let actual = '';
    let pendientes: string[] = [];
    const cerrar = () => {
      if (actual.trim()) lineas.push(actual.trim());
      actual = '';
    };
    for (const [token] of contenido.matchAll(TOKENS)) {
      // Operands precede their operator in a PDF, so strings wait here until one shows them.
      if (token.startsWith('<') || token.startsWith('(')) pendientes.push(cadena(token));
      else if (token === 'Tj' || token === 'TJ' || token === "'" || token === '"') {
        // The two quote operators move to the next line before showing text, so the current line
        // is closed first.
        if (token !== 'Tj' && token !== 'TJ') cerrar();
        actual += pendientes.join('');
        pendientes = [];
      } else if (token === 'T*' || token === 'Td' || token === 'TD' || token === 'ET' || token === 'BT') {
        cerrar();
        pendientes = [];
      }
    }
    cerrar();
  }
  return lineas;
}
