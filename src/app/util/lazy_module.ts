/**
 * A module fetched on first use (an `import()` behind an arrow). The load runs
 * once; a failed load is forgotten, so the next use tries again.
 */
export class LazyModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module once it has loaded, so later users draw at once. */
  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (m) => (this.module = m),
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}

/** The phase of a user waiting for a lazy module. */
export type LoadPhase<M> = { kind: 'ready'; module: M } | { kind: 'loading' } | { kind: 'failed' };
