/*
 * Checks what the stored session answers against what really reached the plain and the secure
 * store. Reads see a write or removal at once, while the disks follow later, so tests read first,
 * then call settleStores, and only then look at plainDisk and secureDisk. Clearing the disks and
 * the opened session before each test makes openStoredSession load the preferences anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStoredUserId, openStoredSession, type SecretKey, storeUserId } from './stored_session';
import { plainDisk, resetSessionStores, secureDisk, settleStores } from './testing/session_stores';

beforeEach(resetSessionStores);

const SECRETS: SecretKey[] = ['token', 'refreshToken', 'password'];

describe('stored session', () => {
  it.each(SECRETS)('reads %s that an older installation left in the plain preferences, and moves it', async (key) => {
    // Plain values lie on disk as JSON text, and this one must be there before the session opens,
    // because opening loads the preferences.
    await AsyncStorage.setItem(key, JSON.stringify('legacy-value'));
    const session = await openStoredSession();
    // This first read returns the plain copy and starts the move without waiting for it; the last
    // read finds the value in the credential store.
    expect(await session.read(key)).toBe('legacy-value');
    await settleStores();
    expect(await plainDisk()).toEqual({});
    expect(secureDisk().get(key)).toBe('legacy-value');
    expect(await session.read(key)).toBe('legacy-value');
  });

  it.each(SECRETS)('writes %s to the credential store only and removes the plain copy', async (key) => {
    await AsyncStorage.setItem(key, JSON.stringify('old'));
    const session = await openStoredSession();
    void session.write(key, 'new');
    expect(await session.read(key)).toBe('new');
    await settleStores();
    expect(await plainDisk()).toEqual({});
    expect(secureDisk().get(key)).toBe('new');
  });

  it.each(SECRETS)('removes %s from both stores', async (key) => {
    await AsyncStorage.setItem(key, JSON.stringify('old'));
    // Both copies exist here. If only the secure one were removed, the next read would fall back
    // to the plain one and bring "old" back.
    secureDisk().set(key, 'newer');
    const session = await openStoredSession();
    void session.remove(key);
    expect(await session.read(key)).toBeNull();
    await settleStores();
    expect(await plainDisk()).toEqual({});
    expect(secureDisk().size).toBe(0);
  });

  it('keeps the other keys in the plain preferences with their kinds', async () => {
    const session = await openStoredSession();
    void session.write('role', 'TRA');
    void session.write('remember_me', true);
    void session.write('darkMode', false);
    void storeUserId(session.prefs, 12);
    // The stored false must come back as false and not as null, which stands for an absent key.
    expect([session.plain('role'), session.plain('remember_me'), session.plain('darkMode'), getStoredUserId(session)])
      .toEqual(['TRA', true, false, 12]);
    await settleStores();
    expect(await plainDisk()).toEqual({ role: '"TRA"', remember_me: 'true', darkMode: 'false', userId: '12' });
    expect(secureDisk().size).toBe(0);
  });

  it('after a pause removed the stored copies the running session reads them on, until a logout or a new value', async () => {
    const session = await openStoredSession();
    void session.write('token', 't');
    void session.write('role', 'TRA');
    void session.write('roleAdm', 'ADM');
    void storeUserId(session.prefs, 12);
    await session.removeStoredCopies(['token', 'userId', 'role', 'roleAdm']);
    await settleStores();
    expect([await plainDisk(), secureDisk().size]).toEqual([{}, 0]);
    // The user id and roles were copied into the session's memory before the removal; the token is
    // a secret and is not, so it reads as null.
    expect([session.plain('role'), session.plain('roleAdm'), getStoredUserId(session), await session.read('token')]).toEqual(['TRA', 'ADM', 12, null]);
    void session.write('role', 'L0');
    expect(session.plain('role')).toBe('L0');
    // Not awaited: the remembered values are dropped at once, so the very next reads already
    // answer null.
    session.removeSessionKeys();
    expect([session.plain('role'), session.plain('roleAdm'), getStoredUserId(session)]).toEqual([null, null, null]);
  });

  it('answers null for absent keys', async () => {
    const session = await openStoredSession();
    expect(getStoredUserId(session)).toBeNull();
    expect(await session.read('token')).toBeNull();
    expect(await session.read('remember_me')).toBeNull();
  });
});
