// The resolver rule that keeps optional parts of libraries out of the bundles.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * The same require loads the config and, in the first test, runs the replacement module itself.
 */
const require = createRequire(import.meta.url);
const config = require('../metro.config.js');
const raiz = join(import.meta.dirname, '..');

// What the resolver is asked: a module name from a file inside a package (or the app).
function resolver(nombre, desde, plataforma = 'android') {
  // The fallback answers with a `normal:` prefix, so a result shows whether the rule stepped in or
  // passed the request on: `css-tree` asked from `node_modules/otro` comes back as
  // `normal:css-tree`.
  const contexto = { originModulePath: join(raiz, desde), resolveRequest: () => ({ type: 'sourceFile', filePath: `normal:${nombre}` }) };
  return config.resolver.resolveRequest(contexto, nombre, plataforma);
}

for (const plataforma of ['android', 'ios', 'web']) {
  test(`on ${plataforma}, expo-gl's optional reanimated gets a module that fails to load, so expo-gl takes its plain path`, () => {
    const r = resolver('react-native-reanimated', 'node_modules/expo-gl/build/GLWorkletContextManager.js', plataforma);
    assert.equal(r.type, 'sourceFile');
    // The message matters: a request merely passed on would give `normal:react-native-reanimated`,
    // which also fails to load, but with another error.
    assert.throws(() => require(r.filePath), /react-native-reanimated no viene/);
  });

  test(`on ${plataforma}, react-native-svg's CSS parsers are empty modules`, () => {
    for (const nombre of ['css-tree', 'css-select']) {
      assert.deepEqual(resolver(nombre, 'node_modules/react-native-svg/src/css/css.tsx', plataforma), { type: 'empty' });
    }
  });
}

test('the same names asked by anything else resolve as usual', () => {
  // Each case breaks one half of the rule: the first two keep the name and change who asks, the
  // third keeps expo-gl asking and changes the name.
  assert.equal(resolver('react-native-reanimated', 'src/kit/Movimiento.tsx').filePath, 'normal:react-native-reanimated');
  assert.equal(resolver('css-tree', 'node_modules/otro/index.js').filePath, 'normal:css-tree');
  assert.equal(resolver('react-native-svg', 'node_modules/expo-gl/build/GLView.js').filePath, 'normal:react-native-svg');
});
