/**
 * The app's dependency registry: one instance per type, found by its class.
 * Entries are plain (the instance exists from registration), permanent (the
 * same, and never removed) or lazy (built on the first look-up, then kept).
 */
// Classes are keys; their constructor parameters don't matter here.
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  builder?: () => unknown;
  permanent: boolean;
}

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();

  /** Registers an instance under its own class, or under `as` when given. */
  put<T extends object>(instance: T, options: { permanent?: boolean; as?: Type<T> } = {}): T {
    const type = options.as ?? (instance.constructor as Type<T>);
    this.entries.set(type, { instance, permanent: options.permanent ?? false });
    return instance;
  }

  lazyPut<T>(type: Type<T>, builder: () => T): void {
    this.entries.set(type, { builder, permanent: false });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new RegistryError(`${type.name} is not registered`);
    if (!('instance' in entry) || entry.instance === undefined) {
      entry.instance = entry.builder!();
      entry.builder = undefined;
    }
    return entry.instance as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  isPermanent(type: Type<unknown>): boolean {
    return this.entries.get(type)?.permanent ?? false;
  }

  /** Whether a lazy entry has been built yet (plain entries always are). */
  isBuilt(type: Type<unknown>): boolean {
    const entry = this.entries.get(type);
    return entry !== undefined && entry.instance !== undefined;
  }

  /** Empties the registry; tests start each app afresh. */
  reset(): void {
    this.entries.clear();
  }
}

/** The one global registry of the running app. */
export const Get = new Registry();
