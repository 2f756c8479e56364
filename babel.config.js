// Expo's Babel settings. Under Jest alone, `import()` also becomes a deferred `require`: Jest's
// module system cannot load the chunks that Metro makes of them, and tests meet the deferred
// screens (routes) through the same modules the app bundles.
function importarComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(ruta) {
        if (ruta.node.callee.type !== 'Import') return;
        const resuelta = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const requerir = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), ruta.node.arguments));
        ruta.replaceWith(t.callExpression(t.memberExpression(resuelta, t.identifier('then')), [requerir]));
      },
    },
  };
}

module.exports = (api) => {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [importarComoRequire] } },
  };
};
