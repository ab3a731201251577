module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest sets the test environment; the bundler keeps `import()` for its chunks.
    env: { test: { plugins: ['./jest/dynamicImport.js'] } },
  };
};
