/** One comparison of two entries: negative, zero or positive. */
export type Comparator<T> = (a: T, b: T) => number;

/** The first comparison that is not zero decides; all zero means equal. */
export function comparatorChain<T>(...comparators: readonly Comparator<T>[]): Comparator<T> {
  return (a, b) => {
    for (const compare of comparators) {
      const r = compare(a, b);
      if (r !== 0) return r;
    }
    return 0;
  };
}

/** Texts by their UTF-16 code units: capitals before small letters, Polish letters after basic Latin. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Compares by a key taken from each entry. */
export function by<T, K>(key: (entry: T) => K, compare: Comparator<K>): Comparator<T> {
  return (a, b) => compare(key(a), key(b));
}

export const compareNumbers: Comparator<number> = (a, b) => a - b;
