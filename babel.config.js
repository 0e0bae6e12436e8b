// Expo's preset. Under Jest, `import()` becomes a require: Jest's CommonJS runtime cannot load
// modules dynamically without Node's experimental VM modules. Metro keeps `import()` and splits
// the web bundle there.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
