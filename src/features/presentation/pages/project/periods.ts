import { DateTime } from '@/api/models/date_time';
import { AddTraining } from '@/features/domain/entities/add_training';
import type { Training } from '@/features/domain/entities/training';

/** The 1st of the month after `now`'s, at local midnight (December gives January of the next year). */
export function nextMonth(now: Date): DateTime {
  return DateTime.local(now.getFullYear(), now.getMonth() + 2, 1);
}

/** The last day of a month: February has 29 days in years divisible by 4 but not by 100, or by 400. */
export function lastDayOfMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** One more than the highest order among the periods; 1 when there is none. */
export function nextOrder(periods: readonly Training[]): number {
  return periods.reduce((highest, p) => Math.max(highest, p.order ?? 0), 0) + 1;
}

/** The new period of the chosen month: from its 1st to its last day, both at local midnight. */
export function newPeriod(month: DateTime, periods: readonly Training[], type: string): AddTraining {
  return new AddTraining({
    order: nextOrder(periods),
    trainingOrder: 1,
    type,
    start: DateTime.local(month.year, month.month, 1),
    end: DateTime.local(month.year, month.month, lastDayOfMonth(month.year, month.month)),
  });
}

/** The periods still to come, in the given order; one without a start or an end cannot be placed and is left out. */
export function futurePeriods(periods: readonly Training[], now: Date): Training[] {
  return periods.filter((p) => p.start !== null && p.end !== null && p.start.millisecondsSinceEpoch > now.getTime());
}
