import type { Tono } from '../rules/formatos';

// The app's palette, steps, radii, faces and tone vocabulary. Pure constants:
// screens take every colour from here by name.

export const color = {
  fondo: '#f3f5f8',
  panel: '#ffffff',
  linea: '#e4e9ef',
  lineaFuerte: '#d7dde5',
  tinta: '#0d1b2e',
  tenue: '#4b5b6e',
  apagado: '#5b6b7a',
  acento: '#22c39b',
  acentoTinta: '#072a20',
  verde: '#047857',
  verdeSuave: '#e6f6f1',
  verdeTinta: '#065f46',
  aviso: '#b54708',
  avisoSuave: '#fff1e0',
  avisoTinta: '#7a4a0c',
  mal: '#b42318',
  malSuave: '#fdecec',
  malTinta: '#8a1c12',
  oscuro: '#0b1628',
  oscuro2: '#0d1b2e',
  oscuroTinta: '#ffffff',
  oscuroTenue: '#a9b8ca',
  oscuroVerde: '#9fd8c8',
  // The veil behind a modal dialog: `oscuro` at 55 %.
  velo: 'rgba(11, 22, 40, 0.55)',
  // Background of the offline strip and of the neutral label.
  neutroSuave: '#eef1f5',
  // A pressed card.
  presionado: '#f7f9fb',
  // A card laid over the dark screens (sign-in): `oscuro2` see-through, with a faint edge.
  oscuroTarjeta: 'rgba(13, 27, 46, 0.86)',
  oscuroBorde: 'rgba(255, 255, 255, 0.09)',
  // The scanner's panel over the camera, and its failure text on that panel.
  veloDeCamara: 'rgba(11, 22, 40, 0.82)',
  // Warning and failure texts that stay readable on dark surfaces (sign-in card, scanner panel).
  oscuroAviso: '#ffc78a',
  oscuroMal: '#ffb4a9',
  // The sign-in screen over the moving cover: the headline's shadow and the accent's veil.
  oscuroSombra: 'rgba(11, 22, 40, 0.9)',
  acentoVelado: 'rgba(34, 195, 155, 0.14)',
  // A starred product's star.
  estrella: '#d97706',
  // The active row of the company chooser.
  verdeActivo: '#f0fbf7',
  // An overdue figure on the dark home header.
  oscuroAlerta: '#fdba74',
  // The chip of a notice of another company.
  azulSuave: '#e8efff',
  azulTinta: '#1d3f8f',
} as const;

// The logo's parts, on the dark screens and on light ones.
export const colorDeLaMarca = {
  sobreOscuro: {
    loseta: color.acento,
    hoja: color.tinta,
    oreja: '#0a6e56',
    renglones: color.panel,
    sello: color.panel,
    orilla: color.acento,
  },
  sobreClaro: {
    loseta: color.tinta,
    hoja: color.panel,
    oreja: color.lineaFuerte,
    renglones: color.tinta,
    sello: color.acento,
    orilla: color.panel,
  },
} as const;

// The cover scene's colours: drawn by three.js on its own dark ground, apart from the screens' palette.
export const colorDeLaPortada = {
  hoja: '#ffffff',
  hojaSombra: '#c9d2dd',
  tinta: '#0d1b2e',
  renglon: '#dfe5ec',
  doblez: '#d7dde5',
  verde: '#22c39b',
  verdeClaro: '#9fd8c8',
  sello: '#e8eef6',
  selloMango: '#b9c6d6',
  rejilla: '#1b3a52',
} as const;

export const espacio = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;

export const radio = { s: 10, m: 14, l: 18, xl: 28 } as const;

// The type scale, smallest to largest: every text size is one of these steps.
export const letra = {
  // Chips, tab captions, the fine print under a figure.
  minima: 11,
  // Upper-case labels over a group.
  micro: 12,
  // Secondary lines, hints and errors.
  chica: 13.5,
  texto: 15,
  // What one types into a field.
  grande: 16,
  subtitulo: 18,
  // A figure of the home header, before it shrinks to fit its tile.
  figura: 20,
  // A card's total, the company's name on the sign-in screen.
  cifra: 22,
  // The headline of a result or of the locked screen, the ticket's total.
  destacada: 24,
  titulo: 26,
  // The amount being typed on the payment form, and its currency sign.
  signo: 28,
  importe: 30,
  // The sign-in screen's headline, before it shrinks to fit a narrow window.
  titular: 34,
} as const;

// The line height of each step: about 1.3 of the size for reading text, tighter for large type.
export const interlinea: Readonly<Record<keyof typeof letra, number>> = {
  minima: 14,
  micro: 17,
  chica: 19,
  texto: 21,
  grande: 22,
  subtitulo: 24,
  figura: 26,
  cifra: 28,
  destacada: 30,
  titulo: 32,
  signo: 34,
  importe: 36,
  titular: 40,
};

// Weights of the system face, for text that names no Manrope face.
export const peso = {
  normal: '400',
  media: '600',
  fuerte: '700',
  titulo: '800',
} as const;

export const fuente = {
  titulo: 'Manrope_800ExtraBold',
  fuerte: 'Manrope_700Bold',
  media: 'Manrope_600SemiBold',
} as const;

export type ParDeTono = { readonly fondo: string; readonly tinta: string };

export const TONOS_DE_ETIQUETA: Readonly<Record<Tono, ParDeTono>> = {
  bien: { fondo: color.verdeSuave, tinta: color.verdeTinta },
  aviso: { fondo: color.avisoSuave, tinta: color.avisoTinta },
  mal: { fondo: color.malSuave, tinta: color.malTinta },
  neutro: { fondo: color.neutroSuave, tinta: '#3d4b5c' },
};

export const TONO_URGENTE: ParDeTono = { fondo: color.malSuave, tinta: color.mal };
export const TONO_POR_ATENDER: ParDeTono = { fondo: color.avisoSuave, tinta: color.aviso };

export const TONOS_DE_AVATAR: readonly ParDeTono[] = [
  { fondo: '#22c39b', tinta: '#072a20' },
  { fondo: '#7aa7ff', tinta: '#0d1b2e' },
  { fondo: '#f5b971', tinta: '#3d2406' },
  { fondo: '#e49ad0', tinta: '#3d0f30' },
  { fondo: '#b9c6d6', tinta: '#0d1b2e' },
];

// A tone name from outside (the service, a caller) that is not one of ours is neutral.
export function tonoDeEtiqueta(tono: string | null | undefined): ParDeTono {
  return Object.prototype.hasOwnProperty.call(TONOS_DE_ETIQUETA, tono ?? '') ? TONOS_DE_ETIQUETA[tono as Tono] : TONOS_DE_ETIQUETA.neutro;
}

// Same name, same tone on every device: a 32-bit hash over UTF-16 code units.
export function tonoDe(nombre: string | null | undefined): ParDeTono {
  const texto = nombre ?? '';
  let h = 0;
  for (let i = 0; i < texto.length; i++) {
    h = (Math.imul(h, 31) + texto.charCodeAt(i)) >>> 0;
  }
  return TONOS_DE_AVATAR[h % TONOS_DE_AVATAR.length];
}

export function tonoDeNivel(nivel: string | null | undefined): ParDeTono {
  return nivel === 'urgente' ? TONO_URGENTE : TONO_POR_ATENDER;
}
