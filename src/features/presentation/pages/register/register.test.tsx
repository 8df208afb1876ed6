/*
 * Runs the registration form on a navigator, with the login screen beneath it, against a test
 * server. openRegister puts the form on top, fill types into it, and tickConsent and press work it
 * as a user would. The checks then read what came out: the requests the server recorded, the toast
 * log and the stack of routes. Consent has to be ticked before the form is submitted, or
 * RegisterState stops before it sends anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { type LoginState, TEST_ACCOUNT_PASSWORD } from '../../../../../test-server/areas/login';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { settings } from '@/app/config/settings';
import { themeDark } from '@/app/config/theme/app_theme';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { registerUserSession } from '@/app/testing/user_session';
import { linkPieces } from '@/features/presentation/widgets/linked_text';
import { navigatorKey } from '@/features/services/navigator_key';
import { toastLog } from '@/platform/testing/toast_log';

import { Register } from './register';
import { resetFlag } from './register_state';

const server = withTestServer();

// Done before a screen is rendered, because RegisterState looks up its controller in the registry
// as soon as the screen creates it.
beforeEach(() => {
  registerUserSession(server());
});

/**
 * Route names from the bottom of the stack to the top, so an open form reads ['/login',
 * '/register'] and a closed one ['/login'].
 */
const routes = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
const sent = () => server().requestsTo('/api/Login/registerbyname');

/** The login screen below, as when "Zarejestruj" or "Zresetuj" opened the form. */
async function openRegister(argument?: unknown) {
  renderWithNavigator({
    '/login': () => <Text>login</Text>,
    '/register': (arg) => <Register isReset={resetFlag(arg)} />,
  });
  // The promise of the opening is dropped; act lets the updates it causes settle before the test
  // looks for fields.
  await act(async () => {
    void openAnyRoute('/register', argument);
  });
}

/**
 * Types only the values given. The test is against undefined, so an empty string would still be
 * typed.
 */
function fill(values: { first?: string; last?: string; login?: string; password?: string }) {
  if (values.first !== undefined) fireEvent.changeText(screen.getByLabelText('Imię zawodnika'), values.first);
  if (values.last !== undefined) fireEvent.changeText(screen.getByLabelText('Nazwisko zawodnika'), values.last);
  if (values.login !== undefined) fireEvent.changeText(screen.getByLabelText('Login'), values.login);
  if (values.password !== undefined) fireEvent.changeText(screen.getByLabelText('Hasło'), values.password);
}
const consentBox = () => screen.getByRole('checkbox', { name: 'Akceptacja RODO' });
/**
 * The async act also lets promise callbacks started by the press run. An answer from the server
 * may take longer, so tests that depend on one follow up with waitFor.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) => act(async () => {
  fireEvent.press(target);
});
/** Ticks the consent box and waits until it shows as ticked. */
async function tickConsent() {
  await press(consentBox());
  // onPressed reads the consent when the button is pressed, so going on before the tick has landed
  // would test the refusal instead.
  await waitFor(() => expect(consentBox()).toBeChecked());
}

describe('Register: the two modes', () => {
  // Both modes send the same request to the same path and differ only in isReset: no route
  // argument becomes null in the JSON, true stays true.
  it.each([
    ['registration', undefined, 'Zarejestruj się', { login: 'ola.nowak' }, null],
    ['password reset', true, 'Resetuj', { login: 'zawodnik' }, true],
  ])('%s sends the trimmed names and login, the password as typed, and closes after the success toast', async (_, arg, button, { login }, isReset) => {
    await openRegister(arg);
    // Outer spaces go from the names and the login, so '  Ola ' is sent as 'Ola', while ' nowe
    // haslo ' keeps both of its spaces.
    fill({ first: '  Ola ', last: ' Nowak  ', login: ` ${login} `, password: ' nowe haslo ' });
    await tickConsent();
    await press(screen.getByText(button));
    // Closing is the last step of a success, after the toast, so the checks below need no waiting
    // of their own.
    await waitFor(() => expect(routes()).toEqual(['/login']));
    expect(sent().map((r) => r.json)).toEqual([{
      firstName: 'Ola', lastName: 'Nowak', login, password: ' nowe haslo ', email: null, claim: null, role: null, isReset,
    }]);
    expect(sent()[0].headers.authorization).toBeUndefined();
    expect(toastLog.all()).toEqual(['Zarejestowano poprawnie.\nTeraz możesz się zalogować']);
    expect((server().db.login as LoginState).accounts.find((a) => a.login === login)?.password).toBe(' nowe haslo ');
  });

  // False has to come back as false, not null: resetFlag replaces only a missing value. The string
  // 'core' is no flag and gives null.
  it.each([
    [undefined, null],
    [true, true],
    [false, false],
    ['core', null],
  ])('the route argument %j gives the reset flag %j', (arg, flag) => {
    // Silences the warning and counts it at the same time.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resetFlag(arg)).toBe(flag);
    // only a value of another shape is named in the development log
    expect(warn).toHaveBeenCalledTimes(typeof arg === 'string' ? 1 : 0);
    warn.mockRestore();
  });
});

describe('Register: consent', () => {
  it('an unticked box sends nothing, says "Zaakceptuj RODO" and marks the box until it is ticked', async () => {
    await openRegister();
    fill({ first: 'Ola', last: 'Nowak', login: 'ola', password: 'x' });
    await press(screen.getByText('Zarejestruj się'));
    expect(toastLog.all()).toEqual(['Zaakceptuj RODO']);
    expect(sent()).toHaveLength(0);
    const error = themeDark().colors.error;
    expect(screen.getByTestId('consent-box')).toHaveStyle({ borderColor: error });
    // setConsent clears the error along with setting the consent, so the tick alone removes the
    // red border, without another submit.
    await tickConsent();
    expect(consentBox()).toBeChecked();
    expect(screen.getByTestId('consent-box')).not.toHaveStyle({ borderColor: error });
  });

  it('links the operator\'s address, shown without its scheme, and opens it in the browser', async () => {
    // Replaces the real opening, so the test can see which address was asked for.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openRegister();
    const shown = settings.operatorWebAddress.replace(/^https?:\/\//, '');
    await press(screen.getByRole('link', { name: shown }));
    expect(open).toHaveBeenCalledWith(settings.operatorWebAddress);
  });

  it('tells the console when the address cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openRegister();
    // getByRole throws on more than one match, so this also relies on the consent text holding the
    // form's only element with the link role.
    await press(screen.getByRole('link'));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch https?:\/\//)));
  });

  it.each([
    ['Akceptacja RODO https://klub.example/rodo', [{ text: 'Akceptacja RODO ' }, { text: 'klub.example/rodo', url: 'https://klub.example/rodo' }]],
    ['Pisz: biuro@klub.pl lub www.klub.pl', [
      { text: 'Pisz: ' }, { text: 'biuro@klub.pl', url: 'mailto:biuro@klub.pl' }, { text: ' lub ' }, { text: 'www.klub.pl', url: 'http://www.klub.pl' },
    ]],
    ['bez adresu', [{ text: 'bez adresu' }]],
  ])('finds the links in %j', (text, pieces) => {
    expect(linkPieces(text)).toEqual(pieces);
  });
});

describe('Register: the server\'s answers', () => {
  it('a refusal shows the server\'s first message and keeps the form', async () => {
    await openRegister();
    fill({ first: 'Adam', last: 'Nowy', login: 'admin', password: TEST_ACCOUNT_PASSWORD });
    await tickConsent();
    await press(screen.getByText('Zarejestruj się'));
    await waitFor(() => expect(toastLog.all()).toEqual(['Login jest już zajęty']));
    expect(routes()).toEqual(['/login', '/register']);
    // The fields are cleared only after a success, so a refused login can be corrected in place.
    expect(screen.getByLabelText('Login').props.value).toBe('admin');
  });

  it('a failed request shows the controller\'s toast and keeps the form', async () => {
    server().fault({ path: '/api/Login/registerbyname', status: 503 });
    await openRegister(true);
    fill({ login: 'zawodnik', password: 'p' });
    await tickConsent();
    await press(screen.getByText('Resetuj'));
    // The controller shows this toast itself and gives no reply, on which onPressed returns
    // silently; the exact list proves there is no second toast.
    await waitFor(() => expect(toastLog.all()).toEqual(['An unknown error occurred: Exception']));
    expect(routes()).toEqual(['/login', '/register']);
    expect(screen.getByLabelText('Hasło').props.value).toBe('p');
  });

  it('"Zaloguj" goes back to the screen below', async () => {
    await openRegister();
    await press(screen.getByText('Zaloguj'));
    expect(routes()).toEqual(['/login']);
  });
});

describe('Register: the club\'s page over the form', () => {
  it('shows the "registerUser" page of category "0" above the form', async () => {
    await openRegister();
    expect(await screen.findByText('Nowy zawodnik')).toBeTruthy();
    const [page] = server().requestsTo('/api/Project/GetProject/');
    expect([page.path, page.query]).toEqual(['/api/Project/GetProject/registerUser', [['category', '0']]]);
    expect(screen.getByText('Rejestracja')).toBeTruthy();
  });

  it('without the page the form stands alone', async () => {
    server().fault({ path: '/api/Project/GetProject/registerUser', status: 500, body: 'awaria' });
    await openRegister();
    await waitFor(() => expect(server().requestsTo('/api/Project/GetProject/')).toHaveLength(1));
    // The request has been recorded, but its failure may not have reached the screen yet. This
    // empty act gives it time to, or the absence checked next could merely mean "not loaded yet".
    await act(async () => undefined);
    expect(screen.queryByTestId('graphic-text')).toBeNull();
    expect(screen.getByText('Zarejestruj się')).toBeTruthy();
    expect(toastLog.all()).toEqual([]);
  });
});
