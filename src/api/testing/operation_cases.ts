/**
 * Table-driven checks of area operations against the test server: one row per
 * operation says how to call it and what must go over the wire.
 */
import type { TestServer } from '../../../test-server/server';
import { createHttpClient } from '../http_client';
import type { OperationTable } from '../operation';
import { RestClient } from '../rest_client';

export interface OperationCase {
  /** The operation's name, as in its area's operation table. */
  name: string;
  call: (rest: RestClient) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The path as it must arrive, escapes kept, after "/apikalvira". */
  rawPath: string;
  /** The query as it must arrive, escapes kept ("" for none). */
  rawQuery?: string;
  /** The exact JSON body text, for commands with a body. */
  body?: string;
  /** Multipart uploads: the number of "file" parts expected. */
  parts?: number;
  /** What the decoded result must be: a record class, "list" of a record class, or a primitive kind. */
  result:
    | { kind: 'record'; of: abstract new (...args: any) => unknown }
    | { kind: 'list'; of: abstract new (...args: any) => unknown }
    | { kind: 'bool' | 'text' | 'texts' };
}

/** The names of the operations a table of cases leaves out. */
export function missingCases(operations: OperationTable, cases: readonly OperationCase[]): string[] {
  const named = new Set(cases.map((c) => c.name));
  return Object.keys(operations).filter((n) => !named.has(n));
}

/**
 * Registers one test per case: sends it with a valid bearer token on the shared options
 * and checks method, path, query, headers, body and the decoded result's type.
 */
export function walkOperations(server: () => TestServer, cases: readonly OperationCase[]): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const http = createHttpClient();
    // A token the test server accepts, so routes that need a session answer too.
    const token = server().db.login.issueAccessToken();
    http.defaults.headers.common.authorization = `bearer ${token}`;
    const before = server().requests.length;
    const value = await c.call(new RestClient(http, server().apiBase));
    const sent = server().requests.slice(before);
    expect(sent).toHaveLength(1);
    const [req] = sent;
    expect(req.method).toBe(c.method);
    expect(req.rawPath).toBe(c.rawPath);
    expect(req.rawQuery).toBe(c.rawQuery ?? '');
    expect(req.headers.authorization).toBe(`bearer ${token}`);
    if (c.body !== undefined) {
      expect(req.headers['content-type']).toMatch(/^application\/json/);
      expect(req.body).toBe(c.body);
    } else if (c.parts !== undefined) {
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.parts.filter((p) => p.name === 'file')).toHaveLength(c.parts);
    } else {
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.body).toBe('');
    }
    switch (c.result.kind) {
      case 'record':
        expect(value).toBeInstanceOf(c.result.of);
        break;
      case 'list':
        expect(Array.isArray(value)).toBe(true);
        for (const v of value as unknown[]) expect(v).toBeInstanceOf(c.result.of);
        break;
      case 'bool':
        expect(typeof value).toBe('boolean');
        break;
      case 'text':
        expect(typeof value).toBe('string');
        break;
      case 'texts':
        expect(Array.isArray(value) && (value as unknown[]).every((v) => typeof v === 'string')).toBe(true);
        break;
    }
  });
}
