module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits an import() into a chunk of its own; under jest it is a plain require
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
