/**
 * Component tests of a screen as the app opens it: the real route table and its
 * guards, the registry as start-up fills it over the test server, and the
 * session of a seeded account (token, user id and role in memory and stored).
 *
 *   const server = withTestServer();
 *   const { api } = await renderRoute(server(), '/ranking', 'trainerResult', { role: 'ADM' });
 *   await waitFor(() => expect(server().requestsTo('/api/Court/GetRanking')).toHaveLength(1));
 */
import { act, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { TestServer } from '../../../test-server/server';
import { currentRouteName } from '@/app/config/navigation';
import { AppNavigator, type ScreenPage } from '@/app/config/routes/app_navigator';
import { AppPages } from '@/app/config/routes/routes';
import { BINDINGS } from '@/app/util/dependency';
import type { ApiService } from '@/features/services/api_service';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import { openStoredSession, storeUserId } from '@/features/services/stored_session';
import { resetSessionStores } from '@/features/services/testing/session_stores';
import { toastLog } from '@/platform/testing/toast_log';

import { openAnyRoute } from './navigation_log';
import { renderWithTheme } from './render_with_theme';

/** The seeded accounts by their role (test-server/areas/login.ts). */
export const SEEDED_ROLES = {
  ADM: { login: 'admin', id: 1 },
  TRA: { login: 'trener', id: 2 },
  L5: { login: 'zawodnik', id: 3 },
  L0: { login: 'gracz', id: 4 },
} as const;
export type SeededRole = keyof typeof SEEDED_ROLES;

/** The blank screen under the opened one, so that `back()` has somewhere to go. */
export const START_ROUTE = '/test-start';

export interface RenderRouteOptions {
  /** The logged-in account; null: nobody is logged in and nothing is stored. */
  role?: SeededRole | null;
  /** Stored "role" different from the account's, as after a switch on the profile. */
  workingRole?: string | null;
  dark?: boolean;
  /** Stand-ins that replace the table's entries of the same name (for screens still to come). */
  pages?: Record<string, (argument: unknown) => React.ReactElement>;
}

export interface RenderedRoute {
  api: ApiService;
  /** The opener's promise: the screen's result, undefined when it closes without one. */
  result: Promise<unknown>;
}

/** What a stand-in from `standIns` shows. */
export const standInText = (name: string) => `screen ${name}`;

/**
 * Stand-ins for screens a test opens without looking into them (they are tried in tests of their
 * own): each shows `standInText(name)`, so the test can wait for the opening itself.
 */
export function standIns(...names: string[]): NonNullable<RenderRouteOptions['pages']> {
  return Object.fromEntries(names.map((name) => [name, () => <Text>{standInText(name)}</Text>]));
}

/** A fresh registry and session, then the route opened with `argument` through the navigation (guards apply). */
export async function renderRoute(server: TestServer, name: string, argument?: unknown, options: RenderRouteOptions = {}): Promise<RenderedRoute> {
  const { role = 'ADM', dark, pages = {} } = options;
  await resetSessionStores();
  const api = freshRegistry(server, ...BINDINGS.map((B) => new B()));
  if (role) await signIn(server, api, role, options.workingRole === undefined ? role : options.workingRole);
  const standIns: ScreenPage[] = Object.entries(pages).map(([n, build]) => ({ name: n, builder: build }));
  const table: ScreenPage[] = [{ name: START_ROUTE, builder: () => <View /> }, ...standIns, ...AppPages.routes];
  renderWithTheme(<AppNavigator pages={table} guards={AppPages.guards} initialRoute={START_ROUTE} />, { dark });
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = openAnyRoute(name, argument);
  });
  // A guarded route opens once the stored role is read; a refusal shows its toast instead.
  await waitFor(() => expect(currentRouteName() !== START_ROUTE || toastLog.all().includes('Brak uprawnień')).toBe(true));
  return { api, result };
}

/** Forgets the acting user's id, the session's and the stored one, as when a session's id has been lost. */
export async function forgetActingUser(api: ApiService): Promise<void> {
  api.id = null;
  await storeUserId((await openStoredSession()).prefs, 0);
}

async function signIn(server: TestServer, api: ApiService, role: SeededRole, workingRole: string | null) {
  const account = SEEDED_ROLES[role];
  const token = server.db.login.issueAccessToken(account.login);
  const store = await openStoredSession();
  await store.write('token', token);
  await storeUserId(store.prefs, account.id);
  await store.write('roleAdm', role);
  if (workingRole !== null) await store.write('role', workingRole);
  api.token = token;
  api.id = account.id;
}
