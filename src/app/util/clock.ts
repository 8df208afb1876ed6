/**
 * The present moment as the screens read it. Tests set it to a fixed day, so
 * what depends on "now" (future periods, the next month) holds on any date.
 */
export const clock = {
  now: (): Date => new Date(),
};
