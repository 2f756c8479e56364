// Writes the router's typed routes (.expo/types/router.d.ts) from the route files, as the
// development server does, so the type check can run on a clean clone without starting it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const raiz = resolve(dirname(new URL(import.meta.url).pathname), '..');
const rutas = join(raiz, 'src', 'routes');
process.env.EXPO_ROUTER_APP_ROOT = rutas;

// The generator ships inside the Expo CLI that the expo package depends on.
const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }));
const { getTypedRoutesDeclarationFile } = require(require.resolve('@expo/router-server/build/typed-routes/generate', { paths: [cli] }));
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { requireContext } = require('expo-router/internal/testing');

const declaracion = getTypedRoutesDeclarationFile(requireContext(rutas, true, EXPO_ROUTER_CTX_IGNORE), {});
if (!declaracion) throw new Error('No se pudieron generar las rutas tipadas.');
const carpeta = join(raiz, '.expo', 'types');
mkdirSync(carpeta, { recursive: true });
writeFileSync(join(carpeta, 'router.d.ts'), declaracion);
