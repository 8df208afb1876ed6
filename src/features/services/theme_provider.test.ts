/*
 * Checks that ThemeProvider takes its mode from a boolean, notifies its listeners and writes the
 * flag as "darkMode", through a writer passed in or into the preferences. The writes are looked at
 * only after a flush, while the mode can be read straight away.
 */
import { getPreferences } from '@/platform/preferences';

import { plainDisk, resetSessionStores } from './testing/session_stores';
import { ThemeProvider } from './theme_provider';

/**
 * A zero timer fires after the promise callbacks already queued, which gives a started write time
 * to run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ThemeProvider', () => {
  it.each([
    [true, 'dark'],
    [false, 'light'],
  ] as const)('created with %s is %s and writes "darkMode" back', async (flag, mode) => {
    const writes: [string, boolean][] = [];
    const holder = new ThemeProvider(flag, (k, v) => void writes.push([k, v]));
    expect([holder.themeMode, holder.isDark]).toEqual([mode, flag]);
    await flush();
    expect(writes).toEqual([['darkMode', flag]]);
  });

  it('sets the mode from its argument and notifies even when nothing changes', async () => {
    const writes: boolean[] = [];
    const holder = new ThemeProvider(true, (_k, v) => void writes.push(v));
    let heard = 0;
    holder.addListener(() => heard++);
    holder.toggleTheme(true);
    expect(holder.themeMode).toBe('dark');
    holder.toggleTheme(false);
    holder.toggleTheme(false);
    expect(holder.themeMode).toBe('light');
    // Three calls give three notifications, although the first and the last leave the mode as it
    // was.
    expect(heard).toBe(3);
    await flush();
    // Four writes: one from the construction, then one for each toggle.
    expect(writes).toEqual([true, true, false, false]);
  });

  it.each([true, false])('writes "darkMode" = %s into the preferences by default', async (flag) => {
    await resetSessionStores();
    new ThemeProvider(flag);
    await flush();
    const prefs = await getPreferences();
    expect(prefs.getBool('darkMode')).toBe(flag);
    // getBool above already sees the value in the loaded preferences; the disk is compared only
    // after this flush.
    await prefs.flush();
    expect(await plainDisk()).toEqual({ darkMode: String(flag) });
  });

  it('reports nothing when the write fails', async () => {
    // The writer rejects while the flush below waits, and the mode taken from the flag must
    // survive that.
    const holder = new ThemeProvider(true, () => Promise.reject(new Error('disk full')));
    await flush();
    expect(holder.isDark).toBe(true);
  });
});
