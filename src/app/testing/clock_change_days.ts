/**
 * The days of 2027 on which Europe/Warsaw, the zone the unit runs use, moves its
 * clocks: forward on the last Sunday of March, back on the last Sunday of October.
 */
export const CLOCK_CHANGE_DAYS = {
  spring: { year: 2027, month: 2, day: 28, hours: 23 },
  autumn: { year: 2027, month: 9, day: 31, hours: 25 },
} as const;

/** The length in hours of a local calendar day (month from 0), to check that a day really is a clock-change day here. */
export const dayHours = (year: number, month: number, day: number): number =>
  (new Date(year, month, day + 1).getTime() - new Date(year, month, day).getTime()) / 3_600_000;
