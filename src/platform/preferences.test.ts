/*
 * Checks that preferences keep their values and kinds in AsyncStorage, with a second load playing
 * the next run of the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

// Returning the promise makes Jest wait until the shared storage is empty.
beforeEach(() => AsyncStorage.clear());

describe('Preferences', () => {
  it('keeps each value with its kind across runs', async () => {
    const prefs = await Preferences.load();
    await Promise.all([prefs.set('userId', 7), prefs.set('darkMode', false), prefs.set('role', '12'), prefs.set('login', 'true')]);
    const again = await Preferences.load();
    expect([again.getInt('userId'), again.getBool('darkMode'), again.getString('role'), again.getString('login')]).toEqual([7, false, '12', 'true']);
    // Reading under another kind gives null and converts nothing, so the text '12' is not an
    // integer.
    expect([again.getString('userId'), again.getInt('role'), again.getBool('login')]).toEqual([null, null, null]);
  });

  it('reads a plain text that an older version stored as it is', async () => {
    // Written past Preferences, so the text carries no kind.
    await AsyncStorage.setItem('token', 'eyJ.old.token');
    expect((await Preferences.load()).getString('token')).toBe('eyJ.old.token');
  });

  it('sees unawaited writes at once and puts them on disk in order', async () => {
    const prefs = await Preferences.load();
    void prefs.set('role', 'ADM');
    expect(prefs.getString('role')).toBe('ADM');
    void prefs.remove('role');
    expect(prefs.containsKey('role')).toBe(false);
    void prefs.set('role', 'L5');
    // The writes above were not awaited; without flush the new load could read the storage before
    // 'L5' is there.
    await prefs.flush();
    expect((await Preferences.load()).getString('role')).toBe('L5');
  });
});
