/** Readers of the route arguments that openers pass as maps. */

/** The content page a screen shows: `{ category, categoryName }`; a missing or non-text value reads as "". */
export function contentPageArgument(argument: unknown): { category: string; categoryName: string } {
  const map = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return { category: textOf(map.category), categoryName: textOf(map.categoryName) };
}
