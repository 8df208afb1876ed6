/*
 * Checks the login screen through what a user sees and what the test server receives, from opening
 * to login, logout and account deletion. Session values are written to the stores first, because
 * the screen reads them when it mounts; then the route is opened, buttons are pressed by their
 * text, and toasts, routes, requests and stored values are compared. The ApiService and the two
 * spies are set up anew before each test. The spies' promises tell a test when the screen's
 * asynchronous work has ended, which matters most where nothing is expected to happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { type LoginState, TEST_ACCOUNT_PASSWORD } from '../../../../../test-server/areas/login';
import { toNamed } from '@/app/config/navigation';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { registerUserSession } from '@/app/testing/user_session';
import type { ApiService } from '@/features/services/api_service';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { navigatorKey } from '@/features/services/navigator_key';
import { openStoredSession, type SessionKey, type SessionValue } from '@/features/services/stored_session';
import { plainDisk, resetSessionStores, secureDisk, settleStores } from '@/features/services/testing/session_stores';
import { toastLog } from '@/platform/testing/toast_log';

import { Login } from './login';
import { LoginState as LoginScreenState } from './login_state';

const server = withTestServer();
let api: ApiService;

let reading: jest.SpyInstance<Promise<void>>;
let pressing: jest.SpyInstance<Promise<void>>;
beforeEach(async () => {
  await resetSessionStores();
  api = registerUserSession(server());
  // The screen's own work, watched so a test waits for it to be done rather than for a time.
  reading = jest.spyOn(LoginScreenState.prototype, 'getData');
  // The account deletion calls onPressed on the same object for its logout, so this spy sees that
  // call as well as the button's.
  pressing = jest.spyOn(LoginScreenState.prototype, 'onPressed');
});
afterEach(() => {
  // A refused deletion leaves its dialog open, so it has to be closed here before the next test
  // starts.
  act(() => closeAllDialogs());
  // Puts the prototype methods back, so that the next beforeEach wraps the real ones again.
  jest.restoreAllMocks();
});

/** Resolves once every call of the watched method made so far has ended. */
const finished = (spy: jest.SpyInstance<Promise<void>>) =>
  act(async () => {
    // allSettled lets a rejected call count as ended instead of failing the wait. Calls not yet
    // recorded are not covered, so a caller first has to see that the call was made.
    await Promise.allSettled(spy.mock.results.map((r) => r.value));
  });

type Stored = { [K in SessionKey]?: SessionValue<K> };
async function store(values: Stored) {
  const s = await openStoredSession();
  // Object.entries loses the link between a key and its value type, hence the casts. Keys left out
  // are not written, so a second call can replace a single value.
  for (const [k, v] of Object.entries(values)) await s.write(k as SessionKey, v as never);
}
async function readAll(keys: SessionKey[]) {
  // A login starts its writes without awaiting them, so they have to settle before the stores are
  // read. A key that is not stored reads as null.
  await settleStores();
  const s = await openStoredSession();
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await s.read(k)] as const)));
}

/** A player who logged in earlier with "Zapamiętaj mnie" and is still logged in. */
async function rememberedSession(remember = true) {
  const token = server().db.login.issueAccessToken('zawodnik');
  await store({
    token, refreshToken: 'r-1', userId: 3, role: 'L5', roleAdm: 'L5',
    remember_me: remember, login: 'zawodnik', password: TEST_ACCOUNT_PASSWORD,
  });
  // getData takes only the logged-in flag from the stored token and does not touch the ApiService,
  // so its token and id are set here to match the stores.
  api.token = token;
  api.id = 3;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const routes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/** Home, then "/login" opened from the bottom bar's argument, with the stored session read. */
async function openLogin() {
  renderWithNavigator({
    '/home': () => <Text>home</Text>,
    '/login': () => <Login />,
    '/register': (arg) => <Text>{`register ${String(arg)}`}</Text>,
  });
  await act(async () => {
    void toNamed('/login', 'core');
  });
  // getData starts in an effect, so its call must be seen before its promise can be awaited;
  // otherwise the next wait could find no calls and return at once.
  await waitFor(() => expect(reading).toHaveBeenCalled());
  await finished(reading);
}

const field = (label: string) => screen.getByLabelText(label);
const press = (text: string) => act(async () => {
  fireEvent.press(screen.getByText(text));
});
/** The request has been answered and the screen has acted on the answer. */
async function answered(path: string, count = 1) {
  // The request arrives before its reply is handled, so this wait alone would be too early; the
  // second one covers the toasts, messages and navigation inside onPressed.
  await waitFor(() => expect(server().requestsTo(path)).toHaveLength(count));
  await finished(pressing);
}
function type(login: string, password: string) {
  fireEvent.changeText(field('Login'), login);
  fireEvent.changeText(field('Hasło'), password);
}

describe('Login: opening', () => {
  it('a remembered and logged-in session shows the stored login and hidden password, read-only, with logout and deletion', async () => {
    await rememberedSession();
    await openLogin();
    expect(field('Login').props).toMatchObject({ value: 'zawodnik', editable: false });
    expect(field('Hasło').props).toMatchObject({ value: TEST_ACCOUNT_PASSWORD, editable: false, secureTextEntry: true });
    expect(screen.getByText('Wyloguj')).toBeTruthy();
    expect(screen.getByText('Usuń konto')).toBeTruthy();
    for (const gone of ['Zapamiętaj mnie', 'Zaloguj', 'Zarejestruj', 'Zresetuj', 'Podaj login i hasło wpisane podczas rejestracji']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
  });

  it('a stored token without "remember_me" leaves the read-only fields empty', async () => {
    await rememberedSession(false);
    // The stored login is still read into storedLogin, but getData fills the fields only when
    // remember_me is true; the token alone makes them read-only.
    await openLogin();
    expect(field('Login').props).toMatchObject({ value: '', editable: false });
    expect(field('Hasło').props.value).toBe('');
    expect(screen.getByText('Wyloguj')).toBeTruthy();
  });

  it('"remember_me" without a token fills the form, ticks the box and offers the login and the links', async () => {
    await store({ remember_me: true, login: 'trener', password: 'x' });
    await openLogin();
    expect(field('Login').props).toMatchObject({ value: 'trener', editable: true });
    expect(screen.getByRole('checkbox', { name: 'Zapamiętaj mnie' })).toBeChecked();
    expect(screen.getByText('Zaloguj')).toBeTruthy();
    await press('Zarejestruj');
    expect(screen.getByText('register undefined')).toBeTruthy();
  });

  it('"Zresetuj" opens "/register" with true', async () => {
    await openLogin();
    await press('Zresetuj');
    expect(screen.getByText('register true')).toBeTruthy();
  });
});

describe('Login: logging in', () => {
  it('a refusal shows the server\'s first message and stays with the form as typed', async () => {
    await openLogin();
    type(' trener ', '');
    await press('Zaloguj');
    await answered('/api/Login/authenticate');
    expect(toastLog.all()).toEqual(['Nieprawidłowy login lub hasło']);
    // Sent as typed: neither trimmed nor checked.
    expect(server().requestsTo('/api/Login/authenticate')[0].json).toEqual({ login: ' trener ', password: '', id: null });
    expect(routes()).toEqual(['/home', '/login']);
    expect(field('Login').props.value).toBe(' trener ');
    // The refusal returns before the writes, so none of the three choices is stored.
    expect(await readAll(['remember_me', 'login', 'password'])).toEqual({ remember_me: null, login: null, password: null });
  });

  // An empty errors array has no first message, so the screen stays silent; for the status 500 the
  // screen adds no toast of its own.
  it.each([
    ['a refusal without messages shows nothing', { status: 200, body: '{"isSuccess":false,"errors":[]}' }, []],
    ['a failed request shows only the controller\'s toast', { status: 500, body: 'boom' }, ['An unknown error occurred: Exception']],
  ])('%s', async (_, fault, toasts) => {
    server().fault({ path: '/api/Login/authenticate', contentType: 'application/json', ...fault });
    await openLogin();
    type('trener', TEST_ACCOUNT_PASSWORD);
    await press('Zaloguj');
    await answered('/api/Login/authenticate');
    expect(toastLog.all()).toEqual(toasts);
    expect(routes()).toEqual(['/home', '/login']);
  });

  it.each([false, true])('a success with "Zapamiętaj mnie" %s stores the choice, the login and the password, and goes home', async (remember) => {
    await openLogin();
    // The checkbox starts unticked, so one press gives true and no press leaves false. The login
    // and password are stored in both cases.
    if (remember) await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Zapamiętaj mnie' })));
    type('trener', TEST_ACCOUNT_PASSWORD);
    await press('Zaloguj');
    await waitFor(() => expect(routes()).toEqual(['/home']));
    expect(toastLog.all()).toEqual(['Zalogowano poprawnie']);
    expect(await readAll(['remember_me', 'login', 'password', 'userId', 'role'])).toEqual({
      remember_me: remember, login: 'trener', password: TEST_ACCOUNT_PASSWORD, userId: 2, role: 'TRA',
    });
    // The password is kept in the credential store only.
    expect(secureDisk().get('password')).toBe(TEST_ACCOUNT_PASSWORD);
    expect(Object.keys(await plainDisk())).not.toContain('password');
  });
});

/**
 * Logout removes these keys but leaves CHOICES, so a remembered login can fill the form the next
 * time the screen opens.
 */
const SESSION: SessionKey[] = ['token', 'refreshToken', 'userId', 'role', 'roleAdm'];
const CHOICES: SessionKey[] = ['remember_me', 'login', 'password'];

describe('Login: logging out', () => {
  it('removes the five session keys, keeps the three choices and the fields, and shows the form again', async () => {
    await rememberedSession();
    await openLogin();
    await press('Wyloguj');
    expect(toastLog.all()).toEqual(['Wylogowano']);
    expect([api.token, api.id]).toEqual(['', null]);
    expect(await readAll(SESSION)).toEqual({ token: null, refreshToken: null, userId: null, role: null, roleAdm: null });
    expect(await readAll(CHOICES)).toEqual({ remember_me: true, login: 'zawodnik', password: TEST_ACCOUNT_PASSWORD });
    // Logout does not touch the text holders; loggedIn turns false, which makes the same texts
    // editable.
    expect(field('Login').props).toMatchObject({ value: 'zawodnik', editable: true });
    expect(screen.getByText('Zaloguj')).toBeTruthy();
    expect(routes()).toEqual(['/home', '/login']);
  });
});

describe('Login: deleting the account', () => {
  const deletions = () => server().requestsTo('/api/Login/delete');
  async function askToDelete() {
    await press('Usuń konto');
    expect(screen.getByText('Usuwanie konta')).toBeTruthy();
    expect(screen.getByText('Czy usunąć konto z systemu?')).toBeTruthy();
  }

  it('"Nie" closes the dialog and changes nothing', async () => {
    await rememberedSession();
    await openLogin();
    await askToDelete();
    await press('Nie');
    expect(screen.queryByText('Usuwanie konta')).toBeNull();
    // "Nie" calls close directly, so deleteButton, and with it the logout, does not run.
    expect(api.token).not.toBe('');
    expect(deletions()).toHaveLength(0);
  });

  it('"Tak" logs out first, then names the account by the stored login, password and id without a token', async () => {
    // Without remember_me the fields are empty, so the values sent below come from what getData
    // kept: login, password and id 3, read before the logout removed userId.
    await rememberedSession(false);
    await openLogin();
    await askToDelete();
    await press('Tak');
    await waitFor(() => expect(toastLog.all()).toEqual(['Wylogowano', 'Konto usunięto poprawnie']));
    expect(deletions().map((r) => [r.json, r.headers.authorization])).toEqual([
      [{ login: 'zawodnik', password: TEST_ACCOUNT_PASSWORD, id: 3 }, undefined],
    ]);
    expect((server().db.login as LoginState).accounts.map((a) => a.login)).not.toContain('zawodnik');
    expect(screen.queryByText('Usuwanie konta')).toBeNull();
    expect(await readAll(['token', 'userId'])).toEqual({ token: null, userId: null });
    expect(screen.getByText('Zaloguj')).toBeTruthy();
  });

  it('a refused deletion says so and keeps the dialog; "Tak" again retries the deletion and never logs in', async () => {
    await rememberedSession();
    // Replaces only the stored password, so it no longer matches the account and the server
    // refuses the deletion.
    await store({ password: 'inne-haslo' });
    await openLogin();
    await askToDelete();
    await press('Tak');
    await waitFor(() => expect(toastLog.all()).toEqual(['Wylogowano', 'Wystąpił błąd podczas usuwania konta']));
    expect(screen.getByText('Usuwanie konta')).toBeTruthy();
    expect([api.token, api.id]).toEqual(['', null]);
    // loggedIn is false by now, so deleteButton skips onPressed. Without that check onPressed
    // would take its login branch and send an authenticate request.
    await press('Tak');
    await waitFor(() => expect(deletions()).toHaveLength(2));
    await waitFor(() => expect(toastLog.all()).toHaveLength(3));
    expect(toastLog.all()[2]).toBe('Wystąpił błąd podczas usuwania konta');
    expect(server().requestsTo('/api/Login/authenticate')).toHaveLength(0);
    expect(routes()).toEqual(['/home', '/login']);
  });

  it('a deletion request that fails shows the controller\'s toast, then the deletion error', async () => {
    await rememberedSession();
    // The status is 200, but the body has no isSuccess. This counts as a failed request rather
    // than a refusal, so the controller's toast appears between the logout and the deletion error.
    server().fault({ path: '/api/Login/delete', status: 200, contentType: 'application/json', body: '{"userId":3}' });
    await openLogin();
    await askToDelete();
    await press('Tak');
    await waitFor(() => expect(toastLog.all()).toHaveLength(3));
    expect(toastLog.all()[0]).toBe('Wylogowano');
    expect(toastLog.all()[1]).toMatch(/^An unknown error occurred: /);
    expect(toastLog.all()[2]).toBe('Wystąpił błąd podczas usuwania konta');
  });
});
