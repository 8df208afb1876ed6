/*
 * Renders the month stepper at chosen dates, presses its two buttons and checks both the label and
 * the dates handed to `onChanged`. The cases cover the twelve month names, the carry between years
 * and a start in the middle of a month.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DateTime } from '@/api/models/date_time';
import { renderWithTheme } from '@/app/testing/render_with_theme';

import { SpinUpDownDate } from './spin_up_down_date';

const label = () => screen.getByTestId('spin-up-down-date-label');
const plus = () => fireEvent.press(screen.getByLabelText('Następny miesiąc'));
const minus = () => fireEvent.press(screen.getByLabelText('Poprzedni miesiąc'));

describe('SpinUpDownDate', () => {
  it.each([
    [1, 'Styczeń'], [2, 'Luty'], [3, 'Marzec'], [4, 'Kwiecień'], [5, 'Maj'], [6, 'Czerwiec'],
    [7, 'Lipiec'], [8, 'Sierpień'], [9, 'Wrzesień'], [10, 'Październik'], [11, 'Listopad'], [12, 'Grudzień'],
  ])('names month %i "%s"', (month, name) => {
    renderWithTheme(<SpinUpDownDate date={DateTime.local(2026, month, 5)} onChanged={() => undefined} />);
    expect(label()).toHaveTextContent(`${name} 2026`);
  });

  it('steps over the turn of the year both ways, telling the host each new month', () => {
    const onChanged = jest.fn();
    // `date` stays at December 2026 throughout, so the later presses can only reach November by
    // building on the month the stepper itself keeps.
    renderWithTheme(<SpinUpDownDate date={DateTime.local(2026, 12, 1)} onChanged={onChanged} />);
    plus();
    expect(label()).toHaveTextContent('Styczeń 2027');
    minus();
    minus();
    expect(label()).toHaveTextContent('Listopad 2026');
    // One call per press, in order, including the return to December.
    expect(onChanged.mock.calls.map(([d]) => d.toIso8601String())).toEqual([
      '2027-01-01T00:00:00.000', '2026-12-01T00:00:00.000', '2026-11-01T00:00:00.000',
    ]);
  });

  it('shows a mid-month start as it is and moves to the 1st of the next month at midnight', () => {
    const onChanged = jest.fn();
    renderWithTheme(<SpinUpDownDate date={DateTime.local(2027, 1, 17, 15, 30)} onChanged={onChanged} />);
    expect(label()).toHaveTextContent('Styczeń 2027');
    // Drawing alone reports nothing, so the host keeps the 17th at 15:30 until a press.
    expect(onChanged).not.toHaveBeenCalled();
    plus();
    // The step drops both day and time.
    expect(onChanged.mock.calls[0][0].toIso8601String()).toBe('2027-02-01T00:00:00.000');
  });
});
