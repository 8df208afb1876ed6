/** The registry as start-up leaves it for the club controllers' tests, over one test server. */
import type { TestServer } from '../../../../../test-server/server';
import { createHttpClient } from '@/api/http_client';
import { Get, type Type } from '@/app/util/registry';
import { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';
import { ContactRepositoryImpl } from '@/features/data/repository/contact_repository_impl';
import { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';
import { NotificationRepositoryImpl } from '@/features/data/repository/notification_repository_impl';
import { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';
import { ApiService } from '@/features/services/api_service';
import { toastLog } from '@/platform/toast';

const REPOSITORIES: (new (api: ApiService) => object)[] = [
  CourtRepositoryImpl, ContactRepositoryImpl, PlayerRepositoryImpl, ChatRepositoryImpl, NotificationRepositoryImpl,
];

/** A fresh registry with the session holder and the lazy repositories; bindings run after it. */
export function freshRegistry(server: TestServer, ...bindings: { dependencies(): void }[]): ApiService {
  Get.reset();
  toastLog.clear();
  const api = Get.put(new ApiService(createHttpClient(), server.apiBase));
  for (const Repository of REPOSITORIES) Get.lazyPut(Repository as Type<object>, () => new Repository(Get.find(ApiService)));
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
