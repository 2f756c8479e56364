// The source tree's shape: route files guarded by the folder they sit in, and no import circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

/**
 * Reads the source tree from disk and checks two rules without running any app code. The first
 * half compares the route files, and the names in the root stack's source text, with the known
 * groups. The second half turns relative imports into a graph and searches it for circles. The
 * deciding functions, fueraDeGrupo and circulos, take plain data, so made-up cases can test them
 * beside the real tree.
 */
const SRC = __dirname;
const RUTAS = join(SRC, 'routes');

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta).flatMap((nombre) => {
    const ruta = join(carpeta, nombre);
    return statSync(ruta).isDirectory() ? archivos(ruta) : [ruta];
  });
}

/**
 * Slashes are made uniform so that the comparisons with '(dentro)/…' also hold where the system
 * separates paths with backslashes.
 */
const deRutas = (ruta: string) => relative(RUTAS, ruta).split(sep).join('/');

// The root keeps only its layout and the two router files it never makes available.
const EN_LA_RAIZ = ['_layout.tsx', '+not-found.tsx', '_sitemap.tsx'];
// Each group the root's stack declares under a guard.
const GRUPOS = ['(dentro)', '(empresas)', '(candado)', '(fuera)', '(galeria)'];

/**
 * Returns the offenders. The root files must match by their whole path, so pagos/_layout.tsx is
 * not excused, and a file at the root counts as its own first segment, so nueva.tsx is reported.
 */
export function fueraDeGrupo(rutas: readonly string[]): string[] {
  return rutas.filter((r) => !EN_LA_RAIZ.includes(r) && !GRUPOS.includes(r.split('/')[0]));
}

describe('route files', () => {
  test('every route file sits in a guarded group, and every group has its layout', () => {
    const rutas = archivos(RUTAS).map(deRutas);
    expect(fueraDeGrupo(rutas)).toEqual([]);
    for (const grupo of GRUPOS) expect(rutas).toContain(`${grupo}/_layout.tsx`);
  });

  test.each([
    ['a new screen at the root', ['nueva.tsx'], ['nueva.tsx']],
    ['a new folder at the root', ['pagos/[id].tsx'], ['pagos/[id].tsx']],
    ['a group the root does not guard', ['(abierto)/x.tsx'], ['(abierto)/x.tsx']],
    ['a new screen inside the signed-in group', ['(dentro)/pagos/[id].tsx'], []],
    ['the root layout and the router files', EN_LA_RAIZ, []],
  ])('%s', (_caso, rutas, esperadas) => {
    expect(fueraDeGrupo(rutas)).toEqual(esperadas);
  });

  test('the root stack declares the same groups this test knows', () => {
    const pila = readFileSync(join(SRC, 'pantallas/raiz/Pila.tsx'), 'utf8');
    // Works on the text, so it needs name in double quotes right after Stack.Screen; a screen
    // written with another prop first would not be seen.
    const declarados = [...pila.matchAll(/<Stack\.Screen name="(\([^"]+\))"/g)].map((m) => m[1]);
    expect(declarados.sort()).toEqual([...GRUPOS].sort());
  });
});

// Each build's order for a bare import: Metro looks for the platform's own file first.
const ORDEN = {
  // A type-only import is erased before bundling: it leads where the type check reads it.
  tipos: ['.ts', '.tsx', '/index.ts', '/index.tsx'],
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts'],
  ios: ['.ios.tsx', '.ios.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '/index.ios.ts', '/index.native.ts', '/index.ts'],
  android: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '/index.android.ts', '/index.native.ts', '/index.ts'],
} as const;
export type Plataforma = Exclude<keyof typeof ORDEN, 'tipos'>;
const PLATAFORMAS: Plataforma[] = ['web', 'ios', 'android'];

// Whether a build takes this file at all: an iOS file is no part of the web graph.
export function esDe(archivo: string, plataforma: Plataforma): boolean {
  const marca = /\.(web|ios|android|native)\.tsx?$/.exec(archivo)?.[1];
  if (!marca) return true;
  return marca === plataforma || (marca === 'native' && plataforma !== 'web');
}

// Where an import leads in one build, given which files exist.
export function destino(desde: string, { ruta, soloTipos }: Importacion, plataforma: Plataforma, existe: (ruta: string) => boolean = existsSync): string | null {
  const base = resolve(dirname(desde), ruta);
  if (/\.tsx?$/.test(base) && existe(base)) return base;
  return ORDEN[soloTipos ? 'tipos' : plataforma].map((e) => base + e).find(existe) ?? null;
}

type Importacion = { ruta: string; soloTipos: boolean };

// Every relative import of a file, types included: a circle of types is still a circle to read.
export function especificadores(texto: string): Importacion[] {
  return [...texto.matchAll(/(?:(import|export)\s+(type\s)?[^;']*?from\s+|import\s*\(\s*|import\s+)'(\.{1,2}\/[^']+)'/g)].map((m) => ({
    ruta: m[3],
    soloTipos: m[2] !== undefined,
  }));
}

export function grafoDe(fuentes: readonly string[], leer: (archivo: string) => string, plataforma: Plataforma, existe?: (ruta: string) => boolean) {
  const propias = fuentes.filter((f) => esDe(f, plataforma));
  return new Map(
    propias.map((f) => [
      f,
      especificadores(leer(f))
        .map((e) => destino(f, e, plataforma, existe))
        .filter((d): d is string => d !== null),
    ]),
  );
}

/**
 * Depth-first search. A node is open while it is on the current path and closed once its imports
 * are done; meeting an open one closes a circle. With a → b → c → a the stack is [a, b, c], cut
 * from a, and a is added again at the end. Closed nodes are not visited twice, so not every
 * possible circle is listed, but a graph that has one yields at least one.
 */
export function circulos(grafo: ReadonlyMap<string, readonly string[]>): string[][] {
  const hallados: string[][] = [];
  const estado = new Map<string, 'abierto' | 'cerrado'>();
  const pila: string[] = [];
  const visitar = (nodo: string) => {
    estado.set(nodo, 'abierto');
    pila.push(nodo);
    // An imported file that is not a key of the graph counts as having no imports.
    for (const siguiente of grafo.get(nodo) ?? []) {
      if (estado.get(siguiente) === 'abierto') hallados.push([...pila.slice(pila.indexOf(siguiente)), siguiente]);
      else if (!estado.has(siguiente)) visitar(siguiente);
    }
    pila.pop();
    estado.set(nodo, 'cerrado');
  };
  for (const nodo of grafo.keys()) if (!estado.has(nodo)) visitar(nodo);
  return hallados;
}

describe('imports', () => {
  test.each(PLATAFORMAS)('no circle among the app’s modules in the %s build', (plataforma) => {
    const fuentes = archivos(SRC).filter((r) => /\.tsx?$/.test(r) && !/\.test(\.[a-z]+)?\.tsx?$/.test(r));
    const grafo = grafoDe(fuentes, (f) => readFileSync(f, 'utf8'), plataforma);
    expect(circulos(grafo).map((c) => c.map((r) => relative(SRC, r)).join(' → '))).toEqual([]);
  });

  test('each build follows an import into its own platform file, and only its own', () => {
    // congelar.web.tsx imports Pila, which imports congelar: a circle of the web build alone.
    const textos: Record<string, string> = {
      '/a/Pila.tsx': "import { Capa } from './congelar';",
      '/a/congelar.tsx': "import { x } from './util';",
      '/a/congelar.web.tsx': "import { Pila } from './Pila';",
      '/a/congelar.ios.tsx': "import { y } from './util';\nimport type { Z } from './congelar';",
      '/a/util.ts': '',
    };
    const existe = (r: string) => r in textos;
    const en = (p: Plataforma) => circulos(grafoDe(Object.keys(textos), (f) => textos[f], p, existe));
    expect(en('web')).toEqual([['/a/Pila.tsx', '/a/congelar.web.tsx', '/a/Pila.tsx']]);
    expect(en('ios')).toEqual([]);
    expect(en('android')).toEqual([]);
    textos['/a/util.native.ts'] = "import { P } from './Pila';";
    expect(en('android')).toEqual([['/a/Pila.tsx', '/a/congelar.tsx', '/a/util.native.ts', '/a/Pila.tsx']]);
    expect(en('ios')).toEqual([['/a/Pila.tsx', '/a/congelar.ios.tsx', '/a/util.native.ts', '/a/Pila.tsx']]);
    expect(en('web')).toEqual([['/a/Pila.tsx', '/a/congelar.web.tsx', '/a/Pila.tsx']]);
  });

  test('the circle finder sees a circle of two and of three, and none in a chain', () => {
    const de = (aristas: Record<string, string[]>) => new Map(Object.entries(aristas));
    expect(circulos(de({ a: ['b'], b: ['a'] }))).toEqual([['a', 'b', 'a']]);
    expect(circulos(de({ a: ['b'], b: ['c'], c: ['a'] }))).toEqual([['a', 'b', 'c', 'a']]);
    expect(circulos(de({ a: ['b'], b: ['c'], c: [] }))).toEqual([]);
  });
});
