// File names: what a case-insensitive disk (macOS, Windows) can hold apart, and one way of naming.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The walk starts at this file's own folder, so moving the file would change what is checked.
 */
const SRC = __dirname;

// The name an import writes: without the platform, test and language endings.
export function raiz(archivo: string): string {
  let r = archivo.replace(/\.tsx?$/, '');
  // Endings can stack, so they come off one at a time from the right:
  // `botonAtras.test.android.tsx` loses `.tsx`, then `.android`, then `.test`, which leaves
  // `botonAtras`. A name without such endings comes back unchanged.
  while (/\.(test|web|ios|android|native)$/.test(r)) r = r.replace(/\.(test|web|ios|android|native)$/, '');
  return r;
}

/**
 * Both patterns take only ASCII letters and digits, so a hyphen, underscore, accent or leftover
 * dot fails.
 */
const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const PASCAL = /^[A-Z][a-zA-Z0-9]*$/;
// expo-router's own files, a path's segment, a parameter, a group.
const SEGMENTO_DE_RUTA = /^(_layout|_sitemap|\+not-found|index|[a-z][a-z0-9-]*|\[(\.\.\.)?[a-z][a-zA-Z0-9]*\])$/;
/**
 * Only folders are tested against this pattern; a file named in parentheses is reported as
 * 'archivo de ruta'.
 */
const GRUPO_DE_RUTAS = /^\([a-z][a-z0-9-]*\)$/;

// What is wrong with one entry's name, given where it sits (a path under src/, with "/").
export function faltaDeNombre(ruta: string, esCarpeta: boolean): string | null {
  const partes = ruta.split('/');
  const nombre = partes[partes.length - 1];
  if (partes[0] === 'routes') {
    if (esCarpeta) return GRUPO_DE_RUTAS.test(nombre) || SEGMENTO_DE_RUTA.test(nombre) ? null : 'carpeta de rutas';
    return /\.tsx$/.test(nombre) && SEGMENTO_DE_RUTA.test(raiz(nombre)) ? null : 'archivo de ruta';
  }
  if (esCarpeta) return CAMEL.test(nombre) ? null : 'carpeta';
  if (!/\.tsx?$/.test(nombre)) return 'extensión';
  const base = raiz(nombre);
  if (/^use[^a-z]/.test(base)) return CAMEL.test(base) ? null : 'hook';
  // Plain TypeScript holds helpers, hooks and types; a component needs JSX and so a .tsx.
  if (nombre.endsWith('.ts')) return CAMEL.test(base) ? null : 'ayudante en PascalCase';
  // A test is named for what it tests.
  if (/\.test(\.[a-z]+)?\.tsx$/.test(nombre)) return CAMEL.test(base) || PASCAL.test(base) ? null : 'componente';
  if (PASCAL.test(base)) return null;
  if (!CAMEL.test(base)) return 'componente';
  return 'componente en camelCase';
}

// Names in one folder that only a case-sensitive disk tells apart.
export function chocanPorMayusculas(nombres: readonly string[]): string[][] {
  const porClave = new Map<string, Set<string>>();
  for (const n of nombres) {
    const r = raiz(n);
    const clave = r.toLowerCase();
    // The Set drops repeated spellings, so `dialogo.tsx` beside `dialogo.web.tsx` leaves one under
    // its key and no clash, while `mas` beside `Mas.tsx` leaves two.
    porClave.set(clave, (porClave.get(clave) ?? new Set()).add(r));
  }
  return [...porClave.values()].filter((s) => s.size > 1).map((s) => [...s].sort());
}

function recorrer(carpeta: string, visitar: (ruta: string, esCarpeta: boolean, hermanos: string[], primero: boolean) => void) {
  const nombres = readdirSync(carpeta);
  for (const [i, nombre] of nombres.entries()) {
    const ruta = join(carpeta, nombre);
    const esCarpeta = statSync(ruta).isDirectory();
    visitar(relative(SRC, ruta).split(sep).join('/'), esCarpeta, nombres, i === 0);
    if (esCarpeta) recorrer(ruta, visitar);
  }
}

describe('file names under src/', () => {
  test('every file and folder is named in its way, and no two in a folder differ only in case', () => {
    // One list, so a badly named file does not hide a case clash, nor one bad name the next.
    const hallazgos: string[] = [];
    recorrer(SRC, (ruta, esCarpeta, hermanos, primero) => {
      const falta = faltaDeNombre(ruta, esCarpeta);
      if (falta) hallazgos.push(`${ruta} (${falta})`);
      if (!primero) return;
      const carpeta = ruta.split('/').slice(0, -1).join('/');
      for (const c of chocanPorMayusculas(hermanos)) hallazgos.push(`${carpeta}: ${c.join(' / ')} (mayúsculas)`);
    });
    expect(hallazgos).toEqual([]);
  });

  test.each([
    ['pantallas/avisos/Avisos.tsx', false, null],
    ['pantallas/avisos/vistaDeAvisos.test.ts', false, null],
    ['kit/Boton.tsx', false, null],
    ['kit/Dialogo.web.tsx', false, null],
    ['pantallas/raiz/Atras.ios.tsx', false, null],
    ['pantallas/raiz/botonAtras.test.android.tsx', false, null],
    ['pantallas/facturar/useTimbrar.ts', false, null],
    ['session/estado', true, null],
    ['pantallas/facturar/Decisiones.ts', false, 'ayudante en PascalCase'],
    ['pantallas/facturar/UseTimbrar.ts', false, 'ayudante en PascalCase'],
    ['pantallas/facturar/use_timbrar.ts', false, 'hook'],
    ['pantallas/facturar/nueva-factura.tsx', false, 'componente'],
    ['kit/Texto.tsx', false, null],
    ['kit/interruptor.tsx', false, 'componente en camelCase'],
    ['pantallas/avisos/tarjetaDeAviso.web.tsx', false, 'componente en camelCase'],
    ['kit/interruptor.test.tsx', false, null],
    ['pantallas/facturar/notas.md', false, 'extensión'],
    ['pantallas/NuevaFactura', true, 'carpeta'],
    ['routes/(dentro)/cfdi/[id].tsx', false, null],
    ['routes/(dentro)/(tabs)/_layout.tsx', false, null],
    ['routes/+not-found.tsx', false, null],
    ['routes/(dentro)/facturar/[clienteId].tsx', false, null],
    ['routes/(dentro)/(tabs)', true, null],
    ['routes/(dentro)/Facturar.tsx', false, 'archivo de ruta'],
    ['routes/(dentro)/cfdi/detalle.ts', false, 'archivo de ruta'],
    ['routes/(Dentro)', true, 'carpeta de rutas'],
    ['routes/(dentro)/cfdi/[Id].tsx', false, 'archivo de ruta'],
  ])('%s is %p', (ruta, esCarpeta, falta) => {
    expect(faltaDeNombre(ruta, esCarpeta)).toBe(falta);
  });

  test.each([
    ['a screen beside its helper', ['Avisos.tsx', 'avisos.ts', 'avisos.test.ts'], [['Avisos', 'avisos']]],
    ['a file beside its test and platform twin', ['dialogo.tsx', 'dialogo.web.tsx', 'dialogo.test.ts'], []],
    ['a phone-only test beside a component', ['BotonAtras.tsx', 'botonAtras.test.android.tsx'], [['BotonAtras', 'botonAtras']]],
    ['a folder beside a file', ['mas', 'Mas.tsx'], [['Mas', 'mas']]],
    ['different names', ['Buscar.tsx', 'vistaDeBusqueda.ts'], []],
  ])('%s', (_caso, nombres, choques) => {
    expect(chocanPorMayusculas(nombres)).toEqual(choques);
  });
});
