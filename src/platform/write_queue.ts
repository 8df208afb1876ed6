/**
 * Runs writes one after another in the order they were started. A failed write
 * does not stop the ones after it; its own caller still sees the failure, and a
 * caller that does not wait is not told (no unhandled rejection).
 */
export class WriteQueue {
  private tail: Promise<void> = Promise.resolve();

  run(write: () => Promise<void>): Promise<void> {
    const done = this.tail.then(write);
    this.tail = done.catch(() => undefined);
    done.catch(() => undefined);
    return done;
  }

  /** Resolves once every write started so far is done. */
  idle(): Promise<void> {
    return this.tail;
  }
}
