/** Progress reports at a set interval to whoever listens, while started. */
export class ProgressTicker<T> {
  private interval: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(progress: T) => void>();

  constructor(private readonly read: () => T | null, intervalMs: number) {
    this.interval = intervalMs;
  }

  setInterval(ms: number): void {
    this.interval = ms;
    // Restarting puts the new interval into effect at once: going from 10 to 100 while started
    // makes the next report due 100 ms from now. A stopped ticker only remembers the number.
    if (this.timer !== null) this.start();
  }

  /** Answers the unsubscribe. */
  listen(listener: (progress: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports once now, outside the interval. */
  report(): void {
    const progress = this.read();
    if (progress === null) return;
    // The copy fixes who hears this round, so a listener may unsubscribe itself or others while it
    // runs.
    for (const l of [...this.listeners]) l(progress);
  }

  start(): void {
    // Without this a second start would lose the first timer's handle, and that timer could no
    // longer be cleared.
    this.stop();
    this.timer = setInterval(() => this.report(), this.interval);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  clear(): void {
    this.stop();
    this.listeners.clear();
  }
}
