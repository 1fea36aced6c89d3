/**
 * Under jest, `import()` becomes a promise of `require`: what the phones' one bundle does too.
 * Metro handles `import()` itself (a script of its own per page in the browser build).
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [dynamicImportAsRequire] : [],
    overrides: [
      {
        // Release builds (the web export and the phones' bundles) carry none of the app's
        // console.log, info or debug lines: on phones the console is the system log, which other
        // apps and crash reporters read. Warnings and errors stay; development and tests keep
        // every line. Only the app's own code: in the libraries the plugin would also undo
        // React Native's own console wiring.
        // (A test of its own: some of the tools' transforms have no file name.)
        exclude: (filename) => filename === undefined || /[\\/]node_modules[\\/]/.test(filename),
        env: {
          production: {
            plugins: [['transform-remove-console', { exclude: ['error', 'warn'] }]],
          },
        },
      },
    ],
  };
};
