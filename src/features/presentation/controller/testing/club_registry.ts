/** The registry as start-up leaves it for the club controllers' tests, over one test server. */
import type { TestServer } from '../../../../../test-server/server';
import { createHttpClient } from '@/api/http_client';
import { REPOSITORIES } from '@/app/util/dependency';
import { Get } from '@/app/util/registry';
import { ApiService } from '@/features/services/api_service';
import { toastLog } from '@/platform/toast';

/** A fresh registry with the session holder on the test server and the lazy repositories; then the given bindings. */
export function freshRegistry(server: TestServer, ...bindings: { dependencies(): void }[]): ApiService {
  Get.reset();
  toastLog.clear();
  const api = Get.put(new ApiService(createHttpClient(), server.apiBase));
  for (const repository of REPOSITORIES) Get.lazyPut(repository, () => new repository(Get.find(ApiService)));
  for (const b of bindings) b.dependencies();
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
