/*
 * Checks that a rejected promise handed to unawaited is logged with its label.
 */
import { unawaited } from './unawaited';

describe('unawaited', () => {
  it('logs a failure with what was being done instead of leaving it unhandled', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failing = Promise.reject(new Error('brak sieci'));
    unawaited('Login', failing);
    // The handler inside unawaited was attached earlier, so it runs before this one.
    await failing.catch(() => undefined);
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('Login failed: brak sieci');
    log.mockRestore();
  });
});
