import { act } from '@testing-library/react-native';

/** Waits, inside act, for what arrives outside a press: server answers, timers of the screen. */
export async function until(check: () => void) {
  for (let i = 0; i < 100; i++) {
    try {
      check();
      return;
    } catch {
      await act(() => new Promise((r) => setTimeout(r, 20)));
    }
  }
  check();
}
