/*
 * Opens the player creation screen by its route for a given working role and follows a submit to
 * the test server and back. A success has to send the names with their creator and return to the
 * start route, while a refusal or a failed request leaves the input in place. The role also
 * decides whether the route opens at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { currentRouteName, toNamed } from '@/app/config/navigation';
import { renderRoute, START_ROUTE } from '@/app/testing/render_route';
import { readWorkingRole } from '@/features/services/working_role';
import { toastLog } from '@/platform/testing/toast_log';

const server = withTestServer();
const created = () => server().requestsTo('/api/Login/registerUser');

/**
 * Waits for the club's page, then empties the toast log, so a test can compare the whole log with
 * what its own steps caused.
 */
async function openCreation(role: Parameters<typeof renderRoute>[3] = {}) {
  await renderRoute(server(), '/registerUser', undefined, role);
  await screen.findByText('Nowy zawodnik');
  toastLog.clear();
}

function type(first: string, last: string) {
  fireEvent.changeText(screen.getByLabelText('Imię zawodnika'), first);
  fireEvent.changeText(screen.getByLabelText('Nazwisko zawodnika'), last);
}

const press = () => act(async () => {
  fireEvent.press(screen.getByText('Zarejestruj'));
});

describe('RegisterUser', () => {
  it('sends the trimmed names with the creator, toasts and closes; the next opening starts empty', async () => {
    await openCreation({ role: 'TRA' });
    // The tab shows that other white space is trimmed too, while the space inside 'Jan Maria'
    // stays.
    type('  Jan Maria ', '\tKowalski-Nowak  ');
    await press();
    await waitFor(() => expect(currentRouteName()).toBe(START_ROUTE));
    expect(created().map((r) => r.json)).toEqual([
      { firstName: 'Jan Maria', lastName: 'Kowalski-Nowak', email: null, claim: null, role: null, createUserId: 2 },
    ]);
    expect(toastLog.all()).toEqual(['Zarejestowano poprawnie.']);
    const account = server().db.login.accounts.find((a: { lastName: string }) => a.lastName === 'Kowalski-Nowak');
    expect(account?.createUserId).toBe(2);
    await act(async () => {
      // Opened a second time in the same run, to show that the names just sent do not come back.
      void toNamed('/registerUser');
    });
    expect((await screen.findByLabelText('Imię zawodnika')).props.value).toBe('');
    // The club's page over the form reads the working role once it is shown; a read after it ends later.
    await screen.findByTestId('graphic-text');
    await act(() => readWorkingRole());
  });

  it('shows the server\'s first error and keeps the input when it refuses', async () => {
    await openCreation();
    // Three spaces trim to an empty first name, which the server refuses; the form itself does not
    // stop it.
    type('   ', 'Nowak');
    await press();
    await waitFor(() => expect(toastLog.all()).toEqual(['Imię i nazwisko są wymagane']));
    expect(currentRouteName()).toBe('/registerUser');
    expect(screen.getByLabelText('Nazwisko zawodnika').props.value).toBe('Nowak');
  });

  it('keeps the input after the controller\'s own failure toast', async () => {
    await openCreation();
    type('Ola', 'Nowak');
    // With the access tokens expired and the refresh tokens revoked as well, the session cannot be
    // renewed and the request has to fail.
    server().db.login.expireAccessTokens();
    server().db.login.revokeRefreshTokens();
    await press();
    await waitFor(() => expect(toastLog.all()).toHaveLength(1));
    expect(toastLog.all()[0]).not.toBe('Zarejestowano poprawnie.');
    expect(screen.getByLabelText('Imię zawodnika').props.value).toBe('Ola');
  });

  it('is not opened for a working role without the right', async () => {
    // Rendered directly, since openCreation would wait for a page that does not appear for this
    // role.
    await renderRoute(server(), '/registerUser', undefined, { role: 'L0' });
    expect(toastLog.all()).toContain('Brak uprawnień');
    expect(currentRouteName()).toBe(START_ROUTE);
  });
});
