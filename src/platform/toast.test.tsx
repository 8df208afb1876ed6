/*
 * Queues several toasts in one go under fake timers and walks the clock through each one's display
 * time. The queue belongs to the toast module and outlives a test, so it is emptied before each
 * case.
 */
import { act, render, screen } from '@testing-library/react-native';

import { toastLog } from './testing/toast_log';
import { showToast, TOAST_DURATION_MS, ToastHost } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  toastLog.clear();
});
afterEach(() => jest.useRealTimers());

const shown = () => (screen.queryByTestId('toast')?.props.children as string | undefined) ?? null;
/**
 * `act` lets React show the next toast and start its timer before the clock moves again.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ToastHost', () => {
  it.each([
    ['two different texts', ['Zapisano', 'Usunięto']],
    ['the same text twice', ['Zalogowano poprawnie', 'Zalogowano poprawnie']],
    ['three toasts, two alike', ['Błąd', 'Błąd', 'Zapisano']],
  ])('shows %s one after another, each for its own time, then nothing', (_name, texts) => {
    render(<ToastHost />);
    act(() => texts.forEach(showToast));
    for (const text of texts) {
      expect(shown()).toBe(text);
      elapse(TOAST_DURATION_MS - 1);
      expect(shown()).toBe(text);
      elapse(1);
    }
    // Two alike texts look the same across the change, so it is this check that proves they ended
    // after 4000 ms together.
    expect(shown()).toBeNull();
    // The area still answers afterwards.
    act(() => showToast('Jeszcze raz'));
    expect(shown()).toBe('Jeszcze raz');
  });
});
