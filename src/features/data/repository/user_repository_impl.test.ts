/*
 * Runs login, token renewal, logout and the account calls against the test server through the real
 * HTTP client. Each test gets emptied stores, a new `ApiService` and a repository on it, then
 * shapes the server with faults or by ending its tokens. The outcome is compared in three places:
 * token and id in memory, the stored session keys, and the requests the server recorded. Renewal
 * is exercised by wrapping a request that needs a session in `withRenewal`; held answers let a
 * logout or another login fall in the middle of one.
 */
import { waitFor } from '@testing-library/react-native';
import { InvalidTokenError } from 'jwt-decode';

import { withTestServer } from '../../../../test-server/jest';
import { TEST_ACCOUNT_PASSWORD } from '../../../../test-server/areas/login';
import { DataError } from '@/api/errors';
import { createHttpClient } from '@/api/http_client';
import { RegistrationUserRequest } from '@/api/models/registration_user_request';
import { navigationLog } from '@/app/testing/navigation_log';
import { User } from '@/features/domain/entities/user';
import { PlainFailure } from '@/features/domain/failure';
import { UserController } from '@/features/presentation/controller/user/user_controller';
import { ApiService } from '@/features/services/api_service';
import { getStoredUserId, openStoredSession, type SessionKey } from '@/features/services/stored_session';
import { plainDisk, resetSessionStores, resetStoredSessionForColdStart, secureDisk, settleStores } from '@/features/services/testing/session_stores';
import { toastLog } from '@/platform/testing/toast_log';
import { followForcedLogout } from '@/app/config/routes/forced_logout';
import { autoLogout } from '@/MainFragment/MainFragmentLayout';

import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';

import { withRenewal } from './session_renewal';
import { MissingRefreshTokenError, UserRepositoryImpl } from './user_repository_impl';

const server = withTestServer();
/**
 * Both variables are reassigned before each test. The helpers below read them when called, so they
 * work on the current test's session and must not be called while the tests are being declared.
 */
let api: ApiService;
let repo: UserRepositoryImpl;

// No forced-logout follower is attached here, so a forced logout alone neither toasts nor
// navigates; the test that expects both attaches its own. The navigation log is an imported array,
// hence emptied in place.
beforeEach(async () => {
  await resetSessionStores();
  api = new ApiService(createHttpClient(), server().apiBase);
  repo = new UserRepositoryImpl(api);
  toastLog.clear();
  navigationLog.length = 0;
});

const admin = () => new User({ login: 'admin', password: TEST_ACCOUNT_PASSWORD });
/**
 * Builds three dot-separated parts, of which only the middle one, the claims as base64url JSON,
 * varies. The signature part is fixed, which is enough here because jwt-decode reads the payload
 * without verifying it.
 */
const fakeToken = (claims: object) => `eyJhbGciOiJub25lIn0.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.c2ln`;
const authReply = (body: object) => server().fault({ path: '/api/Login/authenticate', status: 200, contentType: 'application/json', body: JSON.stringify(body) });
/**
 * The keys that belong to a session. `remember_me`, `login` and `password` sit in the same store
 * but are left out, as a forced logout must keep them.
 */
const SESSION: SessionKey[] = ['token', 'refreshToken', 'userId', 'role', 'roleAdm'];
/**
 * Gives an object of key to stored value. A key that is not stored shows up as null, so a removed
 * key can be told from one holding 0.
 */
const readAll = async (keys = SESSION) => {
  const s = await openStoredSession();
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await s.read(k)] as const)));
};
/** A read that needs a session: the test server's player creation. */
const protectedCall = () => api.restClient.login.postApiLoginRegisterUser(new RegistrationUserRequest({ firstName: 'Ola', lastName: 'Lis', createUserId: 1 }));
/**
 * Hands over the function rather than a running request: `withRenewal` calls it once per attempt,
 * and a repeat is thereby built with the token valid at that time.
 */
const guarded = () => withRenewal(api, repo, protectedCall);
/**
 * The authorization headers in the order the requests arrived; undefined marks a request sent
 * without one. Index 0 is usually the refused attempt and index 1 its repeat.
 */
const authOf = (path: string) => server().requestsTo(path).map((r) => r.headers.authorization);

describe('login', () => {
  it('sets the session and writes the five keys from the answer and its role claim', async () => {
    const result = await repo.login(admin());
    expect(result).toMatchObject({ isSuccess: true, errors: [] });
    expect(api.id).toBe(1);
    expect(api.token.split('.')).toHaveLength(3);
    const stored = await readAll();
    expect(stored).toMatchObject({ token: api.token, userId: 1, role: 'ADM', roleAdm: 'ADM' });
    expect(stored.refreshToken).toMatch(/^[\w-]{20,}$/);
    expect(server().requestsTo('/api/Login/authenticate')[0].headers.authorization).toBeUndefined();
  });

  // What decides about writing is the token, not `isSuccess`. The answer has no role of its own:
  // 'L5' comes out of the token's claim and lands under both `role` and `roleAdm`.
  it('writes the keys also for a refusal that carries a token', async () => {
    authReply({ id: 4, accessToken: fakeToken({ role: 'L5' }), refreshToken: 'r1', isSuccess: false, errors: ['Konto zablokowane'] });
    expect(await repo.login(admin())).toMatchObject({ isSuccess: false, errors: ['Konto zablokowane'] });
    expect(await readAll()).toEqual({ token: fakeToken({ role: 'L5' }), refreshToken: 'r1', userId: 4, role: 'L5', roleAdm: 'L5' });
  });

  // Starting from the token 'earlier' shows that the refusal neither replaces nor clears it. The
  // stores are settled before their disks are inspected, so that a write still pending would be
  // caught.
  it('writes nothing and keeps the token for an answer without a token', async () => {
    api.token = 'earlier';
    authReply({ isSuccess: false, errors: ['Nieprawidłowy login lub hasło'] });
    expect(await repo.login(admin())).toMatchObject({ isSuccess: false, errors: ['Nieprawidłowy login lub hasło'] });
    expect(api.token).toBe('earlier');
    await settleStores();
    expect([await plainDisk(), secureDisk().size]).toEqual([{}, 0]);
  });

  // The missing id is handled differently in the two places: memory keeps the 9 set beforehand,
  // while the store gets 0. A role claim that is a list is stored as its first entry, so ['TRA',
  // 'ADM'] gives 'TRA'.
  it('stores 0 for a missing id, keeps the id in memory, and "" for a missing refresh token, which a renewal then sends', async () => {
    api.id = 9;
    authReply({ accessToken: fakeToken({ role: ['TRA', 'ADM'] }), isSuccess: true });
    await repo.login(admin());
    expect(api.id).toBe(9);
    expect(await readAll()).toMatchObject({ userId: 0, refreshToken: '', role: 'TRA' });
    await expect(repo.refreshToken()).resolves.toBe(false);
    expect(server().requestsTo('/api/Login/refreshToken')[0].rawQuery).toBe('refreshToken=');
  });

  // The three tokens break at different depths: too few parts, a middle part that is not JSON, and
  // valid JSON that is a list instead of an object. Each must end as `InvalidTokenError`. Memory
  // is set before the token is decoded and the keys are written after it, so the token and id 5
  // remain in memory while both disks stay empty.
  it.each([
    ['two parts', 'abc.def'],
    ['no JSON payload', 'abc.!!!.def'],
    ['a list as payload', fakeToken([1])],
  ])('fails on a token with %s after setting the session, writing no key', async (_name, token) => {
    authReply({ id: 5, accessToken: token, isSuccess: true });
    const err = await repo.login(admin()).catch((e) => e);
    expect(err).toBeInstanceOf(InvalidTokenError);
    // Errors may end up in a log or a toast, so the text must not quote the token.
    expect(String(err)).not.toContain(token);
    expect([api.token, api.id]).toEqual([token, 5]);
    await settleStores();
    expect([await plainDisk(), secureDisk().size]).toEqual([{}, 0]);
  });

  // Covers both kinds of failed request: an answer with status 503 and a connection closed without
  // an answer. The first goes straight to the repository and is only thrown; the second goes
  // through the controller, which answers null and toasts. That is why exactly one toast is
  // expected.
  it('turns a failed request into the plain failure, which the controller shows', async () => {
    server().fault({ path: '/api/Login/authenticate', status: 503, contentType: 'text/plain', body: 'niedostępny' });
    await expect(repo.login(admin())).rejects.toBeInstanceOf(PlainFailure);
    server().fault({ path: '/api/Login/authenticate', close: true });
    await expect(new UserController(repo).authenticate(admin())).resolves.toBeNull();
    expect(toastLog.all()).toEqual(['An unknown error occurred: Exception']);
  });
});

describe('session renewal', () => {
  // Ending the access tokens on the server makes the next request meet 401 while the client still
  // holds the old token. The recorded headers then show the refused attempt with the first token
  // and the repeat with the second.
  it('renews on 401 and repeats with the new token, which later requests carry too', async () => {
    await repo.login(admin());
    const first = api.token;
    const firstRefresh = (await readAll()).refreshToken;
    server().db.login.expireAccessTokens();
    await expect(guarded()).resolves.toMatchObject({ isSuccess: true });
    const second = api.token;
    expect(second).not.toBe(first);
    expect(authOf('/api/Login/registerUser')).toEqual([`bearer ${first}`, `bearer ${second}`]);
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(1);
    // The renewal request carries neither the refused token as authorization nor a body; the
    // refresh token travels in the query.
    expect(server().requestsTo('/api/Login/refreshToken')[0]).toMatchObject({ headers: expect.not.objectContaining({ authorization: expect.anything() }), body: '' });
    expect(await readAll(['token', 'refreshToken'])).toEqual({ token: second, refreshToken: expect.not.stringMatching(`^${firstRefresh}$`) });
    await protectedCall();
    expect(authOf('/api/Login/registerUser')[2]).toBe(`bearer ${second}`);
  });

  // The second read uses another repository instance on purpose: running renewals are kept per
  // `ApiService`, not per repository. The 50 ms delay keeps the first renewal under way long
  // enough for the other 401 to join it.
  it('joins one renewal when two reads meet 401 together', async () => {
    await repo.login(admin());
    server().db.login.expireAccessTokens();
    server().fault({ path: '/api/Login/refreshToken', delayMs: 50 });
    const results = await Promise.all([guarded(), withRenewal(api, new UserRepositoryImpl(api), protectedCall)]);
    expect(results.map((r) => r.isSuccess)).toEqual([true, true]);
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(1);
  });

  // The slow request went out with the old token and gets its 401 only after 150 ms, when the
  // second read has already renewed. `withRenewal` then sees that the token differs from the one
  // it noted before sending, and repeats at once.
  it('repeats without a second renewal when one finished while its own request was under way', async () => {
    await repo.login(admin());
    server().db.login.expireAccessTokens();
    server().fault({ path: '/api/Login/registerUser', delayMs: 150 });
    const slow = guarded();
    // Its request has reached the server, which holds the answer back.
    await waitFor(() => expect(server().requestsTo('/api/Login/registerUser')).toHaveLength(1));
    await expect(guarded()).resolves.toMatchObject({ isSuccess: true });
    await expect(slow).resolves.toMatchObject({ isSuccess: true });
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(1);
  });

  // Attempt 1 notes the old token, another renewal replaces it, and the 401 leads to a free
  // repeat. Attempt 2 meets 401 with an unchanged token and spends the call's own renewal. Attempt
  // 3 succeeds. That makes three attempts and two renewal requests; counting the free repeat
  // against `MAX_RENEWALS` would make this fail.
  it('still has its own renewal when the repeat after another renewal meets 401 again', async () => {
    await repo.login(admin());
    server().db.login.expireAccessTokens();
    let attempts = 0;
    const call = async () => {
      if (++attempts === 1) {
        // Another operation renews while this one's request is under way; its token is ended too.
        await new UserRepositoryImpl(api).refreshToken();
        server().db.login.expireAccessTokens();
      }
      return protectedCall();
    };
    await expect(withRenewal(api, repo, call)).resolves.toMatchObject({ isSuccess: true });
    expect(attempts).toBe(3);
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(2);
  });

  // Both reads share one refused renewal, so there is one toast and one navigation although two
  // reads fail. The remembered login data is written beforehand to show that only the five session
  // keys are removed.
  it('logs out once on a refused renewal: toast, five keys gone, "/login" opened, the read fails', async () => {
    const stopFollowing = followForcedLogout(api);
    await repo.login(admin());
    const session = await openStoredSession();
    void session.write('remember_me', true);
    void session.write('login', 'admin');
    void session.write('password', TEST_ACCOUNT_PASSWORD);
    server().db.login.expireAccessTokens();
    server().db.login.revokeRefreshTokens();
    const results = await Promise.allSettled([guarded(), guarded()]);
    expect(results.map((r) => r.status === 'rejected' && String(r.reason))).toEqual(['Exception', 'Exception']);
    expect(toastLog.all()).toEqual(['Wylogowano']);
    expect(navigationLog).toEqual([{ name: '/login', args: undefined }]);
    expect([api.token, api.id]).toEqual(['', null]);
    await settleStores();
    expect(await readAll()).toEqual({ token: null, refreshToken: null, userId: null, role: null, roleAdm: null });
    expect(await readAll(['remember_me', 'login', 'password'])).toEqual({ remember_me: true, login: 'admin', password: TEST_ACCOUNT_PASSWORD });
    stopFollowing();
  });

  // With just a listener attached and no follower, the empty toast and navigation logs prove that
  // the repository leaves both to whoever listens.
  it('announces the forced logout through the session holder, itself toasting and opening nothing', async () => {
    const announced = jest.fn();
    api.onForcedLogout(announced);
    await repo.login(admin());
    server().db.login.revokeRefreshTokens();
    await expect(repo.refreshToken()).resolves.toBe(false);
    // Waits, since the announcement need not have been made by the time `refreshToken` resolves.
    await waitFor(() => expect(announced).toHaveBeenCalledTimes(1));
    expect([api.token, api.id]).toEqual(['', null]);
    expect(toastLog.all()).toEqual([]);
    expect(navigationLog).toEqual([]);
  });

  // Here a refusal's token must not survive, unlike at login, where a token in a refused answer is
  // stored. Neither the 'r2' refresh token nor the access token may be left behind.
  it('ends logged out also when a refusal carries a token', async () => {
    const announced = jest.fn();
    api.onForcedLogout(announced);
    await repo.login(admin());
    server().fault({ path: '/api/Login/refreshToken', status: 200, contentType: 'application/json',
      body: JSON.stringify({ accessToken: fakeToken({ role: 'ADM' }), refreshToken: 'r2', isSuccess: false, errors: [] }) });
    await expect(repo.refreshToken()).resolves.toBe(false);
    expect(api.token).toBe('');
    await settleStores();
    expect(await readAll()).toEqual({ token: null, refreshToken: null, userId: null, role: null, roleAdm: null });
    expect(announced).toHaveBeenCalledTimes(1);
  });

  // A renewal request that fails is not a refusal: the server has not judged the refresh token. So
  // there is no forced logout, the id and the stored keys stay, and only the token in memory is
  // gone.
  it('leaves no token in memory but the stored keys in place when the renewal request fails', async () => {
    await repo.login(admin());
    const before = await readAll();
    server().db.login.expireAccessTokens();
    server().fault({ path: '/api/Login/refreshToken', status: 500, contentType: 'text/plain', body: 'błąd' });
    await expect(guarded()).rejects.toBeInstanceOf(PlainFailure);
    expect(api.token).toBe('');
    expect(api.id).toBe(1);
    expect(await readAll()).toEqual(before);
    expect(toastLog.all()).toEqual([]);
  });

  // The fault is set for five requests, more than can be used up: the first 401 costs the one
  // allowed renewal, and the second finds `renewals` at 1, equal to `MAX_RENEWALS`, and gives up.
  it('fails with the plain failure when the repeat meets 401 again, after one renewal', async () => {
    await repo.login(admin());
    server().fault({ path: '/api/Login/registerUser', status: 401, contentType: null, body: '', times: 5 });
    await expect(guarded()).rejects.toBeInstanceOf(PlainFailure);
    expect(server().requestsTo('/api/Login/registerUser')).toHaveLength(2);
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(1);
  });

  // `withRenewal` awaits the renewal inside its catch block, outside the try, so an error thrown
  // by it is not turned into the plain failure. The first case arranges nothing: without a login
  // there is no stored refresh token.
  it.each([
    ['no refresh token is stored', async () => undefined, MissingRefreshTokenError],
    ['the answer has no isSuccess', async () => {
      await repo.login(admin());
      server().fault({ path: '/api/Login/refreshToken', status: 200, contentType: 'application/json', body: '{"errors":[]}' });
    }, DataError],
  ])('passes the renewal\'s own error on when %s', async (_name, arrange, errorType) => {
    await arrange();
    server().fault({ path: '/api/Login/registerUser', status: 401, contentType: null, body: '' });
    await expect(guarded()).rejects.toBeInstanceOf(errorType);
  });

  it('turns other HTTP errors into the plain failure without renewing', async () => {
    await repo.login(admin());
    server().fault({ path: '/api/Login/registerUser', status: 403, contentType: null, body: '' });
    await expect(guarded()).rejects.toBeInstanceOf(PlainFailure);
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(0);
  });
});

/**
 * Keeps the server's answer back until the returned function is called, so a test can place a
 * logout or login exactly between the renewal's request and its answer.
 */
const holdRenewal = () => holdAnswer(server(), '/api/Login/refreshToken');

describe('a session that ended meanwhile', () => {
  it.each([
    ['the logout button', async () => {
      // The controller's logout clears memory only, so this case removes the stored keys itself.
      await new UserController(repo).logout();
      (await openStoredSession()).removeSessionKeys();
    }],
    ['a refused renewal elsewhere', () => repo.logoutAndGoToLogin()],
  ])('stays ended when %s logs out during a renewal: nothing is set or stored, and the waiting read fails', async (_name, logOut) => {
    await repo.login(admin());
    server().db.login.expireAccessTokens();
    const release = holdRenewal();
    const read = guarded();
    // Logging out before the request has arrived would test another order: the renewal must
    // already be under way when the session ends, and be answered only afterwards.
    await server().requestArrived('/api/Login/refreshToken');
    await logOut();
    release();
    await expect(read).rejects.toBeInstanceOf(PlainFailure);
    expect([api.token, api.id]).toEqual(['', null]);
    // One request means the refused read was not repeated after its renewal came back for an ended
    // session.
    expect(server().requestsTo('/api/Login/registerUser')).toHaveLength(1);
    await settleStores();
    expect(await readAll()).toEqual({ token: null, refreshToken: null, userId: null, role: null, roleAdm: null });
    // Only the header matters here, so the refusal is swallowed: a request after the logout must
    // go out without any authorization.
    await protectedCall().catch(() => undefined);
    expect(authOf('/api/Login/registerUser')[1]).toBeUndefined();
  });

  // The admin's renewal belongs to an earlier `generation` of the same `ApiService`. Its late
  // answer must change neither the trainer's token and id 2 in memory nor the stored keys, and the
  // admin's read fails instead of being repeated as the trainer.
  it('keeps the next member\'s login when the previous member\'s renewal answers after it', async () => {
    await repo.login(admin());
    server().db.login.expireAccessTokens();
    const release = holdRenewal();
    const read = guarded();
    await server().requestArrived('/api/Login/refreshToken');
    await repo.logout();
    await repo.login(new User({ login: 'trener', password: TEST_ACCOUNT_PASSWORD }));
    const trainers = api.token;
    release();
    await expect(read).rejects.toBeInstanceOf(PlainFailure);
    expect([api.token, api.id]).toEqual([trainers, 2]);
    await settleStores();
    expect(await readAll(['token', 'userId', 'role'])).toEqual({ token: trainers, userId: 2, role: 'TRA' });
  });

  // The same rule for a login: an answer arriving after the logout is rejected before it sets or
  // stores anything, so memory and both disks stay empty.
  it('drops a login answer that comes after a logout', async () => {
    const release = holdAnswer(server(), '/api/Login/authenticate');
    const login = repo.login(admin());
    await server().requestArrived('/api/Login/authenticate');
    await repo.logout();
    release();
    await expect(login).rejects.toBeInstanceOf(PlainFailure);
    expect([api.token, api.id]).toEqual(['', null]);
    await settleStores();
    expect([await plainDisk(), secureDisk().size]).toEqual([{}, 0]);
  });

  // The second attempt is the repeat after the renewal. Its request is started first and the
  // logout follows while it is under way, so the check before sending has passed already and the
  // one after the answer must reject it.
  it('fails the repeat after a renewal when the session ended while the repeat was under way', async () => {
    await repo.login(admin());
    server().db.login.expireAccessTokens();
    let attempts = 0;
    const call = () => {
      const sent = protectedCall();
      if (++attempts === 2) void repo.logout();
      return sent;
    };
    await expect(withRenewal(api, repo, call)).rejects.toBeInstanceOf(PlainFailure);
    expect(attempts).toBe(2);
    expect(api.token).toBe('');
  });
});

describe('a session not to be remembered, after a pause', () => {
  /** A new run of the app: the stores are read again from their disks. */
  async function coldStart() {
    // Pending writes have to reach the disks before the stores are reset, or the new run would be
    // judged on incomplete data.
    await settleStores();
    resetStoredSessionForColdStart();
    return readAll();
  }

  // After `autoLogout` the two renewals must work from memory, yet leave token, id and roles off
  // the disk. The refresh token is only required to be some string there; the test does not say
  // which one.
  it('is renewed in memory only: the next start finds none of it, while this run renews again', async () => {
    await repo.login(admin());
    await autoLogout();
    server().db.login.expireAccessTokens();
    await expect(guarded()).resolves.toMatchObject({ isSuccess: true });
    const renewed = api.token;
    expect(authOf('/api/Login/registerUser')[1]).toBe(`bearer ${renewed}`);
    server().db.login.expireAccessTokens();
    // The rotated refresh token is the one this run kept.
    await expect(guarded()).resolves.toMatchObject({ isSuccess: true });
    expect(await coldStart()).toEqual({ token: null, refreshToken: expect.any(String), userId: null, role: null, roleAdm: null });
  });

  // A login lifts the memory-only state for renewals as well: the token found after the cold start
  // is the one from the last renewal, not the one the login itself returned.
  it('is written whole again by the next login', async () => {
    await repo.login(admin());
    await autoLogout();
    server().db.login.expireAccessTokens();
    await guarded();
    await repo.login(new User({ login: 'trener', password: TEST_ACCOUNT_PASSWORD }));
    server().db.login.expireAccessTokens();
    await guarded();
    expect(await coldStart()).toEqual({ token: api.token, refreshToken: expect.any(String), userId: 2, role: 'TRA', roleAdm: 'TRA' });
  });
});

describe('accounts', () => {
  // Registering the same login twice is refused by an answer, not by an exception, so no toast
  // appears. With `isReset` true the same call is accepted and changes the password from 'p1' to
  // 'p2'; index 2 picks that third request.
  it('registers, resets a password, creates a player and deletes an account on the server', async () => {
    const ctrl = new UserController(repo);
    const ewa = new User({ firstName: 'Ewa', lastName: 'Żak', login: 'ewa', password: 'p1', isReset: false });
    expect(await ctrl.register(ewa)).toMatchObject({ isSuccess: true, errors: [] });
    expect(await ctrl.register(ewa)).toMatchObject({ isSuccess: false, errors: ['Login jest już zajęty'] });
    expect(await ctrl.register(new User({ ...ewa, password: 'p2', isReset: true }))).toMatchObject({ isSuccess: true });
    expect(server().requestsTo('/api/Login/registerbyname')[2].json).toEqual({
      firstName: 'Ewa', lastName: 'Żak', email: null, login: 'ewa', password: 'p2', isReset: true, claim: null, role: null,
    });

    await repo.login(admin());
    // Login and password are given here, but the request body checked below must not contain them.
    expect(await ctrl.registerNewUser(new User({ firstName: 'Ola', lastName: 'Lis', createUserId: 1, login: 'x', password: 'y' })))
      .toMatchObject({ isSuccess: true });
    expect(server().requestsTo('/api/Login/registerUser')[0].json).toEqual({
      firstName: 'Ola', lastName: 'Lis', email: null, claim: null, role: null, createUserId: 1,
    });

    const id = server().db.login.accounts.find((a: { login: string }) => a.login === 'ewa').id;
    // The old password 'p1' no longer deletes the account, which also proves that the reset took
    // effect.
    expect(await ctrl.deleteUser(new User({ id, login: 'ewa', password: 'p1' }))).toBe(false);
    expect(await ctrl.deleteUser(new User({ id, login: 'ewa', password: 'p2' }))).toBe(true);
    expect(server().db.login.accounts.some((a: { login: string }) => a.login === 'ewa')).toBe(false);
    expect(toastLog.all()).toEqual([]);
  });

  // Two failures with different results: a request that fails answers false silently, while a
  // successful one lacking `isSuccess` raises a `DataError`, which the controller turns into null
  // and a toast.
  it.each([
    ['a failed deletion request answers false', { status: 500, contentType: 'text/plain', body: 'x' }, false, []],
    ['a deletion answer without isSuccess is a failure', { status: 200, contentType: 'application/json', body: '{}' }, null,
      ['An unknown error occurred: DataError: The deletion answer has no isSuccess']],
  ])('%s', async (_name, fault, result, toasts) => {
    server().fault({ path: '/api/Login/delete', ...fault });
    expect(await new UserController(repo).deleteUser(new User({ id: 3, login: 'zawodnik', password: 'x' }))).toBe(result);
    expect(toastLog.all()).toEqual(toasts);
  });

  // Stored keys outlive this logout, so removing them is a separate step for the caller. The later
  // request shows that the token left in the store is not picked up again.
  it('logout clears token and id and touches no store', async () => {
    await repo.login(admin());
    const before = await readAll();
    await expect(new UserController(repo).logout()).resolves.toBe(true);
    expect([api.token, api.id]).toEqual(['', null]);
    expect(await readAll()).toEqual(before);
    await protectedCall().catch(() => undefined);
    expect(authOf('/api/Login/registerUser')).toEqual([undefined]);
  });
});

describe('secrets', () => {
  it('never reach the console or the plain preferences', async () => {
    // The spies record and silence the console methods. They are installed before the first login
    // and restored in the finally block, so a failed expectation does not leave the console muted
    // for later tests.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
    try {
      await repo.login(admin());
      const session = await openStoredSession();
      void session.write('password', TEST_ACCOUNT_PASSWORD);
      server().db.login.expireAccessTokens();
      await guarded();
      // A wrong password is a secret too, as it may be close to the right one; it takes the
      // controller's path for refused logins.
      await new UserController(repo).authenticate(new User({ login: 'admin', password: 'złe-hasło' }));
      server().db.login.revokeRefreshTokens();
      server().db.login.expireAccessTokens();
      await guarded().catch(() => undefined);
      await settleStores();
      const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
      const plain = JSON.stringify(await plainDisk());
      // Takes the refresh tokens from the renewal requests themselves, so the one used by the
      // successful renewal and the one refused later are both searched for.
      const secrets = [TEST_ACCOUNT_PASSWORD, 'złe-hasło', ...server().requestsTo('/api/Login/refreshToken').map((r) => r.query[0][1])];
      for (const s of secrets) {
        expect(printed).not.toContain(s);
        expect(plain).not.toContain(s);
      }
      // Access tokens are not in the list above; this looks for the characters a JWT usually
      // begins with.
      expect(plain).not.toMatch(/eyJ/);
      expect(getStoredUserId(session)).toBeNull();
    } finally {
      for (const s of spies) s.mockRestore();
    }
  });
});
