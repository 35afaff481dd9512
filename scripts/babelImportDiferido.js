// Under Jest a deferred `import(…)` becomes a promise of `require(…)`: Jest runs CommonJS and cannot load it otherwise.
module.exports = function importDiferido({ types: t }) {
  return {
    name: 'import-diferido-en-pruebas',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const promesa = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const carga = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(promesa, t.identifier('then')), [carga]));
      },
    },
  };
};
