module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the bundle at import(); jest runs in CommonJS without ES modules, where a
    // dynamic import becomes a require that resolves on the next tick.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
