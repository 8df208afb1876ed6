/** What the repository and controller tests share: a session on the test server and a clean slate. */
import { readdirSync, statSync } from 'fs';
import { join } from 'path';

import type { TestServer } from '../../../../../test-server/server';
import { TEST_ACCOUNT_PASSWORD } from '../../../../../test-server/areas/login';
import { createHttpClient } from '@/api/http_client';
import { navigationLog } from '@/app/testing/navigation_log';
import { User } from '@/features/domain/entities/user';
import { followForcedLogout } from '@/app/config/routes/forced_logout';
import { ApiService } from '@/features/services/api_service';
import { resetSessionStores } from '@/features/services/testing/session_stores';
import { toastLog } from '@/platform/testing/toast_log';

import { UserRepositoryImpl } from '../user_repository_impl';

/** A fresh `ApiService` on the test server, with empty stores, toasts and navigation. */
export async function freshSession(server: TestServer): Promise<ApiService> {
  await resetSessionStores();
  toastLog.clear();
  navigationLog.length = 0;
  const api = new ApiService(createHttpClient(), server.apiBase);
  // As the app root does: a forced logout toasts and opens the login.
  followForcedLogout(api);
  return api;
}

export const loginAsAdmin = (api: ApiService) =>
  new UserRepositoryImpl(api).login(new User({ login: 'admin', password: TEST_ACCOUNT_PASSWORD }));

/** Every request to `path` fails with status 500 from now on. */
export const failAll = (server: TestServer, path: string, status = 500) =>
  server.fault({ path, status, contentType: 'text/plain', body: 'awaria', times: 1000 });

/** The next request to `path` is answered with this JSON text. */
export const answerJson = (server: TestServer, path: string, body: string) =>
  server.fault({ path, status: 200, contentType: 'application/json', body });

/** Every file under a folder, as paths relative to it. */
export function filesUnder(folder: string, prefix = ''): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path, `${prefix}${name}/`) : [`${prefix}${name}`];
  }).sort();
}
