module.exports = function (api) {
  // Jest runs modules as CommonJS, so the sheets' lazy `import()` becomes a deferred require there;
  // the bundles keep `import()`, which is what splits each sheet into a file of its own.
  const inTests = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inTests ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
