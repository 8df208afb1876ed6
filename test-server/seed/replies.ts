/** The server's own answer shapes shared by several areas. */
import { json, type Reply } from '../reply';
import type { RecordedRequest } from '../server';

/** A command response: status code, success flag, message and validation errors. */
export function commandReply(success: boolean, message: string, validationErrors: string[] = [], extra: object = {}): Reply {
  return json({ status: success ? 0 : validationErrors.length > 0 ? 2 : 3, success, message, validationErrors, ...extra });
}

/** What the server answers when a required value of the request is missing or malformed. */
export function badRequest(errors: Record<string, string[]>): Reply {
  return json({ type: 'https://tools.ietf.org/html/rfc7231#section-6.5.1', title: 'One or more validation errors occurred.', status: 400, errors }, 400);
}

export function notFound(what: string): Reply {
  return json({ title: 'Not Found', status: 404, detail: what }, 404);
}

/** An entity the server does not hold answers No Content, as the server's null result does. */
export const noContent: Reply = { status: 204, contentType: null, body: '' };

/** Reads one query value; `undefined` when absent. */
export function queryValue(req: RecordedRequest, key: string): string | undefined {
  return req.query.find(([k]) => k.toLowerCase() === key.toLowerCase())?.[1];
}

/** An integer query value, or `undefined` when it is absent or not a whole number. */
export function queryInt(req: RecordedRequest, key: string): number | undefined {
  const v = queryValue(req, key);
  return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

export function queryBool(req: RecordedRequest, key: string): boolean | undefined {
  const v = queryValue(req, key)?.toLowerCase();
  return v === 'true' ? true : v === 'false' ? false : undefined;
}

/** The JSON object body of a command, or `undefined` when there is none. */
export function body<T extends object>(req: RecordedRequest): Partial<T> | undefined {
  const b = req.json;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Partial<T>) : undefined;
}

/** The uploaded "file" part, if any. */
export function filePart(req: RecordedRequest) {
  return req.parts.find((p) => p.name === 'file' && p.filename !== null);
}

/** Server-side storage path of an uploaded or seeded material, backslash-separated. */
export function materialPath(...parts: (string | number)[]): string {
  return ['C:', 'material', 'mirol', ...parts.map(String)].join('\\');
}
