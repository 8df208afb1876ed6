/*
 * Checks start-up from both sides. `main` is called directly for the order of its steps and the
 * theme flag it resolves with, and `App` is rendered to see what the user gets when a step fails.
 * The cases share a factory of fake steps that note their names in a log, and a failing case
 * overrides one step with a rejected promise.
 */
import { render, screen } from '@testing-library/react-native';

import { App, main, startApp, type StartUpSteps } from './main';

/**
 * Each call builds a new object, and that matters: `startApp` remembers runs by the identity of
 * the steps object, so a shared one would hand a later test the earlier outcome.
 */
function steps(darkMode: boolean | null, log: string[] = []): StartUpSteps {
  return {
    initRegistry: () => log.push('registry'),
    initToolkit: () => log.push('toolkit'),
    requestFirstPage: () => log.push('first page'),
    initFirebase: async () => {
      log.push('firebase');
    },
    readDarkMode: async () => {
      log.push('darkMode');
      return darkMode;
    },
  };
}

describe('main', () => {
  it('runs registry, toolkit, the first page\'s request, Firebase and the "darkMode" read in that order', async () => {
    const log: string[] = [];
    await main(steps(null, log));
    expect(log).toEqual(['registry', 'toolkit', 'first page', 'firebase', 'darkMode']);
  });

  it.each([
    [null, true],
    [false, false],
    [true, true],
  ])('takes "darkMode" %p as dark %p', async (stored, isDark) => {
    await expect(main(steps(stored))).resolves.toEqual({ isDark });
  });

  it('shows a plain screen saying the app could not start when Firebase fails', async () => {
    const failing = { ...steps(true), initFirebase: () => Promise.reject(new Error('no config')) };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App steps={failing} />);
    expect(await screen.findByText('Nie udało się uruchomić aplikacji')).toBeTruthy();
  });

  it('shows the same screen when the preferences cannot be read', async () => {
    const failing = { ...steps(true), readDarkMode: () => Promise.reject(new Error('storage')) };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<App steps={failing} />);
    expect(await screen.findByText('Nie udało się uruchomić aplikacji')).toBeTruthy();
  });

  it('runs once for the entry file and the root: a start-up already over shows its outcome in the first frame', async () => {
    const log: string[] = [];
    const failing = { ...steps(true, log), readDarkMode: () => Promise.reject(new Error('storage')) };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // `startApp` attaches the handler that stores `settled` before it returns, so that handler has
    // run by the time this await continues.
    await startApp(failing).outcome;
    render(<App steps={failing} />);
    expect(screen.getByText('Nie udało się uruchomić aplikacji')).toBeTruthy();
    render(<App steps={failing} />);
    // "darkMode" is missing because the overriding step rejects without logging.
    expect(log).toEqual(['registry', 'toolkit', 'first page', 'firebase']);
  });
});
