/** A double tap on a button that sends a request sends it once and closes its screen once. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withTestServer } from '../../../../test-server/jest';
import { TEST_ACCOUNT_PASSWORD } from '../../../../test-server/areas/login';
import { toNamed } from '@/app/config/navigation';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { registerUserSession } from '@/app/testing/user_session';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { navigatorKey } from '@/features/services/navigator_key';
import { openStoredSession } from '@/features/services/stored_session';
import { resetSessionStores } from '@/features/services/testing/session_stores';
import { toastLog } from '@/platform/testing/toast_log';

import { Login } from './login/login';
import { Register } from './register/register';
import { resetFlag } from './register/register_state';

/**
 * The value is a getter, not the server itself, so it is called as server() at the moment of use.
 */
const server = withTestServer();

// The stores are emptied first, so a session written by one test, such as the deletion's, is not
// picked up by the next.
beforeEach(async () => {
  await resetSessionStores();
  registerUserSession(server());
});
// Open dialogs belong to a shared host and not to one rendered tree, so they are closed between
// tests. The act wrapper lets React process the updates this causes.
afterEach(() => act(() => closeAllDialogs()));

const routes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

async function open(name: '/login' | '/register', argument?: unknown) {
  renderWithNavigator({
    '/home': () => <Text>home</Text>,
    '/login': () => <Login />,
    '/register': (arg) => <Register isReset={resetFlag(arg)} />,
  });
  // "/login" is opened first in both cases, so "/register" lies on top of it and closing it once
  // has a screen to return to.
  await act(async () => {
    void toNamed('/login');
  });
  if (name === '/register') {
    await act(async () => {
      void openAnyRoute('/register', argument);
    });
  }
}

/** Two taps before the first request is answered, then the answer. */
async function doubleTap(label: string, path: string) {
  // The answer has to be held before the first tap; otherwise the request could finish between the
  // taps and the second would count as a new submission.
  const release = holdAnswer(server(), path);
  // Both presses share one act, so the button is not redrawn as disabled between them. The second
  // press therefore has to be stopped by the submission logic, not by the disabled look.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText(label));
  });
  await waitFor(() => expect(server().requestsTo(path)).toHaveLength(1));
  // Checked while the answer is still held: the button must also show that it is waiting.
  expect(screen.getByRole('button', { name: label })).toBeDisabled();
  await act(async () => release());
}

describe('One submission at a time', () => {
  it('"Zaloguj" tapped twice logs in once', async () => {
    await open('/login');
    fireEvent.changeText(screen.getByLabelText('Login'), 'zawodnik');
    fireEvent.changeText(screen.getByLabelText('Hasło'), TEST_ACCOUNT_PASSWORD);
    await doubleTap('Zaloguj', '/api/Login/authenticate');
    await waitFor(() => expect(toastLog.all()).toEqual(['Zalogowano poprawnie']));
    // Counted once more after the answer, which would reveal a second request that had been queued
    // behind the first.
    expect(server().requestsTo('/api/Login/authenticate')).toHaveLength(1);
  });

  // Both modes use the same form and the same request path. They differ in the route argument, the
  // button's label and the login: the reset uses the account that the other tests log in with.
  it.each([
    ['registration', undefined, 'Zarejestruj się', 'ola.nowak'],
    ['password reset', true, 'Resetuj', 'zawodnik'],
  ])('the %s tapped twice sends once and closes its screen once', async (_mode, argument, label, login) => {
    await open('/register', argument);
    fireEvent.changeText(screen.getByLabelText('Imię zawodnika'), 'Ola');
    fireEvent.changeText(screen.getByLabelText('Nazwisko zawodnika'), 'Nowak');
    fireEvent.changeText(screen.getByLabelText('Login'), login);
    fireEvent.changeText(screen.getByLabelText('Hasło'), 'nowe haslo');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Akceptacja RODO' })));
    await doubleTap(label, '/api/Login/registerbyname');
    // The stack was home, login, register. One close leaves home and login; a second close would
    // have removed the login screen too.
    await waitFor(() => expect(routes()).toEqual(['/home', '/login']));
    expect(server().requestsTo('/api/Login/registerbyname')).toHaveLength(1);
  });

  it('the deletion\'s "Tak" tapped twice deletes once', async () => {
    // The session is written before the screen opens, so the login screen can find it when it
    // mounts. The token comes from the test server itself, for the same account.
    const store = await openStoredSession();
    await store.write('token', server().db.login.issueAccessToken('zawodnik'));
    await store.write('userId', 3);
    await store.write('login', 'zawodnik');
    await store.write('password', TEST_ACCOUNT_PASSWORD);
    await open('/login');
    await waitFor(() => expect(screen.getByText('Usuń konto')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText('Usuń konto')));
    // The first tap on "Usuń konto" only opens the question; the request is sent by its "Tak", so
    // that is the button tapped twice.
    await doubleTap('Tak', '/api/Login/delete');
    await waitFor(() => expect(toastLog.all()).toContain('Konto usunięto poprawnie'));
    expect(server().requestsTo('/api/Login/delete')).toHaveLength(1);
    // The log is filtered because deleting also leaves its own toast. A second run of the logout
    // would show up here even if only one request had been sent.
    expect(toastLog.all().filter((t) => t === 'Wylogowano')).toHaveLength(1);
  });
});
