// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const APP_IMPORTS = [
  { name: '@/app/config/navigation', importNames: ['back'], message: 'A screen closes itself with useCloseScreen.' },
  { name: 'react-native', importNames: ['Text'], message: "Texts are react-native-paper's Text: the theme's text colour and font." },
];
const KIT_IMPORTS = {
  name: 'react-native-paper',
  importNames: ['Dialog', 'Modal', 'Portal', 'TextInput'],
  message: 'Dialogs and fields come from the kit: ModalDialog, ClubDialog, TextDataField (see widgets/screen_kit.ts).',
};
// The data layer answers its callers; screens and the app root navigate and toast.
const DATA_IMPORTS = [
  { name: '@/app/config/navigation', message: 'The data layer does not navigate: the screens act on its answers and the session holder\'s announcements.' },
  { name: '@/platform/toast', message: 'The data layer does not toast: the controllers and screens say what happened.' },
];
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];
// What the browser-test build takes in place of an app module (metro.config.js).
const BROWSER_TEST_TWINS = ['src/**/*.e2e.ts', 'src/**/*.e2e.tsx'];
const KIT = ['src/features/presentation/widgets/**', 'src/features/widgets/**', 'src/features/services/dialog_host.tsx'];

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
    ignores: [...TESTS, ...BROWSER_TEST_TWINS, 'src/app/testing/**'],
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
    // What app code imports: a screen closes only itself (`useCloseScreen`; `back` closes whatever is
    // on top, as the phone's back key does), dialogs and fields come from the kit, texts are the toolkit's.
    files: ['src/**'],
    ignores: [...TESTS, ...BROWSER_TEST_TWINS, 'src/app/testing/**', 'src/platform/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...APP_IMPORTS, KIT_IMPORTS] }] },
  },
  {
    files: ['src/features/data/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [...APP_IMPORTS, KIT_IMPORTS, ...DATA_IMPORTS] }] },
  },
  {
    // The kit itself wraps the toolkit's dialog and field.
    files: KIT,
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: APP_IMPORTS }] },
  },
]);
