/*
 * Opens "/taskMain" against a test server and checks what it requests, what each role is shown,
 * where its rows and its list button lead, and what is left when a load fails. Most tests enter
 * through `openTasks`, then compare the screen with the requests the server noted and with the
 * navigation and toast logs. Seeded data is changed, and faults are set, before the page opens,
 * because the page loads as it is drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { TASK_PAGE_ID } from '../../../../../test-server/areas/media_task';
import { back, currentRouteName } from '@/app/config/navigation';
import { navigationLog } from '@/app/testing/navigation_log';
import { renderRoute, type RenderRouteOptions, type SeededRole, standIns, standInText } from '@/app/testing/render_route';
import { until } from '@/app/testing/until';
import { clock } from '@/app/util/clock';
import { soundButton } from '@/features/presentation/widgets/testing/sound_button';
import { toastLog } from '@/platform/testing/toast_log';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();
// The clock is shared by the tests; without this reset a date set in one would carry over into the
// next.
afterEach(() => clock.set(null));

const TASK = { category: '0', categoryName: 'task' };
const TITLE = 'Zadania domowe';

/**
 * Waits until the periods have been requested once, not until they have been answered, so a test
 * must still wait for whatever depends on them. A category with another title needs its own
 * `heading`, or the first wait times out.
 */
async function openTasks(role: SeededRole | null, argument: object = TASK, heading = TITLE, pages?: RenderRouteOptions['pages']) {
  await renderRoute(server(), '/taskMain', argument, { role, pages });
  await screen.findByText(heading);
  await waitFor(() => expect(server().requestsTo('/api/Training/GetSpanTrainings/')).toHaveLength(1));
}

const press = (target: Parameters<typeof fireEvent.press>[0]) => act(async () => {
  fireEvent.press(target);
});
/**
 * Matches one word and a four-digit year, such as "Grudzień 2026", in the order drawn, so the
 * tests can compare the sorting too.
 */
const periodLabels = () => screen.queryAllByText(/^\S+ \d{4}$/).map((t) => t.props.children as string);

describe('TaskMain', () => {
  it('asks for the task page and its periods, and shows the content block and "Listy zadań"', async () => {
    await openTasks('L0');
    // The category's name goes into the path and its number into the query.
    expect(server().requestsTo('/api/Project/GetProject/')[0]).toMatchObject({ path: '/api/Project/GetProject/task', query: [['category', '0']] });
    expect(server().requestsTo('/api/Training/GetSpanTrainings/')[0].path).toBe('/api/Training/GetSpanTrainings/task');
    expect(within(screen.getByTestId('graphic-text')).getByText(TITLE)).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Listy zadań')).toBeTruthy());
    expect(await soundButton()).toBeTruthy();
  });

  it.each([
    ['ADM', true],
    ['L5', true],
    ['TRA', false],
    ['L0', false],
  ] as const)('%s sees "Terminy": %s', async (role, shown) => {
    await openTasks(role);
    // This button appears only once the periods have loaded. Checking for "Terminy" earlier would
    // find it missing for every role and prove nothing.
    await waitFor(() => expect(screen.getByLabelText('Listy zadań')).toBeTruthy());
    expect(screen.queryByText('Terminy') !== null).toBe(shown);
  });

  it('without a stored role shows no "Terminy"', async () => {
    // ADM would normally see "Terminy"; the null working role alone takes it away.
    await renderRoute(server(), '/taskMain', TASK, { role: 'ADM', workingRole: null });
    await waitFor(() => expect(screen.getByLabelText('Listy zadań')).toBeTruthy());
    expect(screen.queryByText('Terminy')).toBeNull();
    expect(await soundButton()).toBeTruthy();
  });

  it('"Terminy" is open from the start and lists every period, past ones too, newest end first; a row opens its month\'s tasks', async () => {
    // Months count from zero, so this is 1 June 2027, after both seeded periods. A list that
    // dropped past periods would come out empty.
    clock.set(new Date(2027, 5, 1, 12));
    await openTasks('ADM', TASK, TITLE, standIns('/taskPage'));
    await screen.findByText('Terminy');
    expect(periodLabels()).toEqual(['Grudzień 2026', 'Listopad 2026']);
    await press(screen.getByLabelText('Otwórz Listopad 2026'));
    expect(navigationLog.at(-1)).toEqual({ name: '/taskPage', args: { type: 'task', month: 11, year: 2026, idmain: TASK_PAGE_ID } });
    expect(await screen.findByText(standInText('/taskPage'))).toBeTruthy();
  });

  it('labels and opens a period that spans two months by its end date', async () => {
    const training = server().db.training as { windows: { category: string; order: number; start: string }[] };
    // Only the start moves back into November while the end stays in December, so a label taken
    // from the start would read "Listopad 2026" and the press below would find no such row.
    for (const w of training.windows.filter((x) => x.category === 'task' && x.order === 2)) w.start = '2026-11-20T00:00:00';
    await openTasks('L5', TASK, TITLE, standIns('/taskPage'));
    await press(screen.getByLabelText('Otwórz Grudzień 2026'));
    expect(navigationLog.at(-1)?.args).toMatchObject({ month: 12, year: 2026 });
    expect(await screen.findByText(standInText('/taskPage'))).toBeTruthy();
  });

  it('"Listy zadań" opens the media-task list of the page and builds the content block anew when it closes', async () => {
    await openTasks('TRA');
    await waitFor(() => expect(screen.getByLabelText('Listy zadań')).toBeTruthy());
    await waitFor(() => expect(server().requestsTo('/api/Project/GetProjectSound').length).toBeGreaterThan(0));
    // The count is taken before leaving, so that the return can be shown to add exactly one
    // request, however many came earlier.
    const sounds = server().requestsTo('/api/Project/GetProjectSound').length;
    await press(screen.getByLabelText('Listy zadań'));
    expect(navigationLog.at(-1)).toEqual({ name: '/mediataskList', args: { order: TASK_PAGE_ID, category: '0' } });
    await waitFor(() => expect(currentRouteName()).toBe('/mediataskList'));
    await act(async () => back());
    await waitFor(() => expect(currentRouteName()).toBe('/taskMain'));
    // A new content block fetches its sound again.
    await waitFor(() => expect(server().requestsTo('/api/Project/GetProjectSound')).toHaveLength(sounds + 1));
    expect(await soundButton()).toBeTruthy();
  });

  it('a failed period load shows the content block and nothing else, with no message', async () => {
    server().fault({ path: '/api/Training/GetSpanTrainings/task', status: 500, body: 'awaria' });
    await openTasks('ADM');
    // `openTasks` has seen the request but perhaps not its failure. This empty step lets the
    // pending work run before the absences are checked.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Listy zadań')).toBeNull();
    expect(screen.queryByText('Terminy')).toBeNull();
    expect(screen.queryByText(/Błąd/)).toBeNull();
  });

  it('a failed page load shows the error text with the message', async () => {
    server().fault({ path: '/api/Project/GetProject/task', status: 500, body: 'awaria' });
    // Opened directly because the title never appears when the page fails to load, and `openTasks`
    // would wait for it in vain.
    await renderRoute(server(), '/taskMain', TASK, { role: 'ADM' });
    await waitFor(() => expect(screen.getByText(/^Błąd ładowania danych/)).toBeTruthy());
    expect(screen.queryByLabelText('Listy zadań')).toBeNull();
  });

  it('in a category without periods "Terminy" holds only the add row, and the first period gets order 1', async () => {
    // 17 December 2026: the dialog is expected to offer the month after, January 2027, and to send
    // its first and last day.
    clock.set(new Date(2026, 11, 17, 15));
    await openTasks('ADM', { category: '0', categoryName: 'archive' }, 'Wyniki i galerie');
    await screen.findByText('Terminy');
    expect(periodLabels()).toEqual([]);
    await press(screen.getByLabelText('Dodaj nowy okres'));
    await screen.findByText('Nowy okres');
    expect(screen.getByTestId('spin-up-down-date-label').props.children).toBe('Styczeń 2027');
    await press(screen.getByText('Dodaj'));
    // One request from opening the page and a second after the add; the new period is then read
    // from the server's answer.
    await waitFor(() => expect(server().requestsTo('/api/Training/GetSpanTrainings/')).toHaveLength(2));
    expect(server().requestsTo('/api/Training/AddTraining')[0].json).toMatchObject({ order: 1, trainingOrder: 1, type: 'archive', start: '2027-01-01T00:00:00.000', end: '2027-01-31T00:00:00.000' });
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna']);
    await waitFor(() => expect(periodLabels()).toEqual(['Styczeń 2027']));
    await until(() => expect(screen.queryByText('Nowy okres')).toBeNull());
  });
});
