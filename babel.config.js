// Screens load with import(). Metro splits or resolves those itself; under Jest
// the modules run as CommonJS, so the module transform turns each into a require
// once this marker (what @babel/plugin-transform-dynamic-import sets) is there.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : [] };
};
