/**
 * The app's "now". Everything that shows or filters by the current date asks
 * here, so tests can pin the moment instead of depending on the day they run.
 */
let source: () => number = () => Date.now();

export const clock = {
  /** Milliseconds since the epoch. */
  millis: (): number => source(),
  now: (): Date => new Date(source()),
  /** Pins "now" to a fixed moment; null gives the device's clock back. */
  set(moment: Date | number | null): void {
    if (moment === null) {
      source = () => Date.now();
      return;
    }
    const ms = typeof moment === 'number' ? moment : moment.getTime();
    source = () => ms;
  },
};
