// Expo's preset, plus two steps:
// - production builds import each control of the kit from its own module rather than the kit's
//   index, which would bring every control into the bundle;
// - jest runs modules as CommonJS in Node, where `import()` cannot run: there it becomes a
//   `require`, as in the phone bundle, where every `import()` is already in the one bundle.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: require.resolve('./scripts/paper-mappings.cjs') },
          ],
        ],
      },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
