/**
 * Every server operation is one row: method, path template, its parameters in
 * argument order, and its result kind. One generic routine (`runOperation`)
 * builds, sends and decodes them all.
 */
import type { LastAnswer } from './last_answer';
import type { DateTime } from './models/date_time';
import type { WireRecord } from './models/wire_record';

export type Method = 'GET' | 'POST';

export type Param =
  | { readonly in: 'path'; readonly name: string; readonly kind: 'text' | 'int' }
  | { readonly in: 'query'; readonly name: string; readonly kind: 'text' | 'int' | 'bool' | 'dateTime' }
  | { readonly in: 'body'; readonly name: string }
  | { readonly in: 'file'; readonly name: string };

/** Carries the argument's type for the derived client signature. */
export type TypedParam<T> = Param & { readonly __type?: T };

type RecordReader = { fromJson(json: unknown): WireRecord; readonly recordName: string };

export type Result =
  | { readonly kind: 'record'; readonly of: RecordReader }
  | { readonly kind: 'list'; readonly of: RecordReader }
  | { readonly kind: 'texts' }
  | { readonly kind: 'bool' }
  | { readonly kind: 'text' };

export type TypedResult<T> = Result & { readonly __type?: T };

export interface Operation<A extends readonly unknown[] = readonly unknown[], T = unknown, Polled extends boolean = boolean> {
  readonly method: Method;
  /** Path template, e.g. "/api/Training/GetTraining/{type}/{id}". */
  readonly path: string;
  readonly params: readonly Param[];
  readonly result: Result;
  /** Uploads drop absent query values and send a multipart form. */
  readonly upload: boolean;
  /**
   * A read asked for again and again (a screen's periodic reload): its client method takes a
   * `LastAnswer` after its arguments, and a body equal to the one kept there answers the value
   * read from it then, unread.
   */
  readonly rereadsUnchanged: Polled;
  readonly __args?: A;
  readonly __result?: T;
}

type ArgOf<P> = P extends TypedParam<infer T> ? T : never;
type ArgsOf<Ps extends readonly TypedParam<unknown>[]> = { -readonly [I in keyof Ps]: ArgOf<Ps[I]> };

export const P = {
  pathText: (name: string): TypedParam<string> => ({ in: 'path', name, kind: 'text' }),
  pathInt: (name: string): TypedParam<number> => ({ in: 'path', name, kind: 'int' }),
  text: (name: string): TypedParam<string> => ({ in: 'query', name, kind: 'text' }),
  int: (name: string): TypedParam<number> => ({ in: 'query', name, kind: 'int' }),
  bool: (name: string): TypedParam<boolean> => ({ in: 'query', name, kind: 'bool' }),
  dateTime: (name: string): TypedParam<DateTime> => ({ in: 'query', name, kind: 'dateTime' }),
  /** Upload query values may be absent; absent ones are left out. */
  optText: (name: string): TypedParam<string | null | undefined> => ({ in: 'query', name, kind: 'text' }),
  optInt: (name: string): TypedParam<number | null | undefined> => ({ in: 'query', name, kind: 'int' }),
  optBool: (name: string): TypedParam<boolean | null | undefined> => ({ in: 'query', name, kind: 'bool' }),
  body: <R extends WireRecord>(_of?: { new (init: any): R }, name = 'body'): TypedParam<R> => ({ in: 'body', name }),
  /** A local file path; absent sends a form without parts. */
  file: (name = 'file'): TypedParam<string | null | undefined> => ({ in: 'file', name }),
};

export const R = {
  record: <C extends RecordReader & { new (init: any): WireRecord }>(of: C): TypedResult<InstanceType<C>> => ({ kind: 'record', of }),
  list: <C extends RecordReader & { new (init: any): WireRecord }>(of: C): TypedResult<InstanceType<C>[]> => ({ kind: 'list', of }),
  texts: { kind: 'texts' } as TypedResult<string[]>,
  bool: { kind: 'bool' } as TypedResult<boolean>,
  text: { kind: 'text' } as TypedResult<string>,
};

function define<const Ps extends readonly TypedParam<unknown>[], T, Polled extends boolean = false>(
  method: Method, path: string, params: Ps, result: TypedResult<T>, upload: boolean, rereadsUnchanged = false as Polled,
): Operation<ArgsOf<Ps>, T, Polled> {
  return Object.freeze({ method, path, params, result, upload, rereadsUnchanged });
}

export const op = {
  get: <const Ps extends readonly TypedParam<unknown>[], T>(path: string, params: Ps, result: TypedResult<T>) =>
    define('GET', path, params, result, false),
  /** A GET a screen repeats on a timer: see `rereadsUnchanged`. Its value is shared, so a list comes frozen. */
  polled: <const Ps extends readonly TypedParam<unknown>[], T>(path: string, params: Ps, result: TypedResult<T>) =>
    define('GET', path, params, result as TypedResult<Readonly<T>>, false, true as const),
  post: <const Ps extends readonly TypedParam<unknown>[], T>(path: string, params: Ps, result: TypedResult<T>) =>
    define('POST', path, params, result, false),
  upload: <const Ps extends readonly TypedParam<unknown>[], T>(path: string, params: Ps, result: TypedResult<T>) =>
    define('POST', path, params, result, true),
};

export type OperationTable = Record<string, Operation<any, any>>;

/** The client interface that an operation table describes. */
export type ClientOf<Ops extends OperationTable> = {
  [K in keyof Ops]: Ops[K] extends Operation<infer A, infer T, true> ? (...args: [...A, last?: LastAnswer]) => Promise<T>
    : Ops[K] extends Operation<infer A, infer T> ? (...args: A) => Promise<T> : never;
};

/**
 * The operation's name as the method and path template give it: "get" or "post",
 * "Api", then every further path segment with its first letter made upper case.
 */
export function operationName(method: Method, path: string): string {
  const segments = path.split('/').filter((s) => s !== '' && s !== 'api');
  const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
  return method.toLowerCase() + 'Api' + segments.map((s) => cap(s.replace(/^\{(.*)\}$/, '$1'))).join('');
}
