module.exports = function (api) {
  api.cache(true);
  // Jest runs modules as CommonJS, where a code-split import() has to become a require.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
