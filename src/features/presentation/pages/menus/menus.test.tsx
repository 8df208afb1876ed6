/*
 * Checks the "/ranking1" and "/registration" menus: the content page above the tiles, what each
 * tile opens, and whether a login matters. Tests render a route, tap tiles by their accessible
 * label, and compare the navigation log and the server's requests with what is expected. The log
 * is emptied before each test, because `opened` searches it for the first menu entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { navigationLog } from '@/app/testing/navigation_log';
import { renderRoute } from '@/app/testing/render_route';
import { Get } from '@/app/util/registry';
import { ApiService } from '@/features/services/api_service';

const server = withTestServer();
/**
 * Keeps what was logged after the menu itself. If no menu entry is found, -1 + 1 is 0 and the
 * whole log is returned.
 */
const opened = () => navigationLog.slice(navigationLog.findIndex((e) => e.name === '/ranking1' || e.name === '/registration') + 1);
const pageLoads = () => server().requestsTo('/api/Project/GetProject/').map((r) => [r.path, r.query]);
const tap = async (label: string) => {
  // Waits for the button to appear; the asynchronous `act` then lets the work started by the press
  // settle before the test goes on.
  const button = await screen.findByRole('button', { name: label });
  await act(async () => {
    fireEvent.press(button);
  });
};

beforeEach(() => {
  navigationLog.length = 0;
});

describe('Ranking1 and Registration: the content page', () => {
  it.each(['/ranking1', '/registration'])('%s shows the page named by its argument above its tiles', async (route) => {
    // Both routes get the name "archive", which belongs to neither, so the page shown must come
    // from the argument and not from the route.
    await renderRoute(server(), route, { category: '0', categoryName: 'archive' });
    await screen.findByText('Wyniki i galerie');
    expect(pageLoads()).toEqual([['/api/Project/GetProject/archive', [['category', '0']]]]);
    expect(screen.getAllByTestId('button-image2-picture')).toHaveLength(3);
  });

  it('shows only the tiles while the page loads, and the error with the tiles when it fails', async () => {
    server().fault({ method: 'GET', path: '/api/Project/GetProject/', status: 500, body: 'błąd serwera' });
    await renderRoute(server(), '/ranking1', { category: '0', categoryName: 'ranking1' });
    // Read without waiting, which shows that the tiles are there before the page has answered.
    expect(screen.getByRole('button', { name: 'do lat 12' })).toBeTruthy();
    expect(screen.queryByText(/Błąd/)).toBeNull();
    // The normalizer leaves the text as it is; the default one would turn the line break into a
    // blank and the pattern would not match.
    expect(await screen.findByText(/^Błąd ładowania danych\nAn unknown error occurred: /, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'wyniki' })).toBeTruthy();
  });
});

describe('Ranking1: the tiles', () => {
  it.each([
    ['do lat 12', '/ranking', 'dz12'],
    ['13+', '/ranking', 'ml13'],
    ['wyniki', '/archive', { category: '0', categoryName: 'archive' }],
  ])('"%s" opens %s', async (label, route, argument) => {
    await renderRoute(server(), '/ranking1', { category: '0', categoryName: 'ranking1' });
    await tap(label);
    expect(opened()).toEqual([{ name: route, args: argument }]);
  });

  it('does nothing after a logout', async () => {
    await renderRoute(server(), '/ranking1', { category: '0', categoryName: 'ranking1' });
    // Logged out after the screen was rendered, so the test fails if a tile relies on the token
    // seen at the first render.
    Get.find(ApiService).clearToken();
    for (const label of ['do lat 12', '13+', 'wyniki']) await tap(label);
    expect(opened()).toEqual([]);
  });
});

describe('Registration: the tiles', () => {
  it.each([
    ['niedziela', 'sunday'],
    ['wakacje', 'sparing'],
    ['turnieje', 'tournament'],
  ])('"%s" opens the planner of "%s", logged in or not', async (label, category) => {
    // With `role: null` nobody is logged in, and the tile must still open the planner.
    await renderRoute(server(), '/registration', { category: '0', categoryName: 'registration' }, { role: null });
    await tap(label);
    expect(opened()).toEqual([{ name: '/plannerTournament', args: category }]);
    await waitFor(() => expect(server().requestsTo('/api/Tournament/GetTournaments')).toHaveLength(1));
  });
});
