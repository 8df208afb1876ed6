import type { TestServer } from '../../../test-server/server';
import { createHttpClient } from '../http_client';

/** The test server's JSON answer to a GET, parsed but not read into records. */
export async function seedAnswer<T = Record<string, unknown>[]>(server: TestServer, path: string): Promise<T> {
  const res = await createHttpClient().get(server.apiBase + path);
  return res.data as T;
}
