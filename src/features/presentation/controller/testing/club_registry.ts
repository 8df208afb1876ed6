/** The registry as start-up leaves it for the club controllers' tests, over one test server. */
import type { TestServer } from '../../../../../test-server/server';
import { type Binding, fillRegistry } from '@/app/util/dependency';
import { followForcedLogout } from '@/app/config/routes/forced_logout';
import { Get } from '@/app/util/registry';
import type { ApiService } from '@/features/services/api_service';
import { toastLog } from '@/platform/testing/toast_log';

/** A fresh registry wired as start-up wires it, on the test server, with only the given bindings. */
export function freshRegistry(server: TestServer, ...bindings: Binding[]): ApiService {
  Get.reset();
  toastLog.clear();
  const api = fillRegistry(server.apiBase, bindings);
  // As the app root does: a forced logout toasts and opens the login.
  followForcedLogout(api);
  return api;
}

/** The server answers the next request to `path` with this JSON. */
export function answerOnce(server: TestServer, path: string, body: unknown, method = 'GET'): void {
  server.fault({ method, path, status: 200, contentType: 'application/json', body: JSON.stringify(body) });
}

/** Server failures every repository meets: a status outside 200..299 and a dropped connection. */
export const FAILED_REQUESTS = [
  ['a status 500', { status: 500, contentType: 'text/plain', body: 'błąd serwera' }],
  ['a dropped connection', { close: true }],
] as const;

/** The next request to `path` gets its answer only once the returned release is called. */
export function holdAnswer(server: TestServer, path: string, method = 'POST'): () => void {
  let release: () => void = () => undefined;
  server.fault({ method, path, until: new Promise<void>((r) => (release = r)) });
  return () => release();
}
