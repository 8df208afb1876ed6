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
    // A promise nobody awaits is marked (`void`, or `unawaited` where its failure must be logged).
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', {
        // node's test runner: its test() and describe() promises are the runner's own.
        allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite', 'before', 'after', 'beforeEach', 'afterEach'] }],
      }],
    },
  },
  {
    // App code reads the time from the settable clock and logs through one logger.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/app/testing/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Read the time from `clock` (app/util/clock.ts), which tests can set.' },
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Read the time from `clock` (app/util/clock.ts), which tests can set; durations use performance.now().' },
      ],
    },
  },
  {
    // The logger and the clock are where the console and the device's time are read.
    files: ['src/app/util/log.ts', 'src/app/util/clock.ts'],
    rules: { 'no-console': 'off', 'no-restricted-syntax': 'off' },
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
