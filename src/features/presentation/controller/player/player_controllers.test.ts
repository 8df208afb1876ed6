/*
 * Tests loading and saving a profile through the real bindings, with a test server answering the
 * requests. The load tests follow the statuses published by the query controller, and count
 * requests to tell whether the session was renewed. The save tests look at the toast and the
 * server's stored user. Together they fix one difference: a 401 renews the session for a load but
 * not for a save.
 */
import { reaction } from 'mobx';

import { withTestServer } from '../../../../../test-server/jest';
import { TEST_ACCOUNT_PASSWORD } from '../../../../../test-server/areas/login';
import type { UserState } from '../../../../../test-server/areas/user';
import { UpdateUserRocketCommand } from '@/api/models/user';
import { navigationLog } from '@/app/testing/navigation_log';
import { Get } from '@/app/util/registry';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import { User } from '@/features/domain/entities/user';
import { Status } from '@/features/domain/response/api_status';
import type { ApiService } from '@/features/services/api_service';
import { resetSessionStores } from '@/features/services/testing/session_stores';
import { toastLog } from '@/platform/testing/toast_log';

import { freshRegistry } from '../testing/club_registry';
import { PlayerCommandBinding } from './player_command_binding';
import { PlayerCommandController } from './player_command_controller';
import { PlayerQueryBinding } from './player_query_binding';
import { PlayerQueryController } from './player_query_controller';

const server = withTestServer();
let api: ApiService;
let query: PlayerQueryController;

// The session stores and the navigation log outlive a single test, so both are emptied first. The
// log is cleared in place because it is a shared imported array.
beforeEach(async () => {
  await resetSessionStores();
  navigationLog.length = 0;
  api = freshRegistry(server(), new PlayerCommandBinding(), new PlayerQueryBinding());
  query = Get.find(PlayerQueryController);
});

const PROFILE = '/api/User/GetUser/';
const REFRESH = '/api/Login/refreshToken';
/**
 * Logs in on the same `api` that the controllers' registry was built with, so the token it
 * receives is the one later profile requests send.
 */
const login = () => new UserRepositoryImpl(api).login(new User({ login: 'admin', password: TEST_ACCOUNT_PASSWORD }));
/**
 * Faults a single profile request, so the repeat after a renewal gets the server's normal answer.
 */
const unauthorized = () => server().fault({ path: PROFILE, status: 401, contentType: null, body: '' });

/** The statuses `player` goes through while `run` runs. */
async function published(run: () => Promise<unknown>): Promise<Status[]> {
  // A MobX `reaction` does not fire for the value present at the start, so only answers published
  // during `run` are collected. The initial status is already LOADING; a LOADING in the result
  // therefore comes from the load itself.
  const seen: Status[] = [];
  const stop = reaction(() => query.player.latest, (r) => seen.push(r.status));
  try {
    await run();
  } finally {
    // Stops the reaction even when `run` throws, so it cannot keep observing after the test.
    stop();
  }
  return seen;
}

describe('PlayerQueryController.getPlayer', () => {
  it('publishes LOADING, then the profile', async () => {
    expect(await published(() => query.getPlayer(4))).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(query.player.latest.data).toMatchObject({ id: 4, name: 'Zofia', surname: 'Wójcik', rocket: expect.objectContaining({ id: 104 }) });
  });

  // The old token must be saved before the load, since the renewal replaces it. The two
  // authorization headers then prove the order: the first request carries the old token and the
  // repeat carries the new one.
  it('renews the session on 401 and publishes the repeated answer, without an error in between', async () => {
    await login();
    const first = api.token;
    unauthorized();
    expect(await published(() => query.getPlayer(3))).toEqual([Status.LOADING, Status.COMPLETED]);
    expect(query.player.latest.data?.id).toBe(3);
    expect(server().requestsTo(REFRESH)).toHaveLength(1);
    expect(server().requestsTo(PROFILE).map((r) => r.headers.authorization)).toEqual([`bearer ${first}`, `bearer ${api.token}`]);
    expect(api.token).not.toBe(first);
  });

  // Login has to come first so that there is a refresh token to revoke. The profile's 401 then
  // leads to a refused renewal, which ends in the logout toast, the move to '/login' and an error
  // response.
  it('logs out and publishes "Exception" when the server refuses the renewal', async () => {
    await login();
    (server().db.login as { revokeRefreshTokens(): void }).revokeRefreshTokens();
    unauthorized();
    expect(await published(() => query.getPlayer(3))).toEqual([Status.LOADING, Status.ERROR]);
    expect(query.player.latest.message).toBe('An unknown error occurred: Exception');
    expect(toastLog.all()).toEqual(['Wylogowano']);
    expect(navigationLog).toEqual([{ name: '/login', args: undefined }]);
  });

  // Being logged in makes a renewal possible, so zero refresh requests shows that these failures
  // do not trigger one.
  it.each([
    ['404', { status: 404, contentType: 'application/json', body: '{"title":"Not Found"}' }],
    ['500', { status: 500, contentType: 'text/plain', body: 'błąd' }],
    ['a dropped connection', { close: true }],
  ])('publishes "Exception" for %s without renewing', async (_name, fault) => {
    await login();
    server().fault({ path: PROFILE, ...fault });
    await query.getPlayer(3);
    expect([query.player.latest.status, query.player.latest.data, query.player.latest.message]).toEqual([Status.ERROR, null, 'An unknown error occurred: Exception']);
    expect(server().requestsTo(REFRESH)).toHaveLength(0);
  });
});

describe('PlayerCommandController.updatePlayer', () => {
  const profile = (id: number) => new UpdateUserRocketCommand({ id, name: 'Zofia', surname: 'Wójcik', phone: '600100200', favoritePlayer: 'Iga Świątek' });

  // Id 4 exists on the server and 999 does not, which gives the success and the failure text of
  // the same command.
  it.each([
    ['saves a profile', 4, 'Aktualizacja poprawna'],
    ['reports a profile the server does not hold', 999, 'Wystąpił błąd podczas aktualizacji'],
  ])('%s', async (_name, id, toast) => {
    await Get.find(PlayerCommandController).updatePlayer(profile(id));
    expect(toastLog.all()).toEqual([toast]);
    // Still the initial LOADING: saving neither reloads the profile nor publishes it to the query
    // controller.
    expect(query.player.latest.status).toBe(Status.LOADING);
  });

  it('keeps the saved values on the server', async () => {
    await Get.find(PlayerCommandController).updatePlayer(profile(4));
    expect((server().db.user as UserState).users.find((u) => u.id === 4)).toMatchObject({ phone: '600100200', favoritePlayer: 'Iga Świątek' });
  });

  // Unlike `getPlayer`, a save is not repeated after a 401. The failure is thrown, so its message
  // is shown instead of the usual failure text.
  it('does not renew on 401 and shows "Exception"', async () => {
    await login();
    server().fault({ path: '/api/User/UpdateUser', status: 401, contentType: null, body: '' });
    await Get.find(PlayerCommandController).updatePlayer(profile(4));
    expect(toastLog.all()).toEqual(['An unknown error occurred: Exception']);
    expect(server().requestsTo(REFRESH)).toHaveLength(0);
  });
});
