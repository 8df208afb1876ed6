/*
 * Checks that the answer of `runCommand` depends on the command alone, whatever its reload does,
 * and which toasts appear in which order.
 */
import { toastLog } from '@/platform/testing/toast_log';

import { runCommand, UPDATED } from './controller_results';

// The log is shared between tests, so earlier toasts would otherwise be counted.
beforeEach(() => toastLog.clear());

/**
 * Rejects when called, so in the cases where no reload may run, a wrong call would add a second
 * toast.
 */
const failingReload = (): Promise<void> => Promise.reject(new Error('reload refused'));

describe('runCommand', () => {
  it.each<[string, () => Promise<boolean>, () => unknown, boolean, string[]]>([
    ['a stored change whose reload fails', async () => true, failingReload, true,
      ['Aktualizacja poprawna', 'An unknown error occurred: Error: reload refused']],
    ['a stored change whose reload throws at once', async () => true, () => {
      // Thrown before any promise exists, unlike `failingReload`; both must end in the same two
      // toasts.
      throw new Error('no list');
    }, true, ['Aktualizacja poprawna', 'An unknown error occurred: Error: no list']],
    ['a refused change (no reload runs)', async () => false, failingReload, false, ['Wystąpił błąd podczas aktualizacji']],
    ['a command that fails', () => Promise.reject(new Error('gone')), failingReload, false, ['An unknown error occurred: Error: gone']],
  ])('answers what the command did for %s', async (_name, run, reload, answer, toasts) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(runCommand(run, UPDATED, 'absent fails', reload)).resolves.toBe(answer);
    expect(toastLog.all()).toEqual(toasts);
  });

  it('shows the success once the reload has ended', async () => {
    const seen: string[][] = [];
    // Copies the toasts at the moment of the reload. The expected `[[]]` means it ran once, with
    // no toast shown yet.
    await runCommand(async () => true, UPDATED, 'absent fails', async () => void seen.push([...toastLog.all()]));
    expect(seen).toEqual([[]]);
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna']);
  });
});
