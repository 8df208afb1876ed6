/**
 * The last answer of a `rereadsUnchanged` operation: its body and the value read from it.
 * Kept by the caller that repeats the read (a repository), as clients are made afresh for each
 * call; only successful answers are kept.
 */
export class LastAnswer {
  private contentType: string | undefined;
  private body: string | null = null;
  private value: unknown;

  /** The value read before from this very body, or `undefined`. */
  valueFor(contentType: string | undefined, body: string): unknown {
    return this.body !== null && this.body === body && this.contentType === contentType ? this.value : undefined;
  }

  keep(contentType: string | undefined, body: string, value: unknown): void {
    this.contentType = contentType;
    this.body = body;
    // Handed out again to whoever asks next: nobody may change it in between.
    this.value = Array.isArray(value) ? Object.freeze(value) : value;
  }
}
