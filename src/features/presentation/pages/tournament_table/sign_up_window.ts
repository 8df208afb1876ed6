/** Meals are chosen only around lunchtime: strictly after 12:15 and strictly before 16:00, local time. */
const MEAL_OPENS = { hour: 12, minute: 15 };
const MEAL_CLOSES = { hour: 16, minute: 0 };

/** The wall-clock time of day in ms; not the time since midnight, which is an hour off on clock-change days. */
const wallClock = (d: Date) => ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
const at = ({ hour, minute }: { hour: number; minute: number }) => (hour * 60 + minute) * 60_000;

/** Whether the sign-up buttons of an entry of this category show at `now`; every category but "eat" is always open. */
export function signUpOpen(category: string, now: Date): boolean {
  if (category !== 'eat') return true;
  const time = wallClock(now);
  return time > at(MEAL_OPENS) && time < at(MEAL_CLOSES);
}
