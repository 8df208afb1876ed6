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
  // react-native-paper's own plugin turns `import { Button } from 'react-native-paper'` into an
  // import of that component's module, so a bundle holds (and the start evaluates) only the
  // components the app draws instead of the whole toolkit.
  return { presets: ['babel-preset-expo'], plugins: jest ? [dynamicImportAsRequire] : ['react-native-paper/babel'] };
};
