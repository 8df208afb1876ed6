import { action, makeObservable, observable, reaction } from 'mobx';
import { createContext } from 'react';

import { getPreferences } from '@/platform/preferences';

export type ThemeMode = 'light' | 'dark';

/** Writes one truth value into the key-value preferences. */
export type SetBool = (key: string, value: boolean) => unknown;

const toPreferences: SetBool = async (key, value) => (await getPreferences()).set(key, value);

export const DARK_MODE_KEY = 'darkMode';

/** Which of the two themes is in force; created once from the stored "darkMode". */
export class ThemeProvider {
  themeMode: ThemeMode = 'light';
  isDark: boolean;
  /** Bumped on every toggle, so listeners hear a toggle that changes nothing too. */
  revision = 0;

  constructor(
    isDark: boolean,
    private readonly setBool: SetBool | null = toPreferences,
  ) {
    this.isDark = isDark;
    makeObservable(this, { themeMode: observable, isDark: observable, revision: observable, toggleTheme: action });
    this.toggleTheme(isDark);
  }

  /** Sets the mode from the flag; it never flips the current one. */
  toggleTheme(isDark: boolean): void {
    this.isDark = isDark;
    this.themeMode = isDark ? 'dark' : 'light';
    this.saveThemeMode();
    this.revision++;
  }

  saveThemeMode(): void {
    const setBool = this.setBool;
    if (!setBool) return;
    const value = this.isDark;
    // Nobody waits for the write; a store that cannot be obtained or written changes nothing.
    Promise.resolve()
      .then(() => setBool(DARK_MODE_KEY, value))
      .catch(() => undefined);
  }

  addListener(listener: () => void): () => void {
    return reaction(() => this.revision, listener);
  }
}

/** The holder as the root hands it down; `own` reads it without listening. */
export const ThemeHolderContext = createContext<ThemeProvider | null>(null);
