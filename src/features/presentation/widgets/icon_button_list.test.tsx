/*
 * Renders the button grid and checks which routes its presses open, with what arguments, and how
 * it sizes its cells. A page is built from bare action keys; most cases then put a session on the
 * shared `api`, press a button by its label and compare `navigationLog` with the expected entries.
 * The log and the service are renewed before each test, so a token set in one case does not reach
 * the next. Stub screens that go back when pressed let the tests close what a button opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { withTestServer } from '../../../../test-server/jest';
import { back } from '@/app/config/navigation';
import { navigationLog } from '@/app/testing/navigation_log';
import { navigatorKey } from '@/features/services/navigator_key';
import { renderWithNavigator, renderWithTheme } from '@/app/testing/render_with_theme';
import { Button } from '@/features/domain/entities/button';
import { Training } from '@/features/domain/entities/training';
import { ApiResponse } from '@/features/domain/response/api_response';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import type { ApiService } from '@/features/services/api_service';

import { IconButtonList } from './icon_button_list';

const server = withTestServer();
/**
 * The instance the grid finds through `Get.find(ApiService)`, so setting `token` or `id` here
 * changes what a press sees.
 */
let api: ApiService;

/**
 * Holds "juniorzy" twice and "Profil" beside "profil": repeated keys must still make separate
 * buttons, and a key in another case is a different key.
 */
const KEYS = ['register', 'registerUser', 'profil', 'tourResult', 'trainerResult', 'score', 'task', 'sunday', 'sparing',
  'tournament', 'eat', 'tour', 'league', 'calendar', 'notification', 'juniorzy', 'Profil', 'juniorzy'];

/**
 * The label is the key plus its index, so repeated keys stay distinct ("juniorzy 15", "juniorzy
 * 17"), while `moveTo` carries the bare key that `menuAction` matches.
 */
const menu = (keys: string[]) => {
  const page = new Training({ id: 1, trainingOrder: 0, buttons: keys.map((k, i) => new Button({ name: `${k} ${i}`, moveTo: k, file: '' })) });
  return ApiResponse.completed(page);
};

/**
 * Pressing the text goes back, which is how a test closes the screen and settles the promise the
 * grid may be waiting on.
 */
function Screen({ name }: { name: string }) {
  return <Pressable onPress={() => back()}><Text>{`ekran ${name}`}</Text></Pressable>;
}

/**
 * Covers each route `menuAction` can open, so no press in these tests leads to an unregistered
 * name.
 */
const ROUTES = ['/login', '/register', '/registerUser', '/profil', '/ranking', '/archive', '/taskMain', '/plannerTournament', '/notification', '/project'];

function renderGrid(keys: string[], onReturn?: () => void) {
  const pages = Object.fromEntries(ROUTES.map((r) => [r, () => <Screen name={r} />]));
  return renderWithNavigator({ '/home': () => <IconButtonList response={menu(keys)} onReturn={onReturn} />, ...pages });
}

/**
 * The empty async `act` lets pending promises and the state updates they cause finish before the
 * caller looks at the result.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => undefined);
};

beforeEach(() => {
  api = freshRegistry(server());
  // Emptied in place, because the log is an imported array that other modules append to.
  navigationLog.length = 0;
});

describe('IconButtonList', () => {
  it('draws its final columns in its first frame, from the window less its margins, then follows its measured width', () => {
    renderWithTheme(<IconButtonList response={menu(['a', 'b', 'c', 'd'])} />);
    // The 20 is the grid's margin of 10 on both sides. A window 750 wide would give 730, hence 5
    // columns of 146.
    const firstWidth = Dimensions.get('window').width - 20;
    const cellWidths = () => screen.getAllByTestId('icon-button-cell').map((c) => c.props.style.width);
    expect(cellWidths()).toEqual(new Array(4).fill(firstWidth / Math.ceil(firstWidth / 170)));
    fireEvent(screen.getByTestId('icon-button-list'), 'layout', { nativeEvent: { layout: { width: 392, height: 300 } } });
    // 392 / 170 is 2.3, rounded up to 3 columns, so a cell is about 130.7 wide and stays under the
    // 170 limit.
    expect(cellWidths()).toEqual(new Array(4).fill(392 / 3));
  });

  it('does nothing while no session token is held, "register" included', async () => {
    renderGrid(KEYS);
    for (const [i, key] of KEYS.entries()) await press(`${key} ${i}`);
    expect(navigationLog).toEqual([]);
  });

  type Opened = { name: string; args: unknown }[];
  // "calendar" has no screen, so its list is empty. "Profil" does not match "profil" and falls
  // through to a category page. "register" logs two entries, login first, because it stacks both
  // screens.
  it.each<[string, Opened]>([
    ['registerUser', [{ name: '/registerUser', args: undefined }]],
    ['profil', [{ name: '/profil', args: 42 }]],
    ['tourResult', [{ name: '/ranking', args: 'tourResult' }]],
    ['trainerResult', [{ name: '/ranking', args: 'trainerResult' }]],
    ['score', [{ name: '/archive', args: { category: '0', categoryName: 'archive' } }]],
    ['task', [{ name: '/taskMain', args: { category: '0', categoryName: 'task' } }]],
    ...['sunday', 'sparing', 'tournament', 'eat', 'tour', 'league'].map((k): [string, Opened] => [k, [{ name: '/plannerTournament', args: k }]]),
    ['notification', [{ name: '/notification', args: { category: '0', categoryName: 'notification' } }]],
    ['calendar', []],
    ['juniorzy', [{ name: '/project', args: { category: '0', categoryName: 'juniorzy' } }]],
    ['Profil', [{ name: '/project', args: { category: '0', categoryName: 'Profil' } }]],
    ['register', [{ name: '/login', args: undefined }, { name: '/register', args: undefined }]],
  ])('with a session, the key %p opens %j', async (key, expected) => {
    api.token = 'token';
    // The id reaches only the "profil" row, as the argument of its route.
    api.id = 42;
    renderGrid([key]);
    await press(`${key} 0`);
    expect(navigationLog).toEqual(expected);
  });

  it('leaves the login screen under the registration screen', async () => {
    api.token = 'token';
    renderGrid(['register']);
    await press('register 0');
    expect(await screen.findByText('ekran /register')).toBeTruthy();
    fireEvent.press(screen.getByText('ekran /register'));
    expect(await screen.findByText('ekran /login')).toBeTruthy();
  });

  // The second press comes from inside "/project" and opens "/project" again, which works only
  // because category pages are opened with `preventDuplicates: false`.
  it('opens a category page on top of one of the same name', async () => {
    api.token = 'token';
    renderWithNavigator({
      '/home': () => <IconButtonList response={menu(['juniorzy'])} />,
      '/project': () => <IconButtonList response={menu(['kadra'])} />,
    });
    await press('juniorzy 0');
    await press('kadra 0');
    expect(navigationLog.map((e) => e.args)).toEqual([{ category: '0', categoryName: 'juniorzy' }, { category: '0', categoryName: 'kadra' }]);
    // The log shows what was asked for; the navigator's own state shows that both pages really are
    // on the stack.
    expect(navigatorKey.getRootState()!.routes.map((r) => r.name)).toEqual(['/home', '/project', '/project']);
  });

  it('runs the callback only once the profile screen has closed', async () => {
    api.token = 'token';
    api.id = 7;
    const onReturn = jest.fn();
    renderGrid(['profil'], onReturn);
    await press('profil 0');
    await screen.findByText('ekran /profil');
    // The profile screen is open but its promise is still pending, so the grid has not got past
    // its `await`.
    expect(onReturn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('ekran /profil'));
    await act(async () => undefined);
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  // The token is set after the grid has rendered. It still counts, because the press handler reads
  // the field from the service it holds and keeps no copy.
  it('reads the token at each press: a login counts without a rebuild', async () => {
    renderGrid(['juniorzy']);
    await press('juniorzy 0');
    expect(navigationLog).toEqual([]);
    api.token = 'token';
    await press('juniorzy 0');
    expect(navigationLog.map((e) => e.name)).toEqual(['/project']);
  });
});
