/*
 * Opens '/ranking' for each kind of ranking and checks the table's headings, order and cells, then
 * the dialog that changes a player's points. Most tests go through `open`, which waits for the
 * table and for the stored working role, since that role decides whether a long press opens the
 * dialog. Tests of loading and failure render the route themselves, because `open` would wait for
 * a table that does not come. Saved points are checked twice: in the request body, and in the
 * table once the ranking has been loaded again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { navigationLog } from '@/app/testing/navigation_log';
import { forgetActingUser, renderRoute, type RenderRouteOptions, standIns, standInText } from '@/app/testing/render_route';
import { answerOnce, holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { NO_ACTING_USER, readWorkingRole } from '@/features/services/working_role';
import { toastLog } from '@/platform/testing/toast_log';

const server = withTestServer();
const RANKING = '/api/Court/GetRanking';
const EDIT = '/api/Court/EditRanking';

// Several tests end with the dialog open, and it would otherwise stay for the next one. Closing it
// redraws its host, hence the `act`.
afterEach(() => act(() => closeAllDialogs()));

/**
 * `kind` is the route's whole argument. "suma" is a column heading, so finding it means the table
 * is drawn. The returned `api` is needed by the test that forgets the acting user.
 */
async function open(kind: string, options: RenderRouteOptions = { role: 'TRA' }) {
  const { api } = await renderRoute(server(), '/ranking', kind, options);
  await screen.findByText('suma');
  // The screen's read of the stored role started first, so it has been applied after this one.
  await act(() => readWorkingRole());
  return api;
}

/** The rows as shown: "position. name" in screen order. */
const shownRows = () => screen.queryAllByLabelText(/^\d+\./).map((r) => r.props.accessibilityLabel as string);
/**
 * The position is left open in the pattern, so a player's row is found wherever the sorting has
 * put it.
 */
const rowOf = (name: string) => screen.getByLabelText(new RegExp(`^\\d+\\. ${name}$`));
const cells = (name: string) => within(rowOf(name)).getAllByText(/.*/).map((t) => String(t.props.children));

/**
 * The expected order for "trainerResult", led by Kamiński with 25 + 35 = 60.
 */
const TRAINING_ORDER = [
  'Szymon Kamiński', 'Julia Szymańska', 'Łucja Kozłowska', 'Zofia Wójcik', 'Jakub Zieliński',
  'Maja Lewandowska', 'Oliwier Mazur', 'Filip Dąbrowski', 'Hanna Krawczyk', 'Antoni Woźniak',
];
// Zieliński and Kamiński tie on every point count: the smaller rank goes first; no points at all goes by name.
const TOUR_ORDER = [
  'Jakub Zieliński', 'Szymon Kamiński', 'Zofia Wójcik', 'Łucja Kozłowska', 'Filip Dąbrowski',
  'Maja Lewandowska', 'Oliwier Mazur', 'Julia Szymańska', 'Antoni Woźniak', 'Hanna Krawczyk',
];
/**
 * The expected order for "dz12" and "ml13", which keep the order of the server's answer. It shows
 * the same columns as "tourResult" but differs from `TOUR_ORDER`: Wójcik is second here and third
 * there.
 */
const SERVER_ORDER = [
  'Jakub Zieliński', 'Zofia Wójcik', 'Szymon Kamiński', 'Maja Lewandowska', 'Filip Dąbrowski',
  'Julia Szymańska', 'Antoni Woźniak', 'Łucja Kozłowska', 'Oliwier Mazur', 'Hanna Krawczyk',
];

describe('Ranking: the table', () => {
  // Each row gives the kind, its two point headings, the names in order and the cells of the first
  // row. The sum is that of the two columns shown, for example 30 + 55 = 85.
  it.each([
    ['trainerResult', ['pkt tren', 'pkt spar'], TRAINING_ORDER, ['1', 'Szymon Kamiński', '25', '35', '60']],
    ['tourResult', ['pkt liga', 'pkt turnieje'], TOUR_ORDER, ['1', 'Jakub Zieliński', '30', '55', '85']],
    ['dz12', ['pkt liga', 'pkt turnieje'], SERVER_ORDER, ['1', 'Jakub Zieliński', '30', '55', '85']],
    ['ml13', ['pkt liga', 'pkt turnieje'], SERVER_ORDER, ['1', 'Jakub Zieliński', '30', '55', '85']],
  ])('%s: headings, order and cells', async (kind, pointHeadings, order, firstRow) => {
    await open(kind);
    for (const heading of ['rank', 'imię nazwisko', ...pointHeadings, 'suma']) expect(screen.getByText(heading)).toBeTruthy();
    expect(shownRows()).toEqual(order.map((name, i) => `${i + 1}. ${name}`));
    // Position, name, the two point counts, their sum; the record's own rank (1) is not shown.
    expect(cells(firstRow[1])).toEqual(firstRow);
  });

  // The ranks 9, 3 and 0 are out of order on purpose: the rows keep the answer's order and are
  // numbered 1, 2, 3. The row without a name is labelled just "2.".
  it('numbers the rows by place whatever their ranks; a missing name shows empty, a missing user opens no profile', async () => {
    const row = (userId: number | null, userPlayer: string | null, rank: number) =>
      ({ userId, pktTraining: 0, pktSparring: 0, pktLeague: 0, pktTournament: 0, rank, year: 2026, userPlayer });
    answerOnce(server(), RANKING, [row(5, 'Ewa Mróz', 9), row(6, null, 3), row(null, 'Adam Bąk', 0)]);
    await open('dz12');
    expect(shownRows()).toEqual(['1. Ewa Mróz', '2.', '3. Adam Bąk']);
    // Opening the screen may already have logged entries, so the length is compared with the one
    // just before the press.
    const opened = navigationLog.length;
    fireEvent.press(screen.getByText('Adam Bąk'));
    expect(navigationLog.length).toBe(opened);
  });

  it('shows the headings and no rows for an empty ranking', async () => {
    answerOnce(server(), RANKING, []);
    await open('trainerResult');
    expect(screen.getByText('pkt tren')).toBeTruthy();
    expect(shownRows()).toEqual([]);
  });

  it('has no title bar while loading, and one once the table is shown', async () => {
    // The hold must be in place before the screen renders, or the answer could arrive before the
    // loading state is checked.
    const release = holdAnswer(server(), RANKING, 'GET');
    await renderRoute(server(), '/ranking', 'tourResult', { role: 'TRA' });
    await screen.findByTestId('frame-loading');
    expect(screen.queryByTestId('top-bar')).not.toBeOnTheScreen();
    release();
    await screen.findByText('suma');
    expect(screen.getByTestId('top-bar')).toBeTruthy();
  });

  it('shows the failed load with its message', async () => {
    // The fault carries no status or body, unlike an error answer from the server, yet the user
    // reads the same general message.
    server().fault({ path: RANKING, close: true });
    await renderRoute(server(), '/ranking', 'tourResult', { role: 'TRA' });
    expect(await screen.findByText('Błąd ładowania danych\nAn unknown error occurred: Exception')).toBeTruthy();
  });

  it('opens the player\'s profile from the name', async () => {
    await open('tourResult', { role: 'TRA', pages: standIns('/profil') });
    fireEvent.press(screen.getByText('Zofia Wójcik'));
    // The profile route takes the row's bare user id as its argument.
    expect(navigationLog.at(-1)).toEqual({ name: '/profil', args: 4 });
    expect(await screen.findByText(standInText('/profil'))).toBeTruthy();
  });
});

/**
 * The event is fired on the name's text and goes up to the nearest parent that handles it, so the
 * row itself need not be looked up.
 */
const longPress = (name: string) => fireEvent(screen.getByText(name), 'longPress');
// The row behind the dialog is hidden from screen readers while it is open, yet still drawn.
const dialogTitle = (name: string) => screen.queryAllByText(name, { includeHiddenElements: true }).length > 1;

describe('Ranking: the point dialog', () => {
  // In three of the cases the user's role is TRA, which may open the dialog, and only the working
  // role differs. So the stored working role decides, and an empty or missing one does not fall
  // back to TRA.
  it.each<[string, RenderRouteOptions]>([
    ['CLI', { role: 'TRA', workingRole: 'CLI' }],
    ['L0', { role: 'L0' }],
    ['an empty role', { role: 'TRA', workingRole: '' }],
    ['no role', { role: 'TRA', workingRole: null }],
  ])('does not open for %s', async (_name, options) => {
    await open('trainerResult', options);
    longPress('Jakub Zieliński');
    // Checking at once is sound only because `open` has already waited for the stored role; before
    // that, the dialog might be missing merely because the role was unknown.
    expect(screen.queryByText('Treningowe')).not.toBeOnTheScreen();
    expect(screen.queryByText('OK')).not.toBeOnTheScreen();
  });

  it.each<[string, RenderRouteOptions]>([
    ['DEMO', { role: 'TRA', workingRole: 'DEMO' }],
    ['TRA', { role: 'TRA' }],
  ])('opens for %s', async (_name, options) => {
    await open('trainerResult', options);
    longPress('Jakub Zieliński');
    expect(screen.getByText('Treningowe')).toBeTruthy();
  });

  // Both action names must lead to the same dialog, though only "longpress" is checked here as
  // announced with the label "Wpisz punkty".
  it.each(['longpress', 'activate'])('opens through the row\'s screen-reader action "%s" too (the row has no other), named for what it opens', async (actionName) => {
    await open('trainerResult', { role: 'TRA' });
    const row = rowOf('Jakub Zieliński');
    expect(row.props.accessibilityActions).toContainEqual({ name: 'longpress', label: 'Wpisz punkty' });
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(screen.getByText('Treningowe')).toBeTruthy();
  });

  // Besides the "OK" button it checks that the name is drawn twice, in the row and as the dialog's
  // title, so the dialog belongs to the right player.
  async function openDialog(kind: string, name: string) {
    await open(kind);
    longPress(name);
    expect(screen.getByText('OK')).toBeTruthy();
    expect(dialogTitle(name)).toBe(true);
  }

  it('sends the training kind\'s points with 0 for the hidden pair and the trainer\'s id, then shows the new order', async () => {
    await openDialog('trainerResult', 'Antoni Woźniak');
    // The current points beside each spinner; both spinners at 0.
    expect(screen.getByText('Sparingowe')).toBeTruthy();
    expect(screen.getByLabelText('Treningowe').props.value).toBe('0');
    // Three presses take the spinner from 0 to 3, while the other value is typed in directly; both
    // ways of entering points are covered.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('Treningowe: dodaj'));
    fireEvent.changeText(screen.getByLabelText('Sparingowe'), '70');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    expect(JSON.parse(server().requestsTo(EDIT)[0].body))
      .toEqual({ userId: 9, trainerId: 2, pktTraining: 3, pktSparring: 70, pktLeague: 0, pktTournament: 0 });
    // The new total is 3 + 70 = 73, above the former leader's 60, so the player moves from last
    // place to first once the ranking is reloaded.
    await waitFor(() => expect(shownRows()[0]).toBe('1. Antoni Woźniak'));
    expect(screen.queryByText('OK')).not.toBeOnTheScreen();
    expect(cells('Antoni Woźniak')).toEqual(['1', 'Antoni Woźniak', '3', '70', '73']);
  });

  // A spinner holds a change, not a total: one minus from 0 sends -1, and the tournament count
  // then shows 9, making the sum 24 + 9 = 33.
  it('sends league and tournament points from the other kinds, -1 after one minus, which takes a point off', async () => {
    await openDialog('tourResult', 'Filip Dąbrowski');
    expect(screen.getByText('Ligowe')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Turniejowe: odejmij'));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    expect(JSON.parse(server().requestsTo(EDIT)[0].body))
      .toEqual({ userId: 7, trainerId: 2, pktTraining: 0, pktSparring: 0, pktLeague: 0, pktTournament: -1 });
    // The first request comes from the opening and the second from the reload after saving.
    await waitFor(() => expect(server().requestsTo(RANKING)).toHaveLength(2));
    expect(screen.queryByText('OK')).not.toBeOnTheScreen();
    // The place is left open, since this test is about the points and not the order.
    await waitFor(() => expect(cells('Filip Dąbrowski')).toEqual([expect.any(String), 'Filip Dąbrowski', '24', '9', '33']));
  });

  it('without a known user id sends nothing, says to log in again and stays open with the counts', async () => {
    const api = await open('trainerResult');
    // The user is forgotten only after the table has loaded, so that the save alone is affected.
    await forgetActingUser(api);
    longPress('Jakub Zieliński');
    fireEvent.press(screen.getByLabelText('Treningowe: dodaj'));
    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
    });
    await waitFor(() => expect(toastLog.all()).toEqual([NO_ACTING_USER]));
    // The spinner still shows the 1 entered before, so the user's input is not lost when the save
    // cannot be sent.
    expect(screen.getByLabelText('Treningowe').props.value).toBe('1');
    expect(server().requestsTo(EDIT)).toEqual([]);
  });

  it('starts both spinners at 0 on every opening; "Anuluj" sends nothing', async () => {
    await openDialog('trainerResult', 'Jakub Zieliński');
    fireEvent.press(screen.getByLabelText('Sparingowe: dodaj'));
    expect(screen.getByLabelText('Sparingowe').props.value).toBe('1');
    fireEvent.press(screen.getByText('Anuluj'));
    // The second opening is for the same player, so a count kept from the cancelled dialog would
    // show as 1 here.
    longPress('Jakub Zieliński');
    expect(screen.getByLabelText('Sparingowe').props.value).toBe('0');
    expect(screen.getByLabelText('Treningowe').props.value).toBe('0');
    expect(server().requestsTo(EDIT)).toEqual([]);
  });
});
