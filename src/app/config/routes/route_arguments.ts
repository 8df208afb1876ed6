/** Readers of the route arguments that openers pass as maps. */

const mapOf = (argument: unknown) => (typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {});

/** The content page a screen shows: `{ category, categoryName }`; a missing or non-text value reads as "". */
export function contentPageArgument(argument: unknown): { category: string; categoryName: string } {
  const map = mapOf(argument);
  const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
  return { category: textOf(map.category), categoryName: textOf(map.categoryName) };
}

/** An entry id of a route's map; a missing or non-integer value reads as 0, an entry the server does not have. */
const entryId = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** A planner entry's participant table: `{ id, category }`. */
export function entryArgument(argument: unknown): { id: number; category: string } {
  const map = mapOf(argument);
  return { id: entryId(map.id), category: typeof map.category === 'string' ? map.category : '' };
}

/** A tour's page: its content page's `{ category, categoryName }` and its entry, `tournamnetId`. */
export function tourArgument(argument: unknown): { category: string; categoryName: string; tournamnetId: number } {
  return { ...contentPageArgument(argument), tournamnetId: entryId(mapOf(argument).tournamnetId) };
}
