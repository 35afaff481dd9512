// Under Jest the modules are CommonJS, and Node runs no import() there without its experimental flag:
// a lazy sheet's import() becomes a require behind a resolved promise, as a bundler's split would load it.
function importDinamicoComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const cargar = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resuelta = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resuelta, t.identifier('then')), [cargar]));
      },
    },
  };
}

module.exports = function (api) {
  const enJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: enJest ? [importDinamicoComoRequire] : [] };
};
