// The page that hosts the advisor's outside chat widget inside a web view.

export interface Asesor {
  bot: string;
  llave: string;
  script: string;
}

// Deployment settings, read literally so that the build inlines them.
export const ASESOR: Asesor = {
  bot: process.env.EXPO_PUBLIC_ASESOR_BOT ?? '',
  llave: process.env.EXPO_PUBLIC_ASESOR_LLAVE ?? '',
  script: process.env.EXPO_PUBLIC_ASESOR_SCRIPT ?? '',
};

/** The widget vendor's web origin, where the chat may navigate. */
export const ORIGEN_DEL_ASESOR = process.env.EXPO_PUBLIC_ASESOR_ORIGEN ?? '';

export interface EntradaDelAsesor {
  nombre: string | null;
  empresa: string | null;
  rfc: string | null;
  organizacionId: string | null;
  pase: unknown;
}

const PREGUNTAS = [
  'No me deja timbrar una factura',
  'Tengo una duda del complemento de pago',
  'No me llegan los CFDI del SAT',
  'Quiero hablar con una persona',
];

// "<" travels as its JSON escape, so no value can close the script holding it.
function json(valor: unknown): string {
  return JSON.stringify(valor ?? null).replace(/</g, '\\u003c');
}

function atributo(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function contextoDe({ nombre, empresa, rfc, organizacionId }: EntradaDelAsesor) {
  return {
    Correo: nombre ?? null,
    Empresa: empresa ? (rfc ? `${empresa} (RFC ${rfc})` : empresa) : (empresa ?? null),
    'Organización en SENDARIA': organizacionId ?? null,
    Canal: 'App móvil',
  };
}

export function paginaDelAsesor(entrada: EntradaDelAsesor, asesor: Asesor = ASESOR): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="es">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html, body { margin: 0; height: 100%; background: #f3f5f8; font-family: system-ui, -apple-system, sans-serif; }</style>',
    '</head>',
    '<body>',
    '<script>',
    `window.__pase = ${json(entrada.pase)};`,
    // Commands given before the widget loads wait in its queue.
    'window.lumo = function () { (window.lumo.q = window.lumo.q || []).push(Array.prototype.slice.call(arguments)); };',
    `lumo('starters', ${json(PREGUNTAS)});`,
    `lumo('context', ${json(contextoDe(entrada))});`,
    ...(entrada.nombre ? [`lumo('identify', ${json({ name: entrada.nombre })});`] : []),
    // A function, so the widget always gets the latest pass.
    "lumo('pase', function () { return window.__pase; });",
    "lumo('expand', true);",
    "lumo('open');",
    '</script>',
    `<script async src="${atributo(asesor.script)}" data-bot="${atributo(asesor.bot)}" data-key="${atributo(asesor.llave)}"></script>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The statement injected into the page when a renewed pass arrives. */
export function asignacionDelPase(pase: unknown): string {
  return `window.__pase = ${json(pase)}; true;`;
}
