/*
 * Runs the sign-up table of a planner entry through its route against a test server, as a player,
 * as an editor and for meals. Tests open one entry, act on its buttons or rows, then compare the
 * requests sent, the players the server holds and the rows drawn. Answers are held back or made to
 * fail to fix the order of events, and the app clock is set before opening where the time of day
 * matters. Open dialogs and a set clock would carry over into the next test, so both are reset
 * after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import type { NotificationState } from '../../../../../test-server/areas/notification';
import type { TournamentState } from '../../../../../test-server/areas/tournament';
import { seedLocal } from '../../../../../test-server/seed/dates';
import { people } from '../../../../../test-server/seed/people';
import { back, currentRouteName, toNamed } from '@/app/config/navigation';
import { recordBackHandlers } from '@/app/testing/back_press';
import { CLOCK_CHANGE_DAYS, dayHours } from '@/app/testing/clock_change_days';
import { forgetActingUser, renderRoute, type SeededRole } from '@/app/testing/render_route';
import { clock } from '@/app/util/clock';
import { Get } from '@/app/util/registry';
import { Status } from '@/features/domain/response/api_status';
import { CourtQueryController } from '@/features/presentation/controller/court/court_query_controller';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { NO_ACTING_USER, readWorkingRole } from '@/features/services/working_role';
import { toastLog } from '@/platform/testing/toast_log';

// The seed's Sundays of January 2027, moved by whole weeks to the week the test server starts in.
const sundayTitle = (day: number) => {
  // The expected title is built from the moved date, not written out, so it follows the week the
  // seed lands in. A date of 7 March 2027 would read "Niedziela 07.03.2027r.".
  const d = seedLocal(2027, 1, day);
  return `Niedziela ${String(d.day).padStart(2, '0')}.${String(d.month).padStart(2, '0')}.${d.year}r.`;
};
/**
 * The title of entry 7. Entry 6, used below as the other entry, carries the title of the 3rd.
 */
const SUNDAY_TITLE = sundayTitle(10);

const server = withTestServer();
/**
 * Counts of requests to this path tell the loads apart: one for opening the table, one more for
 * each reload after a successful change.
 */
const ENTRY = '/api/Tournament/GetTournament';
const ADD = '/api/Tournament/AddPlayer';
const REMOVE = '/api/Tournament/DeletePlayer';

// Seeded entries: 7 is a Sunday game with Hanna Krawczyk only, 11 a meal.
const SUNDAY = 7;
const MEAL = 11;

// The screens load on first opening; load them once here, so no test pays for it.
beforeAll(() => Promise.all([import('./tournament_table'), import('../user_list/user_list')]), 60_000);
// Each record is copied, so a field a test changes on a user stays out of the shared seed.
beforeEach(() => {
  // The picker lists the same members as the entries name.
  (server().db.notification as NotificationState).users = people.map((p) => ({ ...p }));
});
// Closing dialogs can redraw a screen that is still mounted, hence the act.
afterEach(() => {
  act(() => closeAllDialogs());
  clock.set(null);
});

/**
 * Waits for the column heading, so it suits only entries that load; tests with a failing or held
 * first load call renderRoute themselves. A clock setting has to come before this call.
 */
async function openTable(id: number, category: string, role: SeededRole = 'ADM') {
  const opened = await renderRoute(server(), '/tableUserTournament', { id, category }, { role });
  await screen.findByText('imię nazwisko');
  // The screen's read of the stored role started first, so it has been applied after this one.
  await act(() => readWorkingRole());
  return opened;
}

const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
/**
 * Gives the labels in drawn order, such as "1. Hanna Krawczyk", and an empty list when nobody is
 * signed up.
 */
const rows = () => screen.queryAllByLabelText(/^\d+\./).map((r) => r.props.accessibilityLabel as string);
/**
 * Reads the server's own list, independent of what the screen shows. The id must exist in the
 * seed, otherwise this throws.
 */
const players = (id: number) => (server().db.tournament as TournamentState).tournaments.find((t) => t.id === id)!.players.map((p) => p.id);

describe('TournamentTable', () => {
  it('a player signs up with the session\'s id and off again; each time the entry reloads before the toast', async () => {
    await openTable(SUNDAY, 'sunday', 'L0');
    expect(await screen.findByText(SUNDAY_TITLE)).toBeTruthy();
    expect(rows()).toEqual(['1. Hanna Krawczyk']);
    // A string is matched against the whole text, so "Zgłoś się" does not count as "Zgłoś", the
    // editors' button.
    expect(screen.queryByText('Zgłoś')).toBeNull();

    await press('Zgłoś się');
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    expect(server().requestsTo(ADD).map((r) => r.json)).toEqual([{ tournamentId: SUNDAY, userId: 4 }]);
    // Checked without waiting: the new row has to be there already when the toast appears, which
    // proves that the reload came first.
    expect(rows()).toEqual(['1. Hanna Krawczyk', '2. Zofia Wójcik']);
    // One load from opening the table and one after the sign-up.
    expect(server().requestsTo(ENTRY)).toHaveLength(2);

    await press('Wypisz się');
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie', 'Usunięto poprawnie']));
    expect(server().requestsTo(REMOVE).map((r) => r.json)).toEqual([{ tournamentId: SUNDAY, userId: 4 }]);
    expect(rows()).toEqual(['1. Hanna Krawczyk']);
    // The title stays through the reloads.
    expect(screen.getByText(SUNDAY_TITLE)).toBeTruthy();
  });

  it('a refused sign-up toasts the failure and keeps the rows', async () => {
    await openTable(SUNDAY, 'sunday', 'L0');
    // The refusal comes with HTTP 200, so the command has to judge the body and not the status.
    server().fault({ method: 'POST', path: ADD, status: 200, contentType: 'application/json', body: '{"success":false}' });
    await press('Zgłoś się');
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas dodawania']));
    // Only the opening load: a refused command must not reload the entry.
    expect(server().requestsTo(ENTRY)).toHaveLength(1);
    expect(rows()).toEqual(['1. Hanna Krawczyk']);
  });

  it.each([['Zgłoś się', ADD], ['Wypisz się', REMOVE]])('without a known user id "%s" sends nothing and says to log in again', async (label, path) => {
    const { api } = await openTable(SUNDAY, 'sunday', 'L0');
    // Done after opening, so the table and its buttons are there and only the press finds no user.
    await forgetActingUser(api);
    await press(label);
    await waitFor(() => expect(toastLog.all()).toEqual([NO_ACTING_USER]));
    expect(server().requestsTo(path)).toEqual([]);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('sends one sign-up at a time', async () => {
    await openTable(SUNDAY, 'sunday', 'L0');
    // Set before the first press, so that sign-up is still unanswered when the second press and
    // the sign-off arrive.
    const release = holdAnswer(server(), ADD);
    await press('Zgłoś się');
    await press('Zgłoś się');
    await press('Wypisz się');
    await waitFor(() => expect(server().requestsTo(ADD)).toHaveLength(1));
    await act(async () => release());
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    // Repeated after the toast, when a press that had been queued would have been sent.
    expect(server().requestsTo(ADD)).toHaveLength(1);
    expect(server().requestsTo(REMOVE)).toHaveLength(0);
    // The server keeps sign-up order: user 12 was seeded, user 4 is added once behind.
    expect(players(SUNDAY)).toEqual([12, 4]);
  });

  it('signs up for the entry it was opened for, whichever entry was loaded meanwhile', async () => {
    await openTable(SUNDAY, 'sunday', 'L0');
    // Another screen loads entry 6 into the shared value.
    await act(() => Get.find(CourtQueryController).getTournament(6));
    // The command takes its id from the Participation of this screen, so the body names entry 7
    // although entry 6 was loaded last.
    await press('Zgłoś się');
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    expect(server().requestsTo(ADD).map((r) => r.json)).toEqual([{ tournamentId: SUNDAY, userId: 4 }]);
    expect(rows()).toEqual(['1. Hanna Krawczyk', '2. Zofia Wójcik']);
  });

  it('shows nothing of the entry an earlier table left in the shared value, not even its title', async () => {
    await openTable(SUNDAY, 'sunday', 'L0');
    await screen.findByText(SUNDAY_TITLE);
    await act(async () => back());
    // Set only now, after the first table has loaded, so it catches the load of entry 6.
    const release = holdAnswer(server(), ENTRY, 'GET');
    await act(async () => {
      void toNamed('/tableUserTournament', { id: 6, category: 'sunday' });
    });
    // The second request is entry 6's and is still unanswered, so the checks below see the new
    // table before it has data of its own.
    await waitFor(() => expect(server().requestsTo(ENTRY)).toHaveLength(2));
    expect(screen.queryByText(SUNDAY_TITLE)).toBeNull();
    expect(screen.queryByText('Hanna Krawczyk')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText(sundayTitle(3))).toBeTruthy();
    expect(screen.getByText('Łucja Kozłowska')).toBeTruthy();
  });

  it('keeps its own rows and title when the entry of a table left earlier answers late', async () => {
    // The hold takes the first request alone: entry 7 stays unanswered while entry 6, asked for
    // later, is answered and drawn.
    const release = holdAnswer(server(), ENTRY, 'GET');
    await renderRoute(server(), '/tableUserTournament', { id: SUNDAY, category: 'sunday' }, { role: 'L0' });
    // Leaving before the request has reached the server would not give the late answer this test
    // is about.
    await server().requestArrived(ENTRY);
    await act(async () => back());
    await act(async () => {
      void toNamed('/tableUserTournament', { id: 6, category: 'sunday' });
    });
    expect(await screen.findByText(sundayTitle(3))).toBeTruthy();
    await act(async () => release());
    // Waits until the late answer is stored under entry 7. Without this the checks below could
    // pass simply because it had not arrived yet.
    await waitFor(() => expect(Get.find(CourtQueryController).tournament.of(SUNDAY).status).toBe(Status.COMPLETED));
    expect(screen.getByText(sundayTitle(3))).toBeTruthy();
    expect(screen.getByText('Łucja Kozłowska')).toBeTruthy();
    expect(screen.queryByText(SUNDAY_TITLE)).toBeNull();
    expect(screen.queryByText('Hanna Krawczyk')).toBeNull();
  });

  it('shows a failed load with its message, without buttons or table', async () => {
    server().fault({ path: ENTRY, status: 500, contentType: 'text/plain', body: 'błąd' });
    // Opened directly, because openTable would wait for the table's heading.
    await renderRoute(server(), '/tableUserTournament', { id: SUNDAY, category: 'sunday' }, { role: 'L0' });
    expect(await screen.findByText('Błąd wczytywania danych\nAn unknown error occurred: Exception')).toBeTruthy();
    expect(screen.queryByText('Zgłoś się')).toBeNull();
  });
});

describe('TournamentTable for editors', () => {
  it('signs up the user picked in the user picker', async () => {
    await openTable(SUNDAY, 'sunday');
    await press('Zgłoś');
    await screen.findByText('Filip Dąbrowski');
    await press('Filip Dąbrowski');
    await waitFor(() => expect(toastLog.all()).toEqual(['Dodano poprawnie']));
    expect(currentRouteName()).toBe('/tableUserTournament');
    // The two sevens are unrelated: the entry is 7 and so is the picked user. The editor's own id
    // must not appear here.
    expect(server().requestsTo(ADD).map((r) => r.json)).toEqual([{ tournamentId: SUNDAY, userId: 7 }]);
    expect(rows()).toEqual(['1. Hanna Krawczyk', '2. Filip Dąbrowski']);
  });

  it('adds nobody when the picker is left with the system back', async () => {
    // Set up before the screens open, so that it can record the back handlers they register.
    const pressBack = recordBackHandlers();
    await openTable(SUNDAY, 'sunday');
    await press('Zgłoś');
    await screen.findByText('Filip Dąbrowski');
    await act(async () => pressBack());
    await waitFor(() => expect(currentRouteName()).toBe('/tableUserTournament'));
    // The buttons are free again once the picker has answered nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zgłoś' })).toBeEnabled());
    // Counted only once the button is enabled again, when the whole picking flow has ended.
    expect(server().requestsTo(ADD)).toHaveLength(0);
  });

  it('removes a participant after "Tak", and nobody after "Nie"', async () => {
    await openTable(SUNDAY, 'sunday');
    await act(async () => fireEvent(screen.getByLabelText('1. Hanna Krawczyk'), 'longPress'));
    expect(screen.getByText('Usuwanie')).toBeTruthy();
    expect(screen.getByText('Czy usunąć?')).toBeTruthy();
    await press('Nie');
    expect(screen.queryByText('Czy usunąć?')).toBeNull();
    expect(server().requestsTo(REMOVE)).toHaveLength(0);

    // The question is opened afresh, because "Nie" closed it without leaving anything pending.
    await act(async () => fireEvent(screen.getByLabelText('1. Hanna Krawczyk'), 'longPress'));
    await press('Tak');
    expect(screen.queryByText('Czy usunąć?')).toBeNull();
    await waitFor(() => expect(toastLog.all()).toEqual(['Usunięto poprawnie']));
    // The id belongs to the pressed row, user 12, and not to the editor who confirms.
    expect(server().requestsTo(REMOVE).map((r) => r.json)).toEqual([{ tournamentId: SUNDAY, userId: 12 }]);
    expect(rows()).toEqual([]);
  });

  it('a player\'s long press on a row does nothing', async () => {
    await openTable(SUNDAY, 'sunday', 'L0');
    await act(async () => fireEvent(screen.getByLabelText('1. Hanna Krawczyk'), 'longPress'));
    expect(screen.queryByText('Czy usunąć?')).toBeNull();
  });
});

describe('TournamentTable for meals', () => {
  const { spring, autumn } = CLOCK_CHANGE_DAYS;
  // Both limits are exclusive. 12:15:00 is 44,100,000 ms, equal to the opening, so still closed;
  // 12:15:01 is 44,101,000 and open; 15:59:59 is 57,599,000, just below the closing 57,600,000.
  const edges: [string, boolean][] = [['12:14:59', false], ['12:15:00', false], ['12:15:01', true], ['15:59:59', true], ['16:00:00', false]];
  // Months count from 0 as in Date, so month 0 is January. hours is the length the day must have
  // in the local zone.
  const days = [['a plain day', { year: 2027, month: 0, day: 10, hours: 24 }], ['the spring clock change', spring], ['the autumn clock change', autumn]] as const;
  // Crosses three days with five times, giving fifteen cases.
  it.each(days.flatMap(([name, date]) => edges.map(([time, open]) => [name, time, open, date] as const)))('on %s at %s the buttons show: %p', async (_day, time, open, date) => {
    const [h, m, sec] = time.split(':').map(Number);
    // Makes sure the zone the tests run in really gives the day this length; otherwise the
    // clock-change cases would only repeat the plain day.
    expect(dayHours(date.year, date.month, date.day)).toBe(date.hours);
    clock.set(new Date(date.year, date.month, date.day, h, m, sec));
    await openTable(MEAL, 'eat');
    // The three buttons come and go together, so one flag covers them all.
    for (const label of ['Zgłoś', 'Wybierz', 'Usuń']) expect(screen.queryByText(label) !== null).toBe(open);
    expect(screen.queryByText('Zgłoś się')).toBeNull();
  });

  it('has an empty title, and an editor removes a diner whatever the time', async () => {
    // 20:00 lies past the closing time, so the removal below works while the sign-up buttons are
    // hidden.
    clock.set(new Date(2027, 0, 10, 20, 0));
    await openTable(MEAL, 'eat');
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    await act(async () => fireEvent(screen.getByLabelText('2. Zofia Wójcik'), 'longPress'));
    await press('Tak');
    await waitFor(() => expect(toastLog.all()).toEqual(['Usunięto poprawnie']));
    // Only the diner of the second row is gone; user 3 stays.
    expect(players(MEAL)).toEqual([3]);
  });
});
