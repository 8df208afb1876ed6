// Native modules that have no JS implementation under jest get in-memory stand-ins here.

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// expo-secure-store's automatic mock answers undefined; this one keeps values and,
// like the iOS keychain wrapper, refuses values over 2048 bytes.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  };
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => {
      check(key);
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      if (typeof value !== 'string') throw new Error('Values must be strings');
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value is larger than 2048 bytes');
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});
