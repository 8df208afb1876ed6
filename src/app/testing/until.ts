import { act } from '@testing-library/react-native';

/** As long as Testing Library's own waits (`asyncUtilTimeout` in jest.after_env.ts). */
const BUDGET_MS = 5_000;

/**
 * Waits, inside act, for what arrives outside a press: server answers, timers of the screen.
 * Checks again every 20 ms until the check passes or the budget is spent, then checks once more.
 */
export async function until(check: () => void, budgetMs = BUDGET_MS) {
  const end = Date.now() + budgetMs;
  while (Date.now() < end) {
    try {
      check();
      return;
    } catch {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
  }
  check();
}
