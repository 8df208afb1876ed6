/*
 * Renders the planner for one category at a time against a test server and checks what the user
 * sees, which requests were sent, which toasts appeared and which route is open. The tests share
 * one session, whose helpers open the page and wait for the next route. Most expectations rest on
 * seeded entries of 2031 and on request counts, which include the load made on opening. Where
 * something must not happen, the test first waits for a sign that the action has run its course.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { back, currentRouteName } from '@/app/config/navigation';
import type { SeededRole } from '@/app/testing/render_route';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { toastLog } from '@/platform/testing/toast_log';

import { PATHS, plannerSession } from './testing/planner_session';

const { server, db, openPlanner, renderPlanner, opened } = plannerSession();
const { list: LIST, byDate: BY_DATE, create: CREATE } = PATHS;

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * getByText throws when a text is missing or occurs twice, so a pressed label has to be unique on
 * the page. A string matches the whole text, so "3" does not hit a count such as "3z". The async
 * act lets pending updates settle before the next line.
 */
const press = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

describe('PlannerTournament lists', () => {
  // Each row holds the category, the add label, the texts shown and the texts hidden. The creation
  // test below sends 12 March 2031 as the current date, so "sunday" is expected to keep 11.03 and
  // drop 10.03. "sparing" hides its single days even when they lie ahead, as 15.03 and 03.07 do;
  // the latter is reached through the grid.
  it.each([
    ['sunday', 'Dodaj nowy termin',
      ['Niedziela 16.03.2031r.', '4z', 'godz. 16:00 - 19:00', 'wpisowe: 20 zł', 'Wtorek 11.03.2031r.'], ['Poniedziałek 10.03.2031r.']],
    ['tournament', 'Dodaj nowy termin',
      ['22.03.2031r. - 23.03.2031r.', '3z', 'godz. 09:05 - 18:00', 'wpisowe: 50 zł', 'Wtorek 01.04.2031r.', '0z', 'wpisowe: 13 zł'], []],
    ['sparing', 'Dodaj nowy termin', ['19.03.2031r. - 23.03.2031r.', 'wpisowe: 150 zł'], ['Sobota 15.03.2031r.', 'Czwartek 03.07.2031r.']],
    // Meals keep their past entries.
    ['eat', 'Dodaj pozycję', ['Wigilia klubowa', 'Opłatek, barszcz z uszkami i podsumowanie sezonu.', '3z', 'Obiad po turnieju', '2z'], []],
    ['tour', 'Dodaj nowy termin', ['Obóz letni – Mazury', 'Tydzień treningów nad jeziorem.', '3z'], []],
    ['league', 'Dodaj nowy termin', ['Liga klubowa – 7. kolejka', 'Mecze według terminarza.', '4z'], []],
  ])('"%s": the add button %p and its entries', async (category, addLabel, shown, hidden) => {
    await openPlanner(category);
    expect(button(addLabel)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    // The category goes out unchanged as the type of the first list request.
    expect(server().requestsTo(LIST)[0].rawQuery).toBe(`type=${category}`);
  });

  it.each<[SeededRole | null, string]>([['TRA', 'sunday'], ['L0', 'league'], [null, 'eat']])(
    'for %p: no add button, and a long press does nothing', async (role, category) => {
      await openPlanner(category, role);
      expect(screen.queryByText(/Dodaj/)).toBeNull();
      // The player count, such as "4z", serves as a handle on a tile because both tile layouts
      // show one.
      const tile = screen.getAllByText(/^\d+z$/)[0];
      // fireEvent looks for a handler on the element and then on its ancestors; with none there,
      // the event does nothing and no dialog can appear.
      await act(async () => fireEvent(tile, 'longPress'));
      expect(screen.queryByText('Co zrobić?')).toBeNull();
    });

  it('shows the load failure with its message', async () => {
    // The fault is set before rendering because the page loads its list as soon as it mounts.
    server().fault({ path: LIST, status: 500, contentType: 'text/plain', body: 'błąd' });
    await renderPlanner('sunday');
    expect(await screen.findByText('Błąd wczytywania danych\nAn unknown error occurred: Exception')).toBeTruthy();
  });

  it('a tap opens the participant table, and its closing reloads the list', async () => {
    await openPlanner('sunday');
    await press('Niedziela 16.03.2031r.');
    await opened('/tableUserTournament', 101);
    await act(async () => back());
    // One request comes from opening the page and the second from the closing of the table.
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(2));
    expect(await screen.findByText('Niedziela 16.03.2031r.')).toBeTruthy();
  });

  it('a tour opens its tour page', async () => {
    await openPlanner('tour');
    await press('Obóz letni – Mazury');
    await opened('/projectTournament', 112);
    // The tour page is asked for by the entry's id, 112, although the parameter is called
    // category.
    expect(server().requestsTo(PATHS.tourPage).map((r) => r.rawQuery)).toEqual(['category=112']);
  });
});

/** The day cells in order, "" for a blank. */
const gridCells = () => screen.getByTestId('day-grid').children.map((cell: Parameters<typeof within>[0] | string) =>
  typeof cell === 'string' ? cell : within(cell).queryAllByText(/^\d+$/).map((t) => String(t.props.children)).join(''));

describe('The sparing day grid', () => {
  it('shows this year\'s July, then August, with blanks before the 1st', async () => {
    await openPlanner('sparing');
    expect(screen.getByText('Zapisy na pojedyncze dni')).toBeTruthy();
    // 1 July 2031 is a Tuesday.
    const july = gridCells();
    // July 2031 has 23 weekdays. With one blank for the Monday before the 1st that makes 24 cells,
    // the last being Thursday the 31st.
    expect([july.length, july.slice(0, 3), july.at(-1)]).toEqual([24, ['', '1', '2'], '31']);
    await press('Lipiec >');
    // 1 August 2031 is a Friday.
    const august = gridCells();
    // Four blanks for Monday to Thursday and 21 weekdays make 25 cells. After Friday the 1st comes
    // Monday the 4th, and the 29th is the last weekday.
    expect([august.length, august.slice(0, 6), august.at(-1)]).toEqual([25, ['', '', '', '', '1', '4'], '29']);
    await press('< Sierpień');
    expect(gridCells()).toEqual(july);
  });

  it('a free day gets its entry, then its table opens; the same day later opens that entry', async () => {
    await openPlanner('sparing');
    await press('15');
    await opened('/tableUserTournament');
    expect(server().requestsTo(CREATE).map((r) => r.json)).toEqual([{
      date: '2031-03-12T10:00:00.000', info: '', description: null, active: true, entryFee: 0,
      startDateCat12: null, endDateCat12: null, startDateCat13: null, endDateCat13: null,
      startDate: '2031-07-15T00:00:00.000', endDate: '2031-07-15T00:00:00.000', typeTournament: 'sparing', category: null,
    }]);
    // The day is looked up twice: before the creation, when nothing is found, and after it, to get
    // the new entry.
    expect(server().requestsTo(BY_DATE).map((r) => r.rawQuery)).toEqual(Array(2).fill('type=sparing&dateTime=2031-07-15T00%3A00%3A00.000'));
    // nextId has already moved past the new entry, so the entry's own id is one less.
    const id = db().nextId - 1;
    await opened('/tableUserTournament', id);
    expect(toastLog.all()).toEqual(['Dodano poprawnie']);

    await act(async () => back());
    // Reloaded after the creation and again after the table closed.
    await waitFor(() => expect(server().requestsTo(LIST)).toHaveLength(3));
    // Waits until the grid is back after the reload; pressing "15" earlier could find no button.
    await screen.findByText('Lipiec >');
    await press('15');
    await opened('/tableUserTournament', id);
    expect(server().requestsTo(CREATE)).toHaveLength(1);
  });

  it('a day with an entry opens it without creating one', async () => {
    await openPlanner('sparing');
    await press('3');
    await opened('/tableUserTournament', 108);
    expect(server().requestsTo(CREATE)).toHaveLength(0);
  });

  it('a failed look-up creates nothing and opens nothing', async () => {
    await openPlanner('sparing');
    // Set after the page has opened, so that only the look-up by date fails.
    server().fault({ path: BY_DATE, status: 500, contentType: 'text/plain', body: 'błąd' });
    await press('16');
    // Waiting for the toast first matters: the two checks below would also pass before the failed
    // answer had arrived.
    await waitFor(() => expect(toastLog.all()).toEqual(['An unknown error occurred: Exception']));
    expect(server().requestsTo(CREATE)).toHaveLength(0);
    expect(currentRouteName()).toBe('/plannerTournament');
  });

  it('a double tap creates one entry', async () => {
    await openPlanner('sparing');
    const release = holdAnswer(server(), CREATE);
    // Both presses happen in one act with no await between them, so the second falls while the
    // first is still being handled.
    await act(async () => {
      fireEvent.press(screen.getByText('15'));
      fireEvent.press(screen.getByText('15'));
    });
    await waitFor(() => expect(server().requestsTo(CREATE)).toHaveLength(1));
    await act(async () => release());
    await opened('/tableUserTournament');
    expect(db().tournaments.filter((t) => t.typeTournament === 'sparing' && t.startDate.startsWith('2031-07-15'))).toHaveLength(1);
    // Counted again after the held answer is released, since a second creation queued behind the
    // first would show only now.
    expect(server().requestsTo(CREATE)).toHaveLength(1);
  });

  it('a refused creation opens nothing', async () => {
    await openPlanner('sparing');
    // The refusal is in the body of a 200 answer, so this covers a different path from the HTTP
    // failure above.
    server().fault({ method: 'POST', path: CREATE, status: 200, contentType: 'application/json', body: '{"success":false}' });
    await press('17');
    // The second look-up follows even a refused creation, so its arrival shows that the sequence
    // got that far before the route is checked.
    await waitFor(() => expect(server().requestsTo(BY_DATE)).toHaveLength(2));
    expect(toastLog.all()).toEqual(['Wystąpił błąd podczas dodawania']);
    expect(currentRouteName()).toBe('/plannerTournament');
  });
});
