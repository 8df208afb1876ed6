/** Local date-times as the server writes them (ISO 8601, no zone). */
const two = (n: number) => String(n).padStart(2, '0');

export function iso(year: number, month: number, day: number, hour = 0, minute = 0): string {
  return `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:00`;
}

export function lastDay(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The calendar day of an ISO text ("2026-12-01T10:00:00" gives "2026-12-01"). */
export const dayOf = (isoText: string) => isoText.slice(0, 10);

/** Today's date as the server's local day. */
export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const DAY_MS = 24 * 3600 * 1000;
/** The Monday the dated seed entries were written around. */
const SEED_WEEK = Date.UTC(2026, 11, 21);

/**
 * Days the dated seed entries move by: whole weeks from the week they were
 * written in to the current one, so each entry keeps its weekday and lies as
 * far ahead of today or behind it (within the week) as when it was written.
 */
export function seedShiftDays(now = new Date()): number {
  const day = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.floor((day - SEED_WEEK) / (7 * DAY_MS)) * 7;
}

/** A seed date as written (around the week of 21 December 2026), moved into the current week. */
export function seedLocal(year: number, month: number, day: number, hour = 0, minute = 0) {
  const d = new Date(Date.UTC(year, month - 1, day + seedShiftDays()));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour, minute };
}

/** `seedLocal` as the server's ISO text. */
export function seedIso(year: number, month: number, day: number, hour = 0, minute = 0): string {
  const s = seedLocal(year, month, day, hour, minute);
  return iso(s.year, s.month, s.day, s.hour, s.minute);
}
