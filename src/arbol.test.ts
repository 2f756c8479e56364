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

/**
 * Tried in this order and the first that exists wins, so an import leads to one file even when
 * platform variants sit side by side.
 */
const EXTENSIONES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.ios.tsx', '.ios.ts', '.android.ts', '.android.tsx', '/index.ts'];

/**
 * Null when no candidate exists, as for an image imported with its own extension; importaciones
 * then drops it.
 */
function destino(desde: string, especificador: string): string | null {
  const base = resolve(dirname(desde), especificador);
  const encontrado = EXTENSIONES.map((e) => base + e).find((r) => existsSync(r));
  return encontrado ?? null;
}

// Every relative import of a file, types included: a circle of types is still a circle to read.
function importaciones(archivo: string): string[] {
  const texto = readFileSync(archivo, 'utf8');
  const especificadores = [...texto.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]);
  return especificadores.map((e) => destino(archivo, e)).filter((d): d is string => d !== null);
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
  test('no circle among the app’s modules', () => {
    const fuentes = archivos(SRC).filter((r) => /\.tsx?$/.test(r) && !/\.test\.tsx?$/.test(r));
    const grafo = new Map(fuentes.map((f) => [f, importaciones(f)]));
    expect(circulos(grafo).map((c) => c.map((r) => relative(SRC, r)).join(' → '))).toEqual([]);
  });

  test('the circle finder sees a circle of two and of three, and none in a chain', () => {
    const de = (aristas: Record<string, string[]>) => new Map(Object.entries(aristas));
    expect(circulos(de({ a: ['b'], b: ['a'] }))).toEqual([['a', 'b', 'a']]);
    expect(circulos(de({ a: ['b'], b: ['c'], c: ['a'] }))).toEqual([['a', 'b', 'c', 'a']]);
    expect(circulos(de({ a: ['b'], b: ['c'], c: [] }))).toEqual([]);
  });
});
