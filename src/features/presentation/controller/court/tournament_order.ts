import { DataError } from '@/api/errors';
import type { DateTime } from '@/api/models/date_time';
import { by, comparatorChain, compareNumbers } from '@/app/util/comparator_chain';
import type { Tournament } from '@/features/domain/entities/tournament';

const DAY_MS = 24 * 60 * 60 * 1000;

const sameDay = (a: DateTime | null, b: DateTime | null) =>
  a === null || b === null ? a === b : a.year === b.year && a.month === b.month && a.day === b.day;

/** Spans more than one calendar day, each date read in its own zone; one missing date counts as a span. */
export const isMultiDay = (t: Tournament) => !sameDay(t.startDate, t.endDate);

function required(value: DateTime | null, what: string): DateTime {
  if (value === null) throw new DataError(`A planner entry has no ${what}`);
  return value;
}

/** Multi-day entries first, then by start, earliest first. */
export const tournamentOrder = comparatorChain<Tournament>(
  (a, b) => Number(isMultiDay(b)) - Number(isMultiDay(a)),
  by((t) => required(t.startDate, 'start date').millisecondsSinceEpoch, compareNumbers),
);

/** Still shown: its end plus a fixed 24 hours lies after `now`. */
export const isCurrent = (t: Tournament, now: number) => required(t.endDate, 'end date').millisecondsSinceEpoch + DAY_MS > now;
