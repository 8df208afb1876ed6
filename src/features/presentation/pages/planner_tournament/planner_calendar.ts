/** Dates, hours, day cells and tile texts of the planner, all in local time. */
import type { DateTime } from '@/api/models/date_time';
import type { Tournament } from '@/features/domain/entities/tournament';
import { getWeek } from '@/features/domain/enums/calendar';

const two = (n: number) => String(n).padStart(2, '0');

/** Weekday 1 (Monday) to 7 (Sunday) of a calendar date. */
export function weekdayOf(year: number, month: number, day: number): number {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year);
  return ((d.getUTCDay() + 6) % 7) + 1;
}

function daysIn(year: number, month: number): number {
  const d = new Date(Date.UTC(2000, month, 0));
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * The cells of the Monday-to-Friday grid of a month: a 0 for each working day
 * before the 1st, then the working days' numbers (weekends left out). A month
 * that starts on a weekend begins with its first Monday in the first column.
 */
export function workDay(year: number, month: number): number[] {
  const first = weekdayOf(year, month, 1);
  const cells: number[] = Array<number>(first <= 5 ? first - 1 : 0).fill(0);
  for (let d = 1; d <= daysIn(year, month); d++) if (weekdayOf(year, month, d) <= 5) cells.push(d);
  return cells;
}

/** 01.07.2024 */
export function dateText(dt: DateTime): string {
  const local = dt.toLocal();
  return `${two(local.day)}.${two(local.month)}.${local.year}`;
}

/** The Polish weekday name of a date. */
export function weekdayName(dt: DateTime): string {
  const local = dt.toLocal();
  return getWeek(weekdayOf(local.year, local.month, local.day));
}

/**
 * "Poniedziałek 01.07.2024r." for a one-day entry, "01.07.2024r. - 05.07.2024r."
 * for a longer one; "" when a date is missing.
 */
export function getDateText(t: Tournament): string {
  if (t.startDate === null || t.endDate === null) return '';
  const start = dateText(t.startDate);
  const end = dateText(t.endDate);
  return start === end ? `${weekdayName(t.startDate)} ${start}r.` : `${start}r. - ${end}r.`;
}

const hhmm = (dt: DateTime) => {
  const local = dt.toLocal();
  return `${two(local.hour)}:${two(local.minute)}`;
};

/** "godz. 10:00 - 12:30"; "" when a date is missing. */
export function hoursText(t: Tournament): string {
  return t.startDate === null || t.endDate === null ? '' : `godz. ${hhmm(t.startDate)} - ${hhmm(t.endDate)}`;
}

/** "wpisowe: 50 zł", the fee rounded up to whole złoty; "" for an entry without a fee. */
export function feeLine(fee: number | null): string {
  return fee === null ? '' : `wpisowe: ${Math.ceil(fee)} zł`;
}

/** "5z": the number of signed-up players. */
export const playerCount = (t: Tournament) => `${t.players?.length ?? 0}z`;

/** A time of day as the form shows it: 9:05, 14:30. */
export const timeText = (hour: number, minute: number) => `${hour}:${two(minute)}`;
