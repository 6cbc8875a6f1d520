module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Lets the release build's tree shaking drop the schema library's unused exports.
    plugins: ['./scripts/babel/exportOnDeclarations'],
    env: { test: { plugins: ['./scripts/babel/requireDynamicImports'] } },
  };
};
