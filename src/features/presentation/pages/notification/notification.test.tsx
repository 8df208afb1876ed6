/*
 * Covers the notification page, which sends to everyone, and the screen behind it, which sends to
 * single users or manages groups depending on its boolean argument. Tests drive the real routes
 * against the test server, then compare request bodies, the number of loads and the toasts.
 * Counting loads matters throughout: changing a group must reload the groups, while sending a
 * message must reload nothing. `holdAnswer` and `answerOnce` control when and how the server
 * replies, which shows whether a dialog closes before or after the answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import type { NotificationState } from '../../../../../test-server/areas/notification';
import { membersBySurname, seedClubScale } from '../../../../../test-server/seed/club_scale';
import { DateTime } from '@/api/models/date_time';
import { currentRouteName } from '@/app/config/navigation';
import { navigationLog } from '@/app/testing/navigation_log';
import { renderRoute, standIns, standInText, START_ROUTE } from '@/app/testing/render_route';
import { answerOnce, holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { toastLog } from '@/platform/testing/toast_log';

const server = withTestServer();
const USERS = '/api/Notification/GetNotificationUser';
const GROUPS = '/api/Notification/GetNotificationGroup';
const PAGE = '/api/Project/GetProject/notification';

// Some tests end with a dialog still open, such as a refused new group; closing them here keeps
// them out of the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Reads the body of the request at position `i`, counted from 0, so a repeated call is checked
 * with `i` = 1.
 */
const bodyOf = (path: string, i = 0) => JSON.parse(server().requestsTo(path)[i].body);
const groupsOnServer = () => (server().db.notification as NotificationState).groups;
const tap = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * For controls found by their accessibility label, such as "Usuń grupę: Liga klubowa", where the
 * group's name tells equal buttons apart.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** The moment a notification is dated lies between the two readings around its sending. */
function expectSentBetween(body: { start: string; end: string }, before: number, after: number) {
  // Both ends must fall inside the window, since the message is dated at the moment of sending and
  // not for a later period.
  for (const t of [body.start, body.end]) {
    const ms = DateTime.tryParse(t)!.millisecondsSinceEpoch;
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(after);
  }
  // Equal moments are accepted; the end must just not lie before the start.
  expect(DateTime.tryParse(body.end)!.millisecondsSinceEpoch).toBeGreaterThanOrEqual(DateTime.tryParse(body.start)!.millisecondsSinceEpoch);
}

/** Types the message into the open send dialog and presses "OK"; answers the time around it. */
function send(title: string, description: string) {
  fireEvent.changeText(screen.getByLabelText('Temat'), title);
  fireEvent.changeText(screen.getByLabelText('Treść'), description);
  // The window is a millisecond wider on each side, so rounding cannot push a time out of it. It
  // closes right after the press, so the date must be taken during the press and not when the
  // answer comes.
  const before = Date.now() - 1;
  tap('OK');
  return { before, after: Date.now() + 1 };
}

describe('NotificationGroup: single users', () => {
  // A missing argument and false mean the same mode, the list of single users.
  it.each([['no argument', undefined], ['false', false]])('with %s lists every user by surname and never asks for the groups', async (_n, argument) => {
    await renderRoute(server(), '/notificationGroup', argument, { role: 'TRA' });
    await screen.findByText('Filip Dąbrowski');
    // The pattern takes any text of exactly two words, so the comparison also shows that no other
    // such text is on the screen. Sorting follows the Polish alphabet, where ó comes after o:
    // Woźniak stands before Wójcik.
    expect(screen.getAllByText(/^\S+ \S+$/).map((t) => t.props.children)).toEqual([
      'Filip Dąbrowski', 'Szymon Kamiński', 'Marek Kowalczyk', 'Łucja Kozłowska', 'Hanna Krawczyk', 'Maja Lewandowska',
      'Oliwier Mazur', 'Julia Szymańska', 'Anna Wiśniewska', 'Antoni Woźniak', 'Zofia Wójcik', 'Jakub Zieliński',
    ]);
    expect(screen.queryByText('Dodaj nową grupę')).not.toBeOnTheScreen();
    // The groups are not needed in this mode, so not even one request for them may go out.
    expect(server().requestsTo(GROUPS)).toEqual([]);
  });

  it('sends to the tapped user, closing the dialog before the answer; the list is not loaded again', async () => {
    await renderRoute(server(), '/notificationGroup', false, { role: 'TRA' });
    await screen.findByText('Szymon Kamiński');
    tap('Szymon Kamiński');
    expect(screen.getByText('Nowe powiadomienie\nSzymon Kamiński')).toBeTruthy();
    // The answer is held back, so the closed dialog and the empty toast log below prove that
    // closing does not wait for the server.
    const release = holdAnswer(server(), '/api/Notification/AddNotificationForUser');
    const { before, after } = send('Trening odwołany', 'Jutro hala zamknięta.\nZapraszamy w czwartek.');
    expect(screen.queryByText('Nowe powiadomienie\nSzymon Kamiński')).not.toBeOnTheScreen();
    expect(toastLog.all()).toEqual([]);
    release();
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    const body = bodyOf('/api/Notification/AddNotificationForUser');
    expect(body).toMatchObject({ title: 'Trening odwołany', description: 'Jutro hala zamknięta.\nZapraszamy w czwartek.', createdById: 1, userId: 5 });
    expectSentBetween(body, before, after);
    // Checked after the toast, when a reload caused by sending would already have been asked for;
    // the single request is the one from opening the screen.
    expect(server().requestsTo(USERS)).toHaveLength(1);
  });

  it('shows the failed user load with its message', async () => {
    // The first user is complete and the second has no surname. One bad record fails the whole
    // load, so Ola is not listed either.
    answerOnce(server(), USERS, [{ id: 1, name: 'Ola', surname: 'Lis' }, { id: 2, name: 'Bez', surname: null }]);
    await renderRoute(server(), '/notificationGroup', false, { role: 'TRA' });
    expect(await screen.findByText('Błąd ładowania danych\nAn unknown error occurred: DataError: A user to notify has no surname')).toBeTruthy();
  });
});

/**
 * Opens the screen in group mode. The button for a new group serves as the sign that the groups
 * have loaded, since it is not offered when their load fails.
 */
async function openGroups() {
  await renderRoute(server(), '/notificationGroup', true, { role: 'TRA' });
  await screen.findByText('Dodaj nową grupę');
}

describe('NotificationGroup: groups', () => {
  it('creates a group, reloads the list, and keeps the name for the next dialog; a refused name keeps the dialog open', async () => {
    await openGroups();
    tap('Dodaj nową grupę');
    expect(screen.getByText('Nowa grupa')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nazwa'), 'Kadra wojewódzka');
    tap('Dodaj');
    await screen.findByText('Kadra wojewódzka');
    expect(screen.queryByText('Nowa grupa')).not.toBeOnTheScreen();
    expect(bodyOf('/api/Notification/AddGroupNotification')).toEqual({ name: 'Kadra wojewódzka', userId: 1 });
    // One load from opening the screen and one after the group was added.
    expect(server().requestsTo(GROUPS)).toHaveLength(2);
    expect(toastLog.all()).toEqual(['Dodano poprawnie']);

    // A press on a disabled button is ignored, so the test waits until it can be used again before
    // opening the second dialog.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Dodaj nową grupę' })).toBeEnabled());
    tap('Dodaj nową grupę');
    // The name typed earlier is still there, which also makes the next "Dodaj" send a duplicate
    // without typing anything.
    expect(screen.getByLabelText('Nazwa').props.value).toBe('Kadra wojewódzka');
    // The server refuses a second group of the same name.
    tap('Dodaj');
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie', 'Wystąpił błąd podczas dodawania']));
    expect(screen.getByText('Nowa grupa')).toBeTruthy();
    // Still two loads: a refused name changes nothing on the server, so the list is not fetched
    // again.
    expect(server().requestsTo(GROUPS)).toHaveLength(2);
  });

  it('fills a group from the picker, which stays open, and shows the new members', async () => {
    await openGroups();
    press('Dodaj użytkowników: Obóz letni Zakopane');
    expect(screen.getByText('Użytkownicy')).toBeTruthy();
    tap('Zofia Wójcik');
    // Every added member reloads the groups, so the count goes from 1 to 2 and then to 3. Waiting
    // here lets the first addition finish before the second tap.
    await waitFor(() => expect(server().requestsTo(GROUPS)).toHaveLength(2));
    tap('Anna Wiśniewska');
    await waitFor(() => expect(server().requestsTo(GROUPS)).toHaveLength(3));
    expect(screen.getByText('Użytkownicy')).toBeTruthy();
    expect(server().requestsTo('/api/Notification/AddUserNotificationGroup').map((r) => JSON.parse(r.body)))
      .toEqual([{ notificationGroupId: 4, userId: 4 }, { notificationGroupId: 4, userId: 2 }]);
    // The picker is closed first, so the names looked for below come from the opened group and not
    // from the picker's list.
    tap('Anuluj');
    fireEvent.press(screen.getByLabelText('Obóz letni Zakopane'));
    expect(screen.getByText('Zofia Wójcik')).toBeTruthy();
    expect(screen.getByText('Anna Wiśniewska')).toBeTruthy();
  });

  it('lists a club of 100 in the picker\'s own scrolling list, between its title and "Anuluj", drawing the first names', async () => {
    // Seeded before the screen opens, because the users are loaded once at that point.
    seedClubScale(server().db, 100);
    const bySurname = membersBySurname(100).map((p) => `${p.name} ${p.surname}`);
    await openGroups();
    press('Dodaj użytkowników: Obóz letni Zakopane');
    await screen.findByText(bySurname[0]);
    // The scrolling part of the dialog: the one that holds the names.
    const list = screen.UNSAFE_getAllByType(ScrollView).findLast((s) => within(s).queryByText(bySurname[0]) !== null)!;
    // Reads the name out of each row button that is drawn. `getAllByRole` throws when it finds
    // none, so the comparison below cannot pass on an empty list.
    const names = within(list).getAllByRole('button').map((b) => within(b).getByText(/\S/).props.children as string);
    // The list draws only part of its rows, so the drawn names are compared with as many from the
    // start of the sorted club.
    expect(names).toEqual(bySurname.slice(0, names.length));
    // The last of the 100 names must be absent, or the list would be drawing all its rows at once.
    expect(within(list).queryByText(bySurname[99])).toBeNull();
    expect(within(list).queryByText('Użytkownicy')).toBeNull();
    expect(within(list).queryByText('Anuluj')).toBeNull();
    expect(screen.getByText('Anuluj')).toBeOnTheScreen();

    tap(names[1]);
    // Read from the server's own data, so the tap is known to have stored a member and not merely
    // changed the screen.
    await waitFor(() => expect(groupsOnServer().find((g) => g.id === 4)!.memberIds).toHaveLength(1));
    expect(screen.getByText('Użytkownicy')).toBeOnTheScreen();
  });

  it('shows the users in a picker opened before they arrived, once they do', async () => {
    // Only the users are held back. The groups arrive as usual, so the picker can be opened while
    // its names are still on their way.
    const release = holdAnswer(server(), USERS, 'GET');
    await openGroups();
    press('Dodaj użytkowników: Trenerzy');
    expect(screen.getByLabelText('Ładowanie danych...')).toBeOnTheScreen();
    release();
    // The open picker has to fill by itself; the test neither closes nor reopens it.
    expect(await screen.findByText('Filip Dąbrowski')).toBeOnTheScreen();
  });

  it('removes a member after "Tak", and keeps the question open when the server says no', async () => {
    await openGroups();
    fireEvent.press(screen.getByLabelText('Trenerzy'));
    tap('Anna Wiśniewska');
    expect(screen.getByText('Usuwanie użytkownika')).toBeTruthy();
    expect(screen.getByText('Czy usunąć użytkownika?')).toBeTruthy();
    // Replaces a single answer with false. The second "Tak" gets the server's normal handling and
    // succeeds.
    answerOnce(server(), '/api/Notification/DeleteUserNotificationGroup', false, 'POST');
    tap('Tak');
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas usuwania']));
    expect(screen.getByText('Usuwanie użytkownika')).toBeTruthy();
    // The button must be usable again after the refusal, otherwise the second press would be
    // ignored.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tak' })).toBeEnabled());
    tap('Tak');
    await waitFor(() => expect(screen.queryByText('Usuwanie użytkownika')).not.toBeOnTheScreen());
    expect(screen.queryByText('Anna Wiśniewska')).not.toBeOnTheScreen();
    // Position 1 is the second request, the one that was carried out; the refused one is at
    // position 0.
    expect(bodyOf('/api/Notification/DeleteUserNotificationGroup', 1)).toEqual({ notificationGroupId: 2, userId: 2 });
    expect(groupsOnServer().find((g) => g.id === 2)!.memberIds).toEqual([1]);
  });

  it('deletes a group after "Tak"; "Nie" keeps it', async () => {
    await openGroups();
    press('Usuń grupę: Liga klubowa');
    expect(screen.getByText('Czy usunąć grupę?')).toBeTruthy();
    // Nothing may be sent here. The single delete request counted at the end covers both this
    // answer and the later "Tak".
    tap('Nie');
    press('Usuń grupę: Liga klubowa');
    expect(screen.getByText('Usuwanie grupy')).toBeTruthy();
    tap('Tak');
    // Gone from the page, not only hidden behind the question.
    await waitFor(() => expect(screen.queryByText('Liga klubowa', { includeHiddenElements: true })).toBeNull());
    expect(server().requestsTo('/api/Notification/DeleteGroupNotification')).toHaveLength(1);
    expect(server().requestsTo('/api/Notification/DeleteGroupNotification')[0].query).toEqual([['id', '3']]);
    expect(toastLog.all()).toEqual(['Usunięto poprawnie']);
  });

  it('sends to a group without loading anything again', async () => {
    await openGroups();
    press('Wyślij powiadomienie: Juniorzy U14');
    expect(screen.getByText('Nowe powiadomienie\n')).toBeTruthy();
    const { before, after } = send('Zbiórka', '');
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    const body = bodyOf('/api/Notification/AddNotificationForGroup');
    // The empty description is sent as an empty text, neither left out nor refused.
    expect(body).toMatchObject({ title: 'Zbiórka', description: '', createdById: 1, notificationGroupId: 1 });
    expectSentBetween(body, before, after);
    expect([server().requestsTo(GROUPS).length, server().requestsTo(USERS).length]).toEqual([1, 1]);
  });

  it('shows the group load\'s own error though the users loaded, and offers no new group', async () => {
    // The field holds a text where a list is expected, so the groups fail to load while the users
    // arrive normally.
    answerOnce(server(), GROUPS, [{ id: 1, name: 'Zła', userNotifications: 'brak' }]);
    await renderRoute(server(), '/notificationGroup', true, { role: 'TRA' });
    // The default normalizer turns the line break into a blank, and a pattern is not adapted to
    // that, so `\s` is used to match it.
    expect(await screen.findByText(/^Błąd ładowania danych\sAn unknown error occurred: DataError: the field "userNotifications"/)).toBeTruthy();
    expect(screen.queryByText('Dodaj nową grupę')).not.toBeOnTheScreen();
    expect(server().requestsTo(USERS)).toHaveLength(1);
  });
});

describe('ProjectNotification', () => {
  const ARGUMENT = { category: '0', categoryName: 'notification' };

  it('shows nothing while the page loads, then the page and the three buttons', async () => {
    // Held back so that the loading state lasts long enough to be seen without the buttons.
    const release = holdAnswer(server(), PAGE, 'GET');
    await renderRoute(server(), '/notification', ARGUMENT, { role: 'TRA' });
    await screen.findByTestId('frame-loading');
    expect(screen.queryByText('wszyscy')).not.toBeOnTheScreen();
    release();
    expect(await screen.findByText('Powiadomienia')).toBeTruthy();
    for (const label of ['wszyscy', 'grupy', 'pojedyńczo']) expect(screen.getByText(label)).toBeTruthy();
    expect(server().requestsTo(PAGE)[0].query).toEqual([['category', '0']]);
  });

  it('sends to everyone with empty texts as typed, dated now, sender 1; a second opening starts empty', async () => {
    await renderRoute(server(), '/notification', ARGUMENT, { role: 'L5' });
    await screen.findByText('wszyscy');
    tap('wszyscy');
    expect(screen.getByText('Nowe powiadomienie')).toBeTruthy();
    // A draft that is cancelled must not come back: the second opening starts with an empty
    // subject, unlike the dialog for a new group, which keeps its name.
    fireEvent.changeText(screen.getByLabelText('Temat'), 'szkic');
    tap('Anuluj');
    tap('wszyscy');
    expect(screen.getByLabelText('Temat').props.value).toBe('');
    // The times are taken by hand because `send` would type into the fields, and here they must
    // stay untouched.
    const before = Date.now() - 1;
    tap('OK');
    const after = Date.now() + 1;
    expect(screen.queryByText('Nowe powiadomienie')).not.toBeOnTheScreen();
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    const body = bodyOf('/api/Notification/AddNotification');
    expect(body).toMatchObject({ title: '', description: '', createdById: 1 });
    expectSentBetween(body, before, after);
    // Exactly one message was stored, addressed to all; the cancelled draft left no trace on the
    // server.
    expect((server().db.notification as NotificationState).sent.map((s) => s.to)).toEqual(['all']);
  });

  it.each([['grupy', true], ['pojedyńczo', false]])('"%s" opens the group screen with %s', async (label, mode) => {
    await renderRoute(server(), '/notification', ARGUMENT, { role: 'ADM', pages: standIns('/notificationGroup') });
    await screen.findByText(label);
    tap(label);
    expect(navigationLog.at(-1)).toEqual({ name: '/notificationGroup', args: mode });
    expect(await screen.findByText(standInText('/notificationGroup'))).toBeTruthy();
    expect(currentRouteName()).toBe('/notificationGroup');
  });

  it('shows only the error text when the page cannot be loaded', async () => {
    server().fault({ path: PAGE, close: true });
    await renderRoute(server(), '/notification', ARGUMENT, { role: 'TRA' });
    expect(await screen.findByText('Błąd ładowania danych\nAn unknown error occurred: Exception')).toBeTruthy();
    // The buttons depend on the page, so a failed load leaves no way to send from here.
    expect(screen.queryByText('wszyscy')).not.toBeOnTheScreen();
  });
});

describe('The notification routes', () => {
  it.each(['/notification', '/notificationGroup'])('refuse %s to a player', async (name) => {
    await renderRoute(server(), name, true, { role: 'L0' });
    expect(currentRouteName()).toBe(START_ROUTE);
    expect(toastLog.all()).toEqual(['Brak uprawnień']);
    // The shortened path covers all notification requests, so the refusal must come before the
    // screen loads anything.
    expect(server().requestsTo('/api/Notification')).toEqual([]);
  });
});
