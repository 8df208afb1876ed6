/**
 * Late fields: a field without a value until one is assigned. Reading it before
 * that fails, as a missing value should, instead of passing `undefined` on.
 */
export class LateInitializationError extends Error {
  override readonly name = 'LateInitializationError';

  constructor(readonly field: string) {
    super(`Field '${field}' has not been initialized.`);
  }

  override toString(): string {
    return `LateInitializationError: ${this.message}`;
  }
}

/** Marks a late field that starts without a value. */
export const NO_VALUE: unique symbol = Symbol('no value');

/**
 * Turns the named fields of `target` into late fields: each starts with its
 * initial value, or without one for `NO_VALUE`; `given` assigns some at once.
 *
 * A field without a value is not enumerable, so whatever walks an entity's keys
 * (development-mode render logging, `JSON.stringify`, a spread, a debugger)
 * passes over it instead of failing; it becomes enumerable once assigned.
 */
export function defineLateFields<T extends object>(
  target: T,
  initial: { [K in keyof T]?: T[K] | typeof NO_VALUE },
  given: Partial<T> = {},
): void {
  for (const key of Object.keys(initial) as (keyof T & string)[]) {
    let value: unknown = key in given && given[key] !== undefined ? given[key] : initial[key];
    Object.defineProperty(target, key, {
      enumerable: value !== NO_VALUE,
      configurable: value === NO_VALUE,
      get() {
        if (value === NO_VALUE) throw new LateInitializationError(key);
        return value;
      },
      set(v: unknown) {
        const first = value === NO_VALUE;
        value = v;
        if (first) Object.defineProperty(target, key, { enumerable: true, configurable: false });
      },
    });
  }
}
