// The test workers inherit this. A worker's heap grows to a gigabyte and more between
// collections, and a process that large takes longer to end than the half second jest
// waits for it at the end of a run ("A worker process has failed to exit gracefully").
// A bounded heap is collected sooner, so the workers end small and in time.
const HEAP_LIMIT = '--max-old-space-size=640';
if (!(process.env.NODE_OPTIONS ?? '').includes('--max-old-space-size')) {
  process.env.NODE_OPTIONS = `${process.env.NODE_OPTIONS ?? ''} ${HEAP_LIMIT}`.trim();
}

const DEVICE_TESTS = '<rootDir>/src/platform/**/*.device.test.ts';
// Last in a mapper: the more particular `@/` entries before it win.
const ALIAS = { '^@/(.*)$': '<rootDir>/src/$1' };
// Tests talk to a real HTTP server, so axios must use its Node adapter.
const NODE_AXIOS = { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' };
/** What both projects share. */
const base = {
  rootDir: __dirname,
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  moduleNameMapper: ALIAS,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-paper|react-native-paper-dates|mobx|mobx-react-lite|jwt-decode|linkify-it|uc\.micro|mdurl|punycode\.js|color|color-string|color-name|color-convert|simple-swizzle|is-arrayish))',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render whole screens over real HTTP; the first test of a file also pays for
  // loading its modules, which takes seconds on a busy machine.
  testTimeout: 20_000,
  // A worker whose heap has grown past this after a file is replaced by a fresh one, so none ends large.
  workerIdleMemoryLimit: '450MB',
  projects: [
    {
      ...base,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: {
        ...NODE_AXIOS,
        // Uploads in unit tests read real files from disk; crops are cut and encoded in JavaScript; picks are
        // queued by the test; videos are compressed by a stand-in.
        '^@/platform/(upload_file|image_crop|picture_picker|video_compressor)$': '<rootDir>/src/platform/$1.node.ts',
        // Device services without a JS implementation run on their in-memory twins.
        '^@/platform/(push_messaging|local_notifications|app_info|app_file|package_signature|firebase_app|sound_recorder)$': '<rootDir>/src/platform/$1.web.ts',
        ...ALIAS,
      },
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '\\.device\\.test\\.ts$'],
    },
    {
      // The device wrappers themselves, over their native libraries mocked at the package boundary.
      ...base,
      displayName: { name: 'device', color: 'magenta' },
      testMatch: [DEVICE_TESTS],
      moduleNameMapper: { ...NODE_AXIOS, ...ALIAS },
    },
  ],
};
