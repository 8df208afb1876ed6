/*
 * Checks a tour's screen against a test server: signing off and on, who sees the buttons, the
 * table's colours and the failure of either load. The screen is opened through its route, and
 * results are read from the drawn rows, the toast log and the requests received. The page and the
 * participants load separately, so a test waits for the part it checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { renderRoute, type RenderRouteOptions } from '@/app/testing/render_route';
import { clock } from '@/app/util/clock';
import { toastLog } from '@/platform/testing/toast_log';

const server = withTestServer();
const PAGE = '/api/Project/GetProject/tour';
const ENTRY = '/api/Tournament/GetTournament';
const ADD = '/api/Tournament/AddPlayer';
const REMOVE = '/api/Tournament/DeletePlayer';

// Seeded tour 9 has its own content page; Zofia Wójcik (the player "gracz", id 4) is on it.
const TOUR = { category: '9', categoryName: 'tour', tournamnetId: 9 };

// Loads the screen's module ahead with a minute's limit, so that the first test does not spend its
// own time on it.
beforeAll(() => import('./project_tournament'), 60_000);
afterEach(() => clock.set(null));

/**
 * Passed options replace the default as a whole, so a caller has to name the role again.
 */
const open = (options: RenderRouteOptions = { role: 'L0' }) => renderRoute(server(), '/projectTournament', TOUR, options);
/**
 * The text must match in full: "Zgłoś" does not find "Zgłoś się".
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));
/**
 * Rows are recognised by a label that starts with a number and a dot, as in "2. Zofia Wójcik".
 */
const rows = () => screen.queryAllByLabelText(/^\d+\./).map((r) => r.props.accessibilityLabel as string);

describe('ProjectTournament', () => {
  it('loads the tour\'s page and its entry, and lets a player sign off and on again', async () => {
    await open();
    expect(await screen.findByText('Obóz zimowy – Zakopane')).toBeTruthy();
    await screen.findByText('imię nazwisko');
    expect(server().requestsTo(PAGE).map((r) => r.rawQuery)).toEqual(['category=9']);
    expect(server().requestsTo(ENTRY).map((r) => r.rawQuery)).toEqual(['id=9']);
    expect(rows()).toEqual(['1. Jakub Zieliński', '2. Zofia Wójcik', '3. Maja Lewandowska', '4. Julia Szymańska', '5. Łucja Kozłowska']);

    await press('Wypisz się');
    await waitFor(() => expect(toastLog.all()).toEqual(['Usunięto poprawnie']));
    // The numbers follow the position in the list. With Zofia gone four rows are left, and on her
    // return she is added at the end as number 5, not back at 2.
    expect(rows()).not.toContain('2. Zofia Wójcik');
    await press('Zgłoś się');
    await waitFor(() => expect(toastLog.all()).toEqual(['Usunięto poprawnie', 'Dodano poprawnie']));
    expect(server().requestsTo(REMOVE).map((r) => r.json)).toEqual([{ tournamentId: 9, userId: 4 }]);
    expect(server().requestsTo(ADD).map((r) => r.json)).toEqual([{ tournamentId: 9, userId: 4 }]);
    expect(rows().at(-1)).toBe('5. Zofia Wójcik');
    // The content page is not loaded again.
    expect(server().requestsTo(PAGE)).toHaveLength(1);
  });

  it.each(['CLI', 'DEMO', 'ADM'])('shows both buttons to %s late in the evening, and rows do nothing on a long press', async (role) => {
    // Half past eleven at night on 10 January: the hour must not take the buttons away.
    clock.set(new Date(2027, 0, 10, 23, 30));
    await open({ role: 'L0', workingRole: role });
    await screen.findByText('imię nazwisko');
    expect(screen.getByText('Zgłoś się')).toBeTruthy();
    expect(screen.getByText('Wypisz się')).toBeTruthy();
    expect(screen.queryByText('Zgłoś')).toBeNull();
    await act(async () => fireEvent(screen.getByLabelText('1. Jakub Zieliński'), 'longPress'));
    expect(screen.queryByText('Czy usunąć?')).toBeNull();
  });

  it('draws the table dark with white texts in the light theme too', async () => {
    await open({ role: 'L0', dark: false });
    const row = await screen.findByLabelText('1. Jakub Zieliński');
    expect(row).toHaveStyle({ backgroundColor: '#262626' });
    expect(screen.getByText('Jakub Zieliński')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByText('Lp.')).toHaveStyle({ color: '#ffffff' });
  });

  it('a failed page still shows the participants', async () => {
    // Only the page's path is made to fail, so the participants' request is answered as usual.
    server().fault({ path: PAGE, status: 500, contentType: 'text/plain', body: 'błąd' });
    await open();
    expect(await screen.findByText('Błąd ładowania danych\nAn unknown error occurred: Exception')).toBeTruthy();
    await screen.findByText('imię nazwisko');
    expect(screen.getByText('Zgłoś się')).toBeTruthy();
  });

  it('failed participants still show the page', async () => {
    server().fault({ path: ENTRY, status: 500, contentType: 'text/plain', body: 'błąd' });
    await open();
    expect(await screen.findByText('Błąd wczytywania danych\nAn unknown error occurred: Exception')).toBeTruthy();
    expect(await screen.findByText('Obóz zimowy – Zakopane')).toBeTruthy();
    // The buttons belong to the loaded participants, so a failed entry leaves no way to sign up or
    // off.
    expect(screen.queryByText('Zgłoś się')).toBeNull();
  });
});
