module.exports = function (api) {
  // Jest runs modules as CommonJS: there import() loads a module as require()
  // does, where Metro starts a piece of code of its own at it.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
