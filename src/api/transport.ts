import { type AxiosInstance, type AxiosResponse, isAxiosError, type RawAxiosRequestHeaders } from 'axios';

import { appendFilePart } from '@/platform/upload_file';

import { DataError, HttpClientError, NoValueError } from './errors';
import type { LastAnswer } from './last_answer';
import type { DateTime } from './models/date_time';
import { isJsonObject, type WireRecord } from './models/wire_record';
import type { Operation, Param, Result } from './operation';

/**
 * The base address of a request: the HTTP client's own base URL when the area
 * client has none, the area client's when it is absolute, otherwise the latter
 * resolved against the former.
 */
export function combineBaseUrls(clientBaseUrl: string, baseUrl: string | null | undefined): string {
  if (baseUrl == null || baseUrl.trim() === '') return clientBaseUrl;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(baseUrl)) return normaliseUrl(baseUrl);
  const base = clientBaseUrl.replace(/\/[^/]*$/, '/');
  return normaliseUrl(baseUrl.startsWith('/') ? clientBaseUrl.replace(/^([a-z]+:\/\/[^/]+).*$/i, '$1') + baseUrl : base + baseUrl);
}

/** Resolves "." and ".." segments of the path, leaving scheme, authority and query alone. */
export function normaliseUrl(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/.exec(url);
  if (!m) return url;
  const [, origin, path, rest] = m;
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((s, i) => {
    if (s === '.') {
      if (i === segments.length - 1) out.push('');
    } else if (s === '..') {
      if (out.length > 1) out.pop();
      if (i === segments.length - 1) out.push('');
    } else {
      out.push(s);
    }
  });
  return origin + out.join('/') + rest;
}

/** Escapes a query key or text value as a URL query component (space as "+"). */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * A path value is one path segment: it cannot add, remove or climb segments.
 * "." and ".." would still be resolved by URL parsers, so they are refused.
 */
function pathSegment(value: string): string {
  if (value === '.' || value === '..') {
    throw new HttpClientError('badRequest', `A path value may not be "${value}"`);
  }
  return encodeURIComponent(value);
}

type QueryValue = string | number | boolean | DateTime;

function queryText(value: QueryValue): string {
  if (typeof value === 'object') return value.toIso8601String();
  return String(value);
}

/** Base address + path, with the double-slash collapse and the query appended. */
export function buildUrl(base: string, path: string, query: readonly (readonly [string, QueryValue])[]): string {
  let url = base + path;
  const pieces = url.split(':/');
  if (pieces.length === 2) url = pieces[0] + ':/' + pieces[1].replaceAll('//', '/');
  const entries = query
    // Texts and date-times (as ISO text) are escaped; integers and truth values are written as they are.
    .map(([k, v]) => `${encodeQueryComponent(k)}=${typeof v === 'number' || typeof v === 'boolean' ? String(v) : encodeQueryComponent(queryText(v))}`)
    .filter((e) => e.trim() !== '');
  if (entries.length > 0) url += (url.includes('?') ? '&' : '?') + entries.join('&');
  return normaliseUrl(url);
}

/**
 * The name a file is uploaded under: the last part of its path. A browser's
 * blob: or data: address has none of its own and carries it after "#".
 */
export function uploadFileName(path: string): string {
  const hash = path.indexOf('#');
  if (/^(blob|data):/.test(path) && hash >= 0) {
    try {
      return decodeURIComponent(path.slice(hash + 1));
    } catch {
      // an escape that does not decode: the name as the address has it
      return path.slice(hash + 1);
    }
  }
  return path.slice(path.lastIndexOf('/') + 1);
}

const JSON_TYPE = /^\s*(application\/json|text\/json|[^/;\s]+\/[^;\s]*\+json)\s*(;|$)/i;

export function isJsonContentType(contentType: string | null | undefined): boolean {
  return contentType != null && JSON_TYPE.test(contentType);
}

const NO_VALUE = undefined;

function fillPath(template: string, params: readonly Param[], args: readonly unknown[]): string {
  let path = template;
  params.forEach((p, i) => {
    if (p.in === 'path') path = path.replace(`{${p.name}}`, pathSegment(String(args[i])));
  });
  return path;
}

/** Headers one client adds to each of its requests; `false` keeps a shared default header off. */
export type RequestHeaders = Readonly<Record<string, string | false>>;

/**
 * Builds one request from an operation row and its arguments, sends it through
 * the shared HTTP client and decodes the answer into the declared result.
 */
export async function runOperation<T>(
  http: AxiosInstance,
  baseUrl: string | null,
  operation: Operation<readonly unknown[], T>,
  args: readonly unknown[],
  requestHeaders: RequestHeaders = {},
  last?: LastAnswer,
): Promise<T> {
  const { params, result, upload } = operation;
  const path = fillPath(operation.path, params, args);

  const query: [string, QueryValue][] = [];
  params.forEach((p, i) => {
    if (p.in !== 'query') return;
    const v = args[i] as QueryValue | null | undefined;
    if (v == null) {
      if (upload) return;
      throw new HttpClientError('badRequest', `The query value ${p.name} is required`);
    }
    query.push([p.name, v]);
  });

  let data: string | FormData | undefined;
  const headers: RawAxiosRequestHeaders = { ...requestHeaders };
  if (upload) {
    const form = new FormData();
    const fileIndex = params.findIndex((p) => p.in === 'file');
    const file = fileIndex >= 0 ? (args[fileIndex] as string | null | undefined) : null;
    if (file != null) {
      await appendFilePart(form, file, uploadFileName(file));
    }
    data = form;
    headers['Content-Type'] = 'multipart/form-data';
  } else {
    const bodyIndex = params.findIndex((p) => p.in === 'body');
    if (bodyIndex >= 0) {
      data = (args[bodyIndex] as WireRecord).toJsonText();
      headers['Content-Type'] = 'application/json';
    }
  }

  const url = buildUrl(combineBaseUrls(http.defaults.baseURL ?? '', baseUrl), path, query);
  const wantsJson = result.kind !== 'text';

  let response: AxiosResponse<string>;
  try {
    response = await http.request<string>({
      method: operation.method,
      url,
      headers,
      data,
      // The answer is decoded below, by content type; axios would parse JSON whatever the type.
      responseType: 'text',
      transformRequest: upload ? undefined : [(d: unknown) => d],
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
    });
  } catch (e) {
    throw asHttpClientError(e);
  }

  const ok = response.status >= 200 && response.status <= 299;
  const contentType = response.headers['content-type'] as string | undefined;
  const text = bodyText(response);
  if (ok && last) {
    // A long list polled every few seconds mostly comes back as it was: comparing the text is far cheaper than reading it.
    const known = last.valueFor(contentType, text);
    if (known !== undefined) return known as T;
  }
  const value = decode(contentType, text, wantsJson, result);
  if (!ok) {
    throw new HttpClientError('badResponse', `The request returned an invalid status code of ${response.status}.`,
      { statusCode: response.status, data: value });
  }
  checkKind(value, result);
  const read = take(value, result) as T;
  last?.keep(contentType, text, read);
  return read;
}

function bodyText(response: AxiosResponse<string>): string {
  return typeof response.data === 'string' ? response.data : String(response.data ?? '');
}

function asHttpClientError(e: unknown): HttpClientError {
  if (e instanceof HttpClientError) return e;
  // Only the error's own message: axios errors carry the request config, headers included.
  const message = e instanceof Error ? e.message : String(e);
  return new HttpClientError('connection', message, null, isAxiosError(e) ? e.cause ?? null : e);
}

function decode(contentType: string | undefined, text: string, wantsJson: boolean, result: Result): unknown {
  const json = isJsonContentType(contentType);
  let value: unknown;
  if (json && text === '') value = NO_VALUE;
  else if (wantsJson && json) {
    try {
      value = JSON.parse(text);
    } catch (e) {
      throw new HttpClientError('parse', `The answer is not valid JSON: ${(e as Error).message}`, null, e);
    }
  } else value = text;
  if (value === '' && result.kind !== 'text' && wantsJson) value = NO_VALUE;
  return value;
}

function checkKind(value: unknown, result: Result): void {
  if (value === NO_VALUE || value === null) return;
  const ok =
    result.kind === 'record' ? isJsonObject(value)
      : result.kind === 'list' || result.kind === 'texts' ? Array.isArray(value)
        : result.kind === 'bool' ? typeof value === 'boolean'
          : typeof value === 'string';
  if (!ok) {
    const got = Array.isArray(value) ? 'a list' : typeof value;
    throw new HttpClientError('type', `The answer should be ${expected(result)}, got ${got}`);
  }
}

function expected(result: Result): string {
  switch (result.kind) {
    case 'record': return 'a JSON object';
    case 'list':
    case 'texts': return 'a JSON array';
    case 'bool': return 'true or false';
    case 'text': return 'a text';
  }
}

function take(value: unknown, result: Result): unknown {
  if (value === NO_VALUE || value === null) throw new NoValueError('The answer holds no value');
  switch (result.kind) {
    case 'record':
      return result.of.fromJson(value);
    case 'list':
      return (value as unknown[]).map((e, i) => {
        if (!isJsonObject(e)) throw new DataError(`Element ${i} of the answer is not a JSON object`);
        return result.of.fromJson(e);
      });
    case 'texts':
      return (value as unknown[]).map((e, i) => {
        if (typeof e !== 'string') throw new DataError(`Element ${i} of the answer is not a text`);
        return e;
      });
    default:
      return value;
  }
}
