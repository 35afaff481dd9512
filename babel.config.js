// Under Jest a lazy `import()` becomes a `require` in a promise: Jest's CommonJS runtime cannot load ES modules.
function importComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const requerir = t.callExpression(t.identifier('require'), path.node.arguments);
        const luego = t.arrowFunctionExpression([], requerir);
        const resuelta = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resuelta, t.identifier('then')), [luego]));
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; Metro's own workers, which keep `import()` to split the bundle, never do.
  const enJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: enJest ? [importComoRequire] : [] };
};
