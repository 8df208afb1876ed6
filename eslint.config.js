// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['scripts/**', 'e2e/**', 'test-server/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      // A record or client is declared as a value and a type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      // axios and fast-check are used through their default export, as their docs do.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // A screen closes only itself (`useCloseScreen`); `back` closes whatever is on top, as the phone's back key does.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/app/testing/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@/app/config/navigation', importNames: ['back'], message: 'A screen closes itself with useCloseScreen.' }],
      }],
    },
  },
]);
