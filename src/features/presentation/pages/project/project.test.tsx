/*
 * Drives the '/project' screen against a test server and checks what it requests, draws and
 * navigates to, then calls the date and order functions of `./periods` directly. A screen test
 * whose result depends on the date fixes the clock before it renders, because the period list and
 * the month first offered are both worked out from the present moment. Results are read from the
 * screen, the server's recorded requests, the navigation log and the toast log. The page and its
 * periods load separately, so a drawn heading does not mean the periods have arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { DateTime } from '@/api/models/date_time';
import { navigationLog } from '@/app/testing/navigation_log';
import { renderRoute, type RenderRouteOptions, type SeededRole, standIns, standInText } from '@/app/testing/render_route';
import { until } from '@/app/testing/until';
import { clock } from '@/app/util/clock';
import { Training } from '@/features/domain/entities/training';
import { toastLog } from '@/platform/testing/toast_log';

import { lastDayOfMonth, newPeriod, nextMonth, nextOrder } from './periods';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

/**
 * `server` is a function: each test asks for the server while it runs, not while the file is
 * loaded.
 */
const server = withTestServer();
// Without this, a date fixed by one test would carry over into the next, and several tests set
// none of their own.
afterEach(() => clock.set(null));
/** The page's present moment: a fixed local date and time. */
const today = (year: number, month: number, day: number, hour = 12) => {
  // `Date` counts months from 0 and callers count from 1: `today(2026, 11, 15)` is 15 November
  // 2026 at 12:00.
  clock.set(new Date(year, month - 1, day, hour, 0));
};

const JUNIORZY = { category: '0', categoryName: 'juniorzy' };
const title = 'Juniorzy 10–14 lat';

/**
 * Returns once the heading is drawn, which proves only that the content page has loaded. Tests
 * about periods must still wait for "Przyszłe" or for the period request.
 */
async function openCategory(role: SeededRole, argument: object = JUNIORZY, heading = title, pages?: RenderRouteOptions['pages']) {
  const rendered = await renderRoute(server(), '/project', argument, { role, pages });
  await screen.findByText(heading);
  return rendered;
}

/**
 * The async `act` also applies updates from promises that settle right after the press. An answer
 * from the server can take longer, so callers wait separately for what depends on one.
 */
const press = (target: Parameters<typeof fireEvent.press>[0]) => act(async () => {
  fireEvent.press(target);
});
/**
 * The dialog closes once its request and the reload have been answered, outside
 * any press; the dialog host draws that change only inside act, so wait in act.
 */
const dialogClosed = () => until(() => expect(screen.queryByText('Nowy okres')).toBeNull());
const openPeriods = () => press(screen.getByText('Przyszłe'));
/**
 * Matches one word, a space and four digits, such as "Styczeń 2027". The month label of the open
 * dialog has the same form, so read the list only while the dialog is closed.
 */
const periodLabels = () => screen.queryAllByText(/^\S+ \d{4}$/).map((t) => t.props.children as string);

describe('Project: opening', () => {
  // The name goes into the path and the category into the query, as text. The periods are
  // requested for L0 as well, although that role is not shown the list.
  it('asks for the content page by name and category and for the periods of its name', async () => {
    await openCategory('L0');
    const [page] = server().requestsTo('/api/Project/GetProject/');
    expect(page.path).toBe('/api/Project/GetProject/juniorzy');
    expect(page.query).toEqual([['category', '0']]);
    expect(server().requestsTo('/api/Training/GetSpanTrainings/').map((r) => r.path)).toEqual(['/api/Training/GetSpanTrainings/juniorzy']);
    expect(screen.getByText('Kadra')).toBeTruthy();
  });

  it.each([
    ['ADM', true],
    ['L5', true],
    ['TRA', false],
    ['L0', false],
  ] as const)('a page with a current lesson shows %s the play button; the period list: %s', async (role, periods) => {
    await openCategory(role);
    // For TRA and L0 the list must be missing, which would hold trivially before the load was even
    // sent, so the request is awaited first.
    await waitFor(() => expect(server().requestsTo('/api/Training/GetSpanTrainings/')).toHaveLength(1));
    expect(screen.getByLabelText('Bieżący trening')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Przyszłe') !== null).toBe(periods));
  });

  it('the play button opens the current lesson of the category', async () => {
    await openCategory('L0', JUNIORZY, title, standIns('/trainingLesson'));
    await press(screen.getByLabelText('Bieżący trening'));
    // The play button passes 0 for both month and year, where a period row passes its own, such as
    // 12 and 2026.
    expect(navigationLog.at(-1)).toEqual({ name: '/trainingLesson', args: { type: 'juniorzy', month: 0, year: 0 } });
    expect(await screen.findByText(standInText('/trainingLesson'))).toBeTruthy();
  });

  // ADM sees both parts on the "juniorzy" page, so here it is the page, not the role, that hides
  // them. The periods are still requested.
  it('a page without a current lesson shows an editor neither the play button nor the periods', async () => {
    await openCategory('ADM', { category: '0', categoryName: 'archive' }, 'Wyniki i galerie');
    await waitFor(() => expect(server().requestsTo('/api/Training/GetSpanTrainings/archive')).toHaveLength(1));
    expect(screen.queryByLabelText('Bieżący trening')).toBeNull();
    expect(screen.queryByText('Przyszłe')).toBeNull();
  });

  it('a failed page load shows the error text and nothing of the page', async () => {
    server().fault({ path: '/api/Project/GetProject/juniorzy', status: 500, body: 'awaria' });
    await renderRoute(server(), '/project', JUNIORZY, { role: 'ADM' });
    const error = await screen.findByText(/^Błąd ładowania danych/);
    // The text after the line break is general: the body "awaria" sent with the 500 does not reach
    // the screen.
    expect(error.props.children).toBe('Błąd ładowania danych\nAn unknown error occurred: Exception');
    expect(screen.queryByLabelText('Bieżący trening')).toBeNull();
  });

  it('a failed period load leaves the page, its play button and its menu, without the period list or a message', async () => {
    server().fault({ path: '/api/Training/GetSpanTrainings/juniorzy', status: 500, body: 'awaria' });
    await openCategory('ADM');
    await waitFor(() => expect(server().requestsTo('/api/Training/GetSpanTrainings/')).toHaveLength(1));
    // The request count shows only that the request reached the server. The empty `act` gives
    // pending updates a turn before the checks for what must be absent.
    await act(async () => undefined);
    expect(screen.getByLabelText('Bieżący trening')).toBeTruthy();
    expect(screen.getByText('Kadra')).toBeTruthy();
    expect(screen.queryByText('Przyszłe')).toBeNull();
    expect(toastLog.all()).toEqual([]);
  });
});

describe('Project: the period list', () => {
  it('lists only the periods that start after now, newest end first, by the end\'s month and year', async () => {
    // The seeded periods are October 2026 to January 2027; mid-November the current one is November.
    today(2026, 11, 15);
    await openCategory('ADM');
    await screen.findByText('Przyszłe');
    // The tile starts closed, so no row is drawn until it is pressed.
    expect(periodLabels()).toEqual([]);
    await openPeriods();
    expect(periodLabels()).toEqual(['Styczeń 2027', 'Grudzień 2026']);
  });

  it('a period row opens its month\'s lesson', async () => {
    today(2026, 11, 15);
    await openCategory('L5', JUNIORZY, title, standIns('/trainingLesson'));
    await screen.findByText('Przyszłe');
    await openPeriods();
    await press(screen.getByLabelText('Otwórz Grudzień 2026'));
    expect(navigationLog.at(-1)).toEqual({ name: '/trainingLesson', args: { type: 'juniorzy', month: 12, year: 2026 } });
    expect(await screen.findByText(standInText('/trainingLesson'))).toBeTruthy();
  });

  // December's period starts on 1 December at 00:00, which is before 09:00 the same day, and the
  // start must be later than now. January's start still is.
  it('a period that started this morning is not listed; one starting next month is', async () => {
    today(2026, 12, 1, 9);
    await openCategory('ADM');
    await screen.findByText('Przyszłe');
    await openPeriods();
    expect(periodLabels()).toEqual(['Styczeń 2027']);
  });
});

describe('Project: adding a period', () => {
  // A function, so that the request bodies are read at the moment of the check.
  const added = () => server().requestsTo('/api/Training/AddTraining').map((r) => r.json);

  // The clock must be set before this is called. The tile has to be expanded first, since the add
  // button is drawn only inside an open tile.
  async function openDialog() {
    await openCategory('ADM');
    await screen.findByText('Przyszłe');
    await openPeriods();
    await press(screen.getByLabelText('Dodaj nowy okres'));
    return screen.findByText('Nowy okres');
  }

  // In December `getMonth()` is 11, and 11 + 2 gives month 13, which becomes January of 2027. The
  // highest seeded order is 4, so the new period gets 5.
  it('starts in December at January of the next year and adds it with the next order, then lists it', async () => {
    today(2026, 12, 17, 15);
    await openDialog();
    expect(screen.getByTestId('spin-up-down-date-label').props.children).toBe('Styczeń 2027');
    await press(screen.getByText('Dodaj'));
    await dialogClosed();
    // The seeded plan has periods 1 to 4.
    expect(added()).toEqual([{ order: 5, trainingOrder: 1, type: 'juniorzy', start: '2027-01-01T00:00:00.000', end: '2027-01-31T00:00:00.000', usrId: 1 }]);
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna']);
    // One request from the opening and one from the reload after the add. A month may be added
    // twice: the seeded January and the new one are both listed, kept apart by their orders.
    expect(server().requestsTo('/api/Training/GetSpanTrainings/')).toHaveLength(2);
    // The reloaded list is drawn once its answer has been read.
    await until(() => expect(periodLabels()).toEqual(['Styczeń 2027', 'Styczeń 2027']));
  });

  it('adds the month the stepper was moved to', async () => {
    today(2027, 12, 5);
    await openDialog();
    await press(screen.getByLabelText('Następny miesiąc'));
    expect(screen.getByTestId('spin-up-down-date-label').props.children).toBe('Luty 2028');
    await press(screen.getByText('Dodaj'));
    await dialogClosed();
    expect(added()).toHaveLength(1);
    // From December 2027 the dialog offers January 2028 and one step leads to February. 2028 is a
    // leap year, so the period ends on the 29th.
    expect(added()[0]).toMatchObject({ start: '2028-02-01T00:00:00.000', end: '2028-02-29T00:00:00.000' });
    await until(() => expect(periodLabels()).toContain('Luty 2028'));
  });

  it('stays open with the chosen month when the server refuses, and "Anuluj" closes it', async () => {
    today(2026, 11, 15);
    await openDialog();
    // The refusal comes with HTTP status 200 and is told only by `success: false` in the body, so
    // this covers a different path from a failed request.
    server().fault({ method: 'POST', path: '/api/Training/AddTraining', status: 200, contentType: 'application/json', body: JSON.stringify({ status: 3, success: false, message: 'Nie dodano okna', validationErrors: [] }) });
    await press(screen.getByLabelText('Następny miesiąc'));
    await press(screen.getByText('Dodaj'));
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji']));
    expect(screen.getByText('Nowy okres')).toBeTruthy();
    expect(screen.getByTestId('spin-up-down-date-label').props.children).toBe('Styczeń 2027');
    // Still only the request from the opening: a refused add returns before both the reload and
    // the closing of the dialog.
    expect(server().requestsTo('/api/Training/GetSpanTrainings/')).toHaveLength(1);
    await press(screen.getByText('Anuluj'));
    await dialogClosed();
    // This one is the refused attempt; "Anuluj" sends nothing.
    expect(added()).toHaveLength(1);
  });

  it('a double tap on "Dodaj" adds one period', async () => {
    today(2026, 11, 15);
    const dialog = await openDialog();
    expect(dialog).toBeTruthy();
    const add = screen.getByText('Dodaj');
    // Both presses share one `act`, so nothing is redrawn between them. A button disabled by the
    // next render would come too late to stop the second.
    await act(async () => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    await dialogClosed();
    expect(added()).toHaveLength(1);
    expect(within(screen.getByTestId('graphic-text')).getByText(title)).toBeTruthy();
  });
});

describe('periods', () => {
  // Only `order` matters to `nextOrder`; the other values are fillers.
  const period = (order: number) => new Training({ id: 0, trainingOrder: 0, order, type: '' });

  // The orders 3, 7, 5 tell the highest plus one (8) from the count plus one (4) and the last plus
  // one (6). An empty list counts from 0 and gives 1.
  it.each([
    [[], 1],
    [[3, 7, 5], 8],
  ])('after the orders %j the new period gets %i', (orders, next) => {
    expect(nextOrder(orders.map(period))).toBe(next);
  });

  // The February rows cover each leap year case: 2028 divides by 4, 2100 by 100 but not by 400,
  // 2000 by 400, and 2027 by none of them.
  it.each([
    [2028, 2, '2028-02-29'],
    [2100, 2, '2100-02-28'],
    [2000, 2, '2000-02-29'],
    [2027, 2, '2027-02-28'],
    [2027, 4, '2027-04-30'],
    [2027, 12, '2027-12-31'],
  ])('a period of %i-%i ends on %s at midnight', (year, month, end) => {
    const p = newPeriod(DateTime.local(year, month, 1), [], 'kadra');
    expect(p.start!.toIso8601String()).toBe(`${year}-${String(month).padStart(2, '0')}-01T00:00:00.000`);
    expect(p.end!.toIso8601String()).toBe(`${end}T00:00:00.000`);
    // `slice(8)` leaves the day of the expected date: "2028-02-29" gives 29.
    expect(lastDayOfMonth(year, month)).toBe(Number(end.slice(8)));
  });

  // The first row crosses the year one minute before midnight. In the second, `getMonth()` is 0
  // for January, and 0 + 2 is February counted from 1.
  it.each([
    [new Date(2026, 11, 31, 23, 59), '2027-01-01T00:00:00.000'],
    [new Date(2027, 0, 17, 15, 30), '2027-02-01T00:00:00.000'],
  ])('the month after %s starts on %s', (now, first) => {
    expect(nextMonth(now).toIso8601String()).toBe(first);
  });
});
