/** Meals are chosen only around lunchtime: strictly after 12:15 and strictly before 16:00, local time. */
const MEAL_OPENS = (12 * 60 + 15) * 60_000;
const MEAL_CLOSES = 16 * 60 * 60_000;

/** Whether the sign-up buttons of an entry of this category show at `now`; every category but "eat" is always open. */
export function signUpOpen(category: string, now: Date): boolean {
  if (category !== 'eat') return true;
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const sinceMidnight = now.getTime() - midnight;
  return sinceMidnight > MEAL_OPENS && sinceMidnight < MEAL_CLOSES;
}
