/*
 * Opens the user list route against a test server and checks both what is on screen and what the
 * route resolves to when it closes. Each test first prepares the server's answer or keeps its
 * default, then renders, waits for the content and acts. `result` settles only once a user is
 * tapped or back is pressed, so it is awaited last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { recordBackHandlers } from '@/app/testing/back_press';
import { renderRoute } from '@/app/testing/render_route';
import { answerOnce } from '@/features/presentation/controller/testing/club_registry';

const server = withTestServer();
const USERS = '/api/Notification/GetNotificationUser';

// The screen loads on first opening; load it once here, so no test pays for it.
beforeAll(() => import('./user_list'), 60_000);

describe('UserList', () => {
  it('lists the users by surname and hands back the tapped one\'s id, 0 for a record without one', async () => {
    answerOnce(server(), USERS, [
      { id: 11, name: 'Iga', surname: 'Świątek' },
      { id: 12, name: 'Piotr', surname: 'Zieliński' },
      { id: null, name: 'Ola', surname: 'Adamska' },
    ]);
    const { result } = await renderRoute(server(), '/userList', undefined, { role: 'ADM' });
    await screen.findByText('Iga Świątek');
    // By character codes: Ś after Z.
    const titles = screen.getAllByText(/^\S+ \S+$/).map((t) => String(t.props.children));
    // The answer above came in another order, so this proves sorting. The first letters compare as
    // A (65), Z (90), Ś (346); a Polish collation would put Świątek before Zieliński.
    expect(titles).toEqual(['Ola Adamska', 'Piotr Zieliński', 'Iga Świątek']);
    await act(async () => fireEvent.press(screen.getByText('Ola Adamska')));
    await expect(result).resolves.toBe(0);
  });

  // No answer is queued here, so the names come from the test server's own data, where Filip
  // Dąbrowski has id 7.
  it('hands back the id of a user with one', async () => {
    const { result } = await renderRoute(server(), '/userList', undefined, { role: 'L5' });
    await screen.findByText('Filip Dąbrowski');
    await act(async () => fireEvent.press(screen.getByText('Filip Dąbrowski')));
    await expect(result).resolves.toBe(7);
  });

  it('shows nothing while loading, then the error with its message', async () => {
    // The promise executor below runs at once and replaces this placeholder, so calling `release`
    // later really lets the held answer go.
    let release = () => undefined as void;
    // A user without a surname cannot be placed: the load fails.
    server().fault({
      path: USERS, until: new Promise<void>((r) => (release = r)),
      status: 200, contentType: 'application/json', body: JSON.stringify([{ id: 11, name: 'Iga', surname: null }, { id: 12, name: 'Ola', surname: 'Adamska' }]),
    });
    await renderRoute(server(), '/userList', undefined, { role: 'ADM' });
    await waitFor(() => expect(server().requestsTo(USERS)).toHaveLength(1));
    expect(screen.getByTestId('frame-loading').children).toHaveLength(0);
    expect(screen.queryByText('Ładowanie danych...')).toBeNull();
    await act(async () => release());
    // One record without a surname fails the whole list, although Ola Adamska's record is
    // complete.
    expect(await screen.findByText('Błąd ładowania danych\nAn unknown error occurred: DataError: A user to notify has no surname')).toBeTruthy();
  });

  it('the system back hands back nothing', async () => {
    const pressBack = recordBackHandlers();
    const { result } = await renderRoute(server(), '/userList', undefined, { role: 'ADM' });
    await screen.findByText('Filip Dąbrowski');
    await act(async () => pressBack());
    // Undefined keeps leaving without a choice distinct from 0, which stands for a tapped user
    // without an id.
    await expect(result).resolves.toBeUndefined();
  });
});
