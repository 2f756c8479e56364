// The variants of the app's text: each one step of the type scale (its size and line height) and
// a face, all from tema.ts. `Texto` draws them, and the shared styles `s` are built on them.
import { Platform, type TextStyle } from 'react-native';

import { fuente, interlinea, letra, peso } from './tema';

type Paso = keyof typeof letra;

const paso = (tamano: Paso, cara?: { fontFamily: string } | { fontWeight: (typeof peso)[keyof typeof peso] }) => ({
  fontSize: letra[tamano],
  lineHeight: interlinea[tamano],
  ...cara,
});

const manrope = (cara: keyof typeof fuente) => ({ fontFamily: fuente[cara] });
const grosor = (g: keyof typeof peso) => ({ fontWeight: peso[g] });
// Codes (UUIDs) in the phone's fixed-width face, so their groups line up.
const fija = { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) };

export const escala = {
  minima: paso('minima'),
  minimaMedia: paso('minima', manrope('media')),
  minimaFuerte: paso('minima', manrope('fuerte')),
  // Section labels and chips: small and bold.
  rotulo: paso('micro', grosor('fuerte')),
  // A tag a step smaller (a company's test mode).
  rotuloChico: paso('minima', grosor('fuerte')),
  micro: paso('micro'),
  microFuerte: paso('micro', manrope('fuerte')),
  chica: paso('chica'),
  chicaMedia: paso('chica', grosor('media')),
  chicaFuerte: paso('chica', grosor('fuerte')),
  texto: paso('texto'),
  textoMedia: paso('texto', manrope('media')),
  fuerte: paso('texto', grosor('fuerte')),
  // A row's value, and a remark inside a bold line: the body at the system face's medium weight.
  valor: paso('texto', grosor('media')),
  grande: paso('grande'),
  subtitulo: paso('subtitulo', manrope('titulo')),
  // A sentence at the subtitle's size, a face lighter (the ticket's QR asks the customer to scan).
  subtituloFuerte: paso('subtitulo', manrope('fuerte')),
  figura: paso('figura', manrope('titulo')),
  cifra: paso('cifra', manrope('titulo')),
  destacada: paso('destacada', manrope('titulo')),
  titulo: paso('titulo', manrope('titulo')),
  // The payment form's currency sign and the amount typed beside it.
  signo: paso('signo', manrope('titulo')),
  importe: paso('importe', manrope('titulo')),
  titular: paso('titular', manrope('titulo')),
  codigo: paso('micro', fija),
  codigoChico: paso('minima', fija),
  // A code on a line of secondary text (an invoice result's UUID).
  codigoMedio: paso('chica', fija),
} as const;

export type Variante = keyof typeof escala;

// The count badge's caption sits in an 18-high disc: its line is the disc.
export const textoDeInsignia = { ...escala.minimaFuerte, lineHeight: 18 } as const;

// A stack header's title: its face only, the navigator gives each phone its own size.
export const tituloDeCabecera = manrope('fuerte');

// What a field takes of a variant: its size and face. The field's own box sets its line, and a line
// height in a one-line field moves its text off the middle on iOS.
export function deCampo(variante: Variante): Pick<TextStyle, 'fontSize' | 'fontFamily' | 'fontWeight'> {
  const { lineHeight: _linea, ...letraYCara } = escala[variante];
  return letraYCara;
}

// A variant's size brought down to `tamano` (a text shrunk to fit its box), its line height in the
// same ratio; never above the variant's own size.
export function ajustado(variante: Variante, tamano?: number): { fontSize: number; lineHeight: number } | null {
  const { fontSize, lineHeight } = escala[variante];
  if (tamano === undefined || tamano >= fontSize) return null;
  return { fontSize: tamano, lineHeight: Math.round((tamano * lineHeight) / fontSize) };
}
