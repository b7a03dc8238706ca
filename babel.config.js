// Configures Babel for Expo, with one test-only plugin.
module.exports = function (api) {
  const isTest = api.env('test');
  // A changed isTest invalidates the cached config.
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['./jest/dynamicImportToRequire'] : [],
  };
};
