module.exports = function (api) {
  const enPruebas = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: enPruebas ? [require('./scripts/babelImportDiferido.js')] : [],
  };
};
