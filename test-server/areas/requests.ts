/** Shared bits of the areas' handlers: reading bodies the way the club server validates them. */
import { DateTime } from '../../src/api/models/date_time';
import { json, type RecordedRequest, type Reply } from '../server';

/** The club server's answer to a body or query it cannot bind. */
export function badRequest(errors: Record<string, string[]>): Reply {
  return json({ title: 'One or more validation errors occurred.', status: 400, errors }, 400);
}

type Check = 'int' | 'text' | 'dateTime';

const valid: Record<Check, (v: unknown) => boolean> = {
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  text: (v) => typeof v === 'string',
  dateTime: (v) => typeof v === 'string' && DateTime.tryParse(v) !== null,
};

/**
 * The JSON body when it is an object whose `required` keys hold values of their
 * kind and whose `optional` keys are absent, null or of their kind; otherwise the
 * validation answer.
 */
export function readBody<T>(
  req: RecordedRequest,
  required: Record<string, Check>,
  optional: Record<string, Check> = {},
): { body: T } | { reply: Reply } {
  const b = req.json;
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return { reply: badRequest({ '': ['A non-empty request body is required.'] }) };
  const o = b as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  for (const [k, c] of Object.entries(required)) if (!valid[c](o[k])) errors[k] = [`The ${k} field is required.`];
  for (const [k, c] of Object.entries(optional)) if (o[k] != null && !valid[c](o[k])) errors[k] = [`The ${k} field is invalid.`];
  return Object.keys(errors).length > 0 ? { reply: badRequest(errors) } : { body: o as T };
}

/** An integer path or query value, or null when it is not one. */
export function intValue(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : null;
}

export function queryValue(req: RecordedRequest, key: string): string | undefined {
  return req.query.find(([k]) => k === key)?.[1];
}

export function nextId(items: readonly { id: number }[]): number {
  return items.reduce((max, i) => Math.max(max, i.id), 0) + 1;
}

/** The server's clock as it writes it: local time without a zone. */
export function nowText(): string {
  return DateTime.fromDate(new Date()).toIso8601String();
}
