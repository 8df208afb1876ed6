/*
 * Checks the store against the mocked SecureStore's map, which outlives each CredentialStore and
 * so plays the part of the disk between runs. The first group covers chunking, sweeping and reads
 * after unawaited writes. The second cuts a write or removal short after each possible number of
 * backend operations, then reads, writes and removes through new stores.
 */
import * as SecureStore from 'expo-secure-store';

import { CHUNK_BYTES, CredentialStore, splitByBytes } from './credential_store';

const disk = (SecureStore as unknown as { __values: Map<string, string> }).__values;
/**
 * A new store knows no values yet, so its first read has to come from the backend.
 */
const fresh = () => new CredentialStore(SecureStore);

/** A signed token of about 2.6 kB: a payload with many claims, as some servers issue. */
const LONG_JWT = `eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.${Buffer.from(JSON.stringify({
  role: 'ADM', groups: Array.from({ length: 200 }, (_, i) => `grupa-${i}`),
})).toString('base64url')}.${'s'.repeat(43)}`;

beforeEach(() => disk.clear());

describe('CredentialStore', () => {
  it('the long token is over the platform limit', () => {
    expect(Buffer.byteLength(LONG_JWT)).toBeGreaterThan(2048);
  });

  it.each([
    ['empty', ''],
    ['short', 'abc.def.ghi'],
    ['a marker look-alike', '\u0001chunks:3'],
    ['a long token', LONG_JWT],
    ['long Polish text', 'żółć'.repeat(1000)],
  ])('keeps %s values across runs', async (_name, value) => {
    await fresh().set('token', value);
    expect(await fresh().get('token')).toBe(value);
    for (const v of disk.values()) expect(Buffer.byteLength(v)).toBeLessThanOrEqual(2048);
  });

  it('drops the chunks of a long value when it is replaced or removed', async () => {
    const store = fresh();
    await store.set('refreshToken', LONG_JWT);
    // The token takes two chunks, stored beside the marker under refreshToken itself.
    expect([...disk.keys()].filter((k) => k.startsWith('refreshToken__')).length).toBeGreaterThan(1);
    await store.set('refreshToken', 'short');
    expect([...disk.keys()]).toEqual(['refreshToken']);
    await store.set('refreshToken', LONG_JWT);
    await store.remove('refreshToken');
    expect(disk.size).toBe(0);
    expect(await fresh().get('refreshToken')).toBeNull();
  });

  it('answers a read that follows an unawaited write or removal with its value', async () => {
    const store = fresh();
    void store.set('token', 'first');
    void store.set('token', LONG_JWT);
    expect(await store.get('token')).toBe(LONG_JWT);
    void store.remove('token');
    expect(await store.get('token')).toBeNull();
    // The removal was not awaited, and the read was answered from memory, so the queue must drain
    // before the disk is checked.
    await store.flush();
    expect(disk.size).toBe(0);
  });

  it('splits by UTF-8 bytes without cutting a character', () => {
    const text = '😀a'.repeat(1000);
    const pieces = splitByBytes(text);
    expect(pieces.join('')).toBe(text);
    for (const p of pieces) expect(Buffer.byteLength(p)).toBeLessThanOrEqual(CHUNK_BYTES);
  });
});

/** A backend over `disk` that fails every operation after the first `budget`, as a crash would end them. */
function failingAfter(budget: number) {
  let left = budget;
  const step = () => {
    // A budget of 2 lets two calls through, reads included; the third and all later ones throw
    // before touching the disk.
    if (left-- <= 0) throw new Error('interrupted');
  };
  return {
    getItemAsync: async (key: string) => (step(), disk.get(key) ?? null),
    setItemAsync: async (key: string, value: string) => {
      step();
      disk.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      step();
      disk.delete(key);
    },
  };
}

/**
 * Four chunks against the token's two, so replacing one with the other changes the chunk count
 * both ways.
 */
const LONGER = `${LONG_JWT}.${'x'.repeat(CHUNK_BYTES * 2)}`;

describe('CredentialStore interrupted after any number of backend operations', () => {
  const writes: [string, string, string | null][] = [
    ['a long value replaced by a long one', LONG_JWT, LONGER],
    ['a longer value replaced by a shorter long one', LONGER, LONG_JWT],
    ['a long value replaced by a short one', LONG_JWT, 'short'],
    ['a short value replaced by a long one', 'short', LONG_JWT],
    ['a long value removed', LONGER, null],
  ];

  it.each(writes)('%s: a later read gives the old value or the new one, and a later removal leaves nothing', async (_name, before, after) => {
    // Replacing the short value with the token takes seven operations: a read, two chunks, the
    // marker and three sweep probes. Budget 3 stops before the marker and leaves the old value;
    // budget 4 already reads as the new one, though the write fails.
    for (let budget = 0; ; budget++) {
      disk.clear();
      await fresh().set('token', before);
      const store = new CredentialStore(failingAfter(budget));
      const finished = await (after === null ? store.remove('token') : store.set('token', after)).then(() => true, () => false);

      // The interrupted store already remembers the new value, so only a new one shows what
      // reached the disk.
      const read = await fresh().get('token');
      if (finished) expect(read).toBe(after);
      else expect([before, after]).toContain(read);

      // Whatever was left half done, a later write keeps only its own value behind...
      await fresh().set('token', 'next');
      expect([...disk.keys()]).toEqual(['token']);
      // ...and a later removal after another interrupted write leaves nothing at all.
      await fresh().set('token', LONGER);
      await new CredentialStore(failingAfter(budget)).set('token', LONG_JWT).catch(() => undefined);
      await fresh().remove('token');
      expect([...disk.keys()]).toEqual([]);
      // Leaving only here puts the uninterrupted pass through the same checks.
      if (finished) break;
    }
  });
});
