module.exports = function (api) {
  // Jest runs CommonJS: there `import()` becomes a require on a later turn;
  // Metro keeps it, to load the module apart where it can.
  const jest = api.env('test');
  api.cache.using(() => jest);
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
