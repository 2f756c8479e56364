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

const PREGUNTAS = ['No me deja timbrar una factura', 'Tengo una duda del complemento de pago', 'No me llegan los CFDI del SAT', 'Quiero hablar con una persona'];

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

/** The address the page is shown as if it had been loaded from. */
export function baseDelAsesor(apiUrl: string): string {
  return `${apiUrl}/movil/asesor`;
}

// What the chat may do with an address it starts to load: load it in place, hand it
// to the in-app browser, or nothing at all.
export type Navegacion = 'cargar' | 'navegador' | 'nada';

export type Permitidos = { base: string; origen: string; script: string };

type Partes = { esquema: string; anfitrion: string; puerto: string; ruta: string };

const PUERTO_DE: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

// "." and ".." (also percent-encoded) resolved as the browser will, so a path cannot climb out of the base.
function sinPuntos(ruta: string): string {
  const salida: string[] = [];
  const partes = ruta.split('/').slice(1);
  partes.forEach((parte, i) => {
    const cual = parte.toLowerCase().replace(/%2e/g, '.');
    const ultima = i === partes.length - 1;
    if (cual === '..') salida.pop();
    if (cual === '.' || cual === '..') {
      if (ultima) salida.push('');
      return;
    }
    salida.push(parte);
  });
  return `/${salida.join('/')}`;
}

// The origin and path of an address, read as a browser reads it; null when it has no host.
function partesDe(url: string): Partes | null {
  const limpia = url
    .trim()
    .replace(/[\t\n\r]/g, '')
    .replace(/\\/g, '/');
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)([^?#]*)/i.exec(limpia);
  if (!m) return null;
  // The host is what follows the last "@": "https://vendor@elsewhere" is elsewhere.
  const autoridad = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const a = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d*))?$/.exec(autoridad);
  if (!a) return null;
  const esquema = m[1].toLowerCase();
  const puerto = a[2] ? String(Number(a[2])) : (PUERTO_DE[esquema] ?? '');
  if (a[2] && Number(a[2]) > 65535) return null;
  return { esquema, anfitrion: a[1], puerto, ruta: sinPuntos(m[3] || '/') };
}

function mismoOrigen(a: Partes, b: Partes | null): b is Partes {
  return b !== null && a.esquema === b.esquema && a.anfitrion === b.anfitrion && a.puerto === b.puerto;
}

function bajoLaBase(a: Partes, base: Partes | null): boolean {
  if (!mismoOrigen(a, base)) return false;
  const carpeta = base.ruta.endsWith('/') ? base.ruta : `${base.ruta}/`;
  return a.ruta === base.ruta || a.ruta.startsWith(carpeta);
}

// Origins are compared parsed, never as text: "https://vendor.example.evil.test" is not the vendor.
export function navegacionDelAsesor(url: string, { base, origen, script }: Permitidos): Navegacion {
  if (/^about:/i.test(url.trim())) return 'cargar';
  const destino = partesDe(url);
  if (!destino) return 'nada';
  const delScript = partesDe(script);
  const permitida = bajoLaBase(destino, partesDe(base)) || mismoOrigen(destino, partesDe(origen)) || (mismoOrigen(destino, delScript) && destino.ruta === delScript.ruta);
  if (permitida) return 'cargar';
  return destino.esquema === 'https:' ? 'navegador' : 'nada';
}

// What the web view tells of a load it is about to start: iOS says whether it is the top frame
// and what started it; Android calls every load "other" and raises nothing for inner frames.
export type CargaDeLaVista = { url: string; isTopFrame?: boolean; navigationType?: string };

/** How long after the user's tap a load still counts as started by that tap. */
export const VENTANA_DEL_TOQUE_MS = 1000;

export function toqueVigente(toqueAt: number | null, ahora: number): boolean {
  return toqueAt !== null && ahora >= toqueAt && ahora - toqueAt <= VENTANA_DEL_TOQUE_MS;
}

// Only the user leaves the chat, once per tap: an inner frame loads in place or not at all, and a
// script's redirect, a form or a history step never opens the in-app browser. `tipoFiable` says
// the platform names the kind of a load (iOS), so a tap must have activated a link.
export function rumboDeLaCarga(
  { url, isTopFrame = true, navigationType = 'other' }: CargaDeLaVista,
  permitidos: Permitidos,
  { tocado, tipoFiable }: { tocado: boolean; tipoFiable: boolean },
): Navegacion {
  const destino = navegacionDelAsesor(url, permitidos);
  if (destino !== 'navegador') return destino;
  const delUsuario = isTopFrame && tocado && (!tipoFiable || navigationType === 'click');
  return delUsuario ? 'navegador' : 'nada';
}

const TIPO_DEL_PASE = 'talvero.pase';
const TIPO_DEL_PUERTO = 'talvero.puerto';

/** The message that hands a renewed pass to the page when it runs in a frame (the web build). */
export function mensajeDelPase(pase: unknown): { tipo: string; pase: unknown } {
  return { tipo: TIPO_DEL_PASE, pase };
}

/** The message, sent once at the frame's first load, that carries the port renewed passes arrive on. */
export function mensajeDelPuerto(): { tipo: string } {
  return { tipo: TIPO_DEL_PUERTO };
}

// The page keeps the first port the app hands it and takes passes from that port only: a document
// the frame is later sent to never holds it, so no pass reaches it.
const ESCUCHA_DEL_PUERTO = [
  '<script>(function () {',
  '  var puerto = null;',
  "  window.addEventListener('message', function (e) {",
  `    if (puerto || e.source !== window.parent || !e.data || e.data.tipo !== '${TIPO_DEL_PUERTO}' || !e.ports || !e.ports[0]) return;`,
  '    puerto = e.ports[0];',
  `    puerto.onmessage = function (m) { if (m.data && m.data.tipo === '${TIPO_DEL_PASE}') window.__pase = m.data.pase; };`,
  '  });',
  '})();</script>',
].join('\n');

// A link that leaves the chat for a new tab gives that tab no handle on the chat.
const ENLACES_SIN_ASA =
  "<script>document.addEventListener('click', function (e) { var a = e.target && e.target.closest ? e.target.closest('a[href]') : null; if (a) a.relList.add('noopener'); }, true);</script>";

// In a browser the page runs in a sandboxed frame, away from the app's storage: the base
// element stands in for the web view's base address, links leave the chat for a new tab,
// and renewed passes arrive on the app's port.
export function paginaEnMarco(pagina: string, base: string): string {
  const cabeza = ['<head>', `<base href="${atributo(base)}" target="_blank">`, ESCUCHA_DEL_PUERTO, ENLACES_SIN_ASA].join('\n');
  return pagina.replace('<head>', () => cabeza);
}
