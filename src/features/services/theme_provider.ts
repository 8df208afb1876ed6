import { action, makeObservable, observable, reaction } from 'mobx';
import { createContext } from 'react';

export type ThemeMode = 'light' | 'dark';

/** Writes one truth value into the key-value preferences; the app shell hands in the real store. */
export type SetBool = (key: string, value: boolean) => unknown;

export const DARK_MODE_KEY = 'darkMode';

/** Which of the two themes is in force; created once from the stored "darkMode". */
export class ThemeProvider {
  themeMode: ThemeMode = 'light';
  isDark: boolean;
  /** Bumped on every toggle, so listeners hear a toggle that changes nothing too. */
  revision = 0;

  constructor(
    isDark: boolean,
    private readonly setBool: SetBool | null,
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
    // Nobody waits for the write and a failure changes nothing.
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
