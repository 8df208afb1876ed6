/*
 * Checks the planner's date and fee helpers on plain values, without rendering anything. The cases
 * cover the weekday grid of a month, the texts on an entry's tile and the conversion of the fee
 * between form text and number. Most are tables of input and expected output, chosen around the
 * edges: months starting on a weekend, missing dates and malformed numbers.
 */
import { DateTime } from '@/api/models/date_time';
import { Tournament } from '@/features/domain/entities/tournament';
import { User } from '@/features/domain/entities/user';

import { feeLine, getDateText, hoursText, playerCount, workDay } from './planner_calendar';
import { feeText, parseFee } from './planner_form_values';

/**
 * Both ends are included: range(5, 9) gives 5, 6, 7, 8, 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('workDay', () => {
  // Zeros stand for the working days before the 1st. August 2024 starts on weekday 4, so three
  // zeros come first; July 2028 starts on weekday 6, so there are none and the first cell is
  // Monday the 3rd.
  it.each([
    ['July 2024 starts on a Monday', 2024, 7, [...range(1, 5), ...range(8, 12), ...range(15, 19), ...range(22, 26), ...range(29, 31)]],
    ['August 2024 starts on a Thursday', 2024, 8, [0, 0, 0, 1, 2, ...range(5, 9), ...range(12, 16), ...range(19, 23), ...range(26, 30)]],
    ['July 2031 starts on a Tuesday', 2031, 7, [0, 1, 2, 3, 4, ...range(7, 11), ...range(14, 18), ...range(21, 25), ...range(28, 31)]],
    // Blanks for Saturday and Sunday would leave an empty row or push Monday into the Tuesday column.
    ['a month starting on a Saturday has no blanks', 2028, 7, [...range(3, 7), ...range(10, 14), ...range(17, 21), ...range(24, 28), 31]],
    ['nor one starting on a Sunday', 2027, 8, [...range(2, 6), ...range(9, 13), ...range(16, 20), ...range(23, 27), 30, 31]],
    ['February of a leap year ends on the 29th', 2028, 2, [0, 1, 2, 3, 4, ...range(7, 11), ...range(14, 18), ...range(21, 25), 28, 29]],
  ])('%s', (_name, year, month, cells) => {
    expect(workDay(year, month)).toEqual(cells);
  });
});

describe('tile texts', () => {
  // Extra fields are spread last, so they would override the two dates.
  const entry = (start: DateTime | null, end: DateTime | null, extra: Partial<Tournament> = {}) =>
    new Tournament({ startDate: start, endDate: end, ...extra });

  it.each([
    ['one day', entry(DateTime.local(2024, 7, 1, 10), DateTime.local(2024, 7, 1, 12, 30)), 'Poniedziałek 01.07.2024r.', 'godz. 10:00 - 12:30'],
    ['several days', entry(DateTime.local(2024, 7, 1, 9, 5), DateTime.local(2024, 7, 5, 18)), '01.07.2024r. - 05.07.2024r.', 'godz. 09:05 - 18:00'],
    ['no end date', entry(DateTime.local(2024, 7, 1), null), '', ''],
  ])('%s', (_name, t, date, hours) => {
    expect([getDateText(t), hoursText(t)]).toEqual([date, hours]);
  });

  // Fractions round up, so 12.01 reads 13. A fee of 0 is still printed, whereas null gives no line
  // at all.
  it.each([
    [0, 'wpisowe: 0 zł'],
    [49.5, 'wpisowe: 50 zł'],
    [12.01, 'wpisowe: 13 zł'],
    [null, ''],
  ])('fee %p reads %p', (fee, text) => {
    expect(feeLine(fee)).toBe(text);
  });

  it('counts the players, a missing list as none', () => {
    expect(playerCount(new Tournament({ players: [new User({ id: 1 }), new User({ id: 2 })] }))).toBe('2z');
    expect(playerCount(new Tournament())).toBe('0z');
  });
});

describe('the form\'s fee', () => {
  // A single comma counts as the decimal point, and blank text means 0. Text that mixes separators
  // or has a unit gives null, as does 1e400, which is too large for a number and would become
  // Infinity.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 40 ', 40],
    ['', 0],
    ['   ', 0],
    ['-5', -5],
    ['1e2', 100],
    ['.5', 0.5],
    ['abc', null],
    ['12,5,0', null],
    ['1.234,5', null],
    ['12 zł', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%p is %p', (text, fee) => {
    expect(parseFee(text)).toBe(fee);
  });

  // Whole fees keep one decimal, so 50 is shown as 50.0; the exponent form is left without it.
  it.each([[50, '50.0'], [12.5, '12.5'], [0, '0.0'], [-3, '-3.0'], [1e21, '1e+21']])('%p shows as %p', (fee, text) => {
    expect(feeText(fee)).toBe(text);
  });
});
