/*
 * Checks how `DateTime` parses, prints, converts and compares, first with fixed examples and then
 * with generated texts. The examples go in through `tryParse` and are compared as ISO text, which
 * shows the fields and the UTC flag at once. The last test gives each generated text to both
 * `tryParse` and the private `parseAny` and demands the same outcome.
 */
import fc from 'fast-check';

import { DateTime } from './date_time';

describe('DateTime', () => {
  // An offset is subtracted and the result held as UTC, so 23:30 at -01:00 becomes 00:30Z on the
  // next day. The seventh fraction digit is cut, not rounded, and microseconds are written only
  // when they are not zero: .120000 comes back as .120.
  it.each([
    ['2025-06-01', '2025-06-01T00:00:00.000'],
    ['2025-06-01 10:20:30', '2025-06-01T10:20:30.000'],
    ['2025-06-01T10:20:30.5', '2025-06-01T10:20:30.500'],
    ['2025-06-01T10:20:30.123456', '2025-06-01T10:20:30.123456'],
    ['2025-06-01T10:20:30.1234567', '2025-06-01T10:20:30.123456'],
    ['2025-06-01T10:20:30.120000', '2025-06-01T10:20:30.120'],
    ['2025-06-01T23:30:00-01:00', '2025-06-02T00:30:00.000Z'],
    ['2025-06-01T10:00:00+0100', '2025-06-01T09:00:00.000Z'],
    ['2025-06-01T10:00Z', '2025-06-01T10:00:00.000Z'],
    ['+012345-01-02T00:00:00', '+012345-01-02T00:00:00.000'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000'],
  ])('parses %s and writes %s', (input, written) => {
    expect(DateTime.tryParse(input)?.toIso8601String()).toBe(written);
  });

  // Month and day need two digits, February is checked against leap years, and an offset hour
  // above 23 is refused just as hour 25 is.
  it.each(['', '2025-6-1', '2025-02-30', '2023-02-29', '2025-06-01T25:00', '2025-06-01X10:00', 'yesterday', '2025-06-01T10:00:00+25:00'])(
    'does not parse %p',
    (input) => {
      expect(DateTime.tryParse(input)).toBeNull();
    },
  );

  it('writes years outside 0..9999 with a sign and six digits', () => {
    expect(DateTime.utc(-1, 1, 1).toIso8601String()).toBe('-000001-01-01T00:00:00.000Z');
    expect(DateTime.local(10000, 1, 1).toString()).toBe('+010000-01-01 00:00:00.000');
  });

  it('treats local midnight and the same fields in UTC as different values', () => {
    const local = DateTime.local(2025, 6, 1);
    const utc = DateTime.utc(2025, 6, 1);
    expect(local.toIso8601String()).toBe('2025-06-01T00:00:00.000');
    expect(utc.toIso8601String()).toBe('2025-06-01T00:00:00.000Z');
    // `equals` compares the UTC flag before the instant, so this holds even where the device zone
    // is UTC itself.
    expect(local.equals(utc)).toBe(false);
  });

  it('converts local time through the device zone', () => {
    // Tests run in Europe/Warsaw: summer time is UTC+2.
    const local = DateTime.local(2025, 6, 1, 12);
    // `getTimezoneOffset` is negative east of Greenwich, hence the minus: -120 gives 120, and
    // 12:00 local becomes 10:00 UTC. Month 5 is June for `Date`, while `DateTime` counts June as
    // 6.
    const offsetMinutes = -new Date(2025, 5, 1, 12).getTimezoneOffset();
    expect(local.toUtc().hour).toBe(12 - offsetMinutes / 60);
    expect(local.toUtc().toLocal().equals(local)).toBe(true);
  });

  it('keeps microseconds in equality and text form', () => {
    // The last two arguments are 1 millisecond and 5 microseconds, printed as one six-digit
    // fraction, 001005.
    const a = DateTime.utc(2025, 1, 1, 0, 0, 0, 1, 5);
    expect(a.toString()).toBe('2025-01-01 00:00:00.001005Z');
    expect(a.equals(DateTime.utc(2025, 1, 1, 0, 0, 0, 1, 6))).toBe(false);
    expect(a.equals(DateTime.utc(2025, 1, 1, 0, 0, 0, 1, 5))).toBe(true);
  });

  // Server dates are read by a fast path; the pattern decides everything else, and both
  // must agree on every text, near misses included.
  it('reads every date text the same way the full pattern does', () => {
    // `private` binds only the type checker, so the cast reaches the method; it can be called
    // detached because it does not use `this`.
    const parseAny = (DateTime as unknown as { parseAny(t: string): DateTime | null }).parseAny;
    // Callers pass a maximum just past the legal one, so values such as month 00 or 13 and day 32
    // come up among the valid ones.
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    const text = fc.tuple(
      fc.oneof(fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')), fc.constantFrom('+02025', '20x5', '202')),
      two(13), two(32), fc.constantFrom('T', ' ', 't', 'x'), two(25), two(61), two(61),
      fc.oneof(fc.constant(''), fc.tuple(fc.constantFrom('.', ','), fc.stringMatching(/^\d{0,8}$/)).map(([m, d]) => m + d)),
      fc.constantFrom('', 'Z', 'z', ' Z', '+01:00', '-0130', 'Zx', '-', ' '),
    ).map(([y, mo, d, sep, h, mi, se, frac, zone]) => `${y}-${mo}-${d}${sep}${h}:${mi}:${se}${frac}${zone}`);
    fc.assert(fc.property(text, (t) => {
      // `tryParse` falls back to `parseAny` whenever `parseCommon` gives null, so a difference can
      // arise only from a text that the fast path accepted.
      const fast = DateTime.tryParse(t);
      const slow = parseAny(t);
      expect(fast === null ? null : [fast.toIso8601String(), fast.isUtc]).toEqual(slow === null ? null : [slow.toIso8601String(), slow.isUtc]);
    }), { numRuns: 2000 });
  });
});
