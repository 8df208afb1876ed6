/*
 * Renders the home screen against the test server and follows what it does from cold start to
 * pause: the page request, the restored session, push registration, the version check, the auto
 * logout and the emptied media cache. Each test fills the session stores first, then opens the
 * screen, then waits for requests or text, since the housekeeping runs on unawaited promises. App
 * state changes and animation frames are driven by hand through spies, and the server's request
 * log shows in what order and with which headers things went out.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { existsSync, writeFileSync } from 'fs';
import { join } from 'path';
import { AppState, type AppStateStatus } from 'react-native';

import { withTestServer } from '../../test-server/jest';
import { BINDINGS } from '@/app/util/dependency';
import { Get } from '@/app/util/registry';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import { getStoredUserId, openStoredSession } from '@/features/services/stored_session';
import { plainDisk, resetSessionStores, secureDisk, settleStores } from '@/features/services/testing/session_stores';
import { actingUserId, readWorkingRole } from '@/features/services/working_role';
import { ApiService } from '@/features/services/api_service';
import { CacheManager } from '@/features/services/cache_manager';
import { soundButton } from '@/features/presentation/widgets/testing/sound_button';
import { withOwnSystemDialog } from '@/platform/app_lifecycle';
import { fallbackOwnThemeFields, ownTheme, themeDark, themeLight } from '@/app/config/theme/app_theme';

import { MainFragmentLayout, requestHomePage, rightsLine } from './MainFragmentLayout';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();

/**
 * Holds the listeners subscribed through the spy below, so a test can send the app to the
 * background by calling them. `remove` assigns a filtered copy, so a listener that unsubscribes
 * during a `forEach` does not disturb the loop.
 */
let appStateListeners: ((s: AppStateStatus) => void)[] = [];
beforeEach(async () => {
  await resetSessionStores();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  // The registry is made anew before the bindings fill it, so the controllers and the `ApiService`
  // a test finds carry nothing over from the previous one.
  freshRegistry(server());
  for (const binding of BINDINGS) new binding().dependencies();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Writes a stored session the way an earlier run would have left it. An undefined field is not
 * written at all, while an empty token is. The writes are not awaited one by one; `settleStores`
 * at the end waits for them, so the screen must be opened after this resolves. `refreshToken` is
 * written whatever the arguments, which is why it turns up in each expected list of the pause
 * test.
 */
async function store(values: { token?: string; userId?: number; role?: string; remember_me?: boolean }) {
  const session = await openStoredSession();
  if (values.token !== undefined) void session.write('token', values.token);
  if (values.userId !== undefined) void session.write('userId', values.userId);
  if (values.role !== undefined) {
    void session.write('role', values.role);
    void session.write('roleAdm', values.role);
  }
  if (values.remember_me !== undefined) void session.write('remember_me', values.remember_me);
  void session.write('refreshToken', 'refresh-1');
  await settleStores();
}

const openHome = () => renderWithNavigator({ '/home': () => <MainFragmentLayout /> });
const tokenRequests = () => server().requestsTo('/api/TokenFcm/AddTokenFcm');

describe('MainFragmentLayout', () => {
  it('on a cold start with a stored session sends the first "main" request without the bearer header, then restores it', async () => {
    await store({ token: 'stored-token', userId: 7 });
    openHome();
    expect(await screen.findByText(rightsLine())).toBeTruthy();
    const [first] = server().requestsTo('/api/Project/GetProject/main');
    expect(first.query).toEqual([['category', '0']]);
    // The page request leaves with the first render's effects, while the token is still being read
    // from the store, so it has no bearer header. The push registration below is sent after the
    // restore and therefore has one.
    expect(first.headers.authorization).toBeUndefined();
    const api = Get.find(ApiService);
    await waitFor(() => expect([api.token, api.id]).toEqual(['stored-token', 7]));
    await waitFor(() => expect(tokenRequests()[0]?.json).toMatchObject({ userId: 7 }));
    expect(tokenRequests()[0].headers.authorization).toBe('bearer stored-token');
    // The page's sound comes last.
    expect(await soundButton()).toBeTruthy();
  });

  it('takes over the "main" request sent at start-up, and shows a page that arrived before it in its first frame', async () => {
    await store({ token: 'stored-token', userId: 7 });
    // Awaiting the request puts the answer in the shared pages before the screen mounts. That is
    // what lets the synchronous `getByText` below find the page without waiting.
    await requestHomePage();
    openHome();
    expect(screen.getByText(rightsLine())).toBeTruthy();
    const requests = server().requestsTo('/api/Project/GetProject/main');
    // Still one request: the screen took over the early one and sent none of its own.
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toBeUndefined();
    await waitFor(() => expect(tokenRequests()[0]?.headers.authorization).toBe('bearer stored-token'));
    // A later home screen asks for its page itself.
    openHome();
    await waitFor(() => expect(server().requestsTo('/api/Project/GetProject/main')).toHaveLength(2));
    expect(await screen.findByText(rightsLine())).toBeTruthy();
    expect(await soundButton()).toBeTruthy();
  });

  it('restores nothing when a logout comes while the stored session is read', async () => {
    await store({ token: 'stored-token', userId: 7 });
    const api = Get.find(ApiService);
    openHome();
    // The restore has begun reading; the logout is the later word.
    api.clearKeyToken();
    // `init` registers for push messages after its guarded write, whether or not that write was
    // let through. Seeing this request therefore means the restore has had its chance to overwrite
    // the logout, and the empty token checked below is its final state.
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await screen.findByLabelText('Odtwórz dźwięk');
    expect([api.token, api.id]).toEqual(['', null]);
  });

  // An empty token is falsy and a missing user id is null, so `init` writes neither to the
  // `ApiService`. Only the push registration falls back, through `userId ?? 1`, which is why the
  // request says 1 while `api.id` stays null.
  it('without a stored user id starts push messages for user 1 and leaves the id unset', async () => {
    await store({ token: '' });
    openHome();
    await waitFor(() => expect(tokenRequests()[0]?.json).toMatchObject({ userId: 1 }));
    const api = Get.find(ApiService);
    expect([api.token, api.id]).toEqual(['', null]);
  });

  it('asks for the offered app version once, after its first frame has been drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    // Queues the frame callbacks instead of running them, so no frame passes until the test says
    // so. `push` returns the new length, which serves as a non-zero frame handle.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const versionRequests = () => server().requestsTo('/api/MobileApp');
    openHome();
    // The screen's other start-up requests went out with the first frame's effects.
    await waitFor(() => expect(tokenRequests()).toHaveLength(1));
    expect(await screen.findByText(rightsLine())).toBeTruthy();
    expect(versionRequests()).toHaveLength(0);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next flush. The second flush below shows that later frames do not ask for the
    // version again.
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    await waitFor(() => expect(versionRequests()).toHaveLength(1));
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    expect(versionRequests()).toHaveLength(1);
  });

  it('shows the load error with the controller message, and the bottom bar', async () => {
    // The fault is given without the trailing `/main`, yet applies to the page request, so the
    // path here works as a prefix.
    server().fault({ path: '/api/Project/GetProject', status: 500, contentType: 'text/plain', body: 'boom' });
    openHome();
    expect(await screen.findByText('Błąd ładowania danych\nAn unknown error occurred: Exception')).toBeTruthy();
    expect(screen.getByTestId('nav-login')).toBeTruthy();
  });

  it.each([true, false])('writes the load error in the theme\'s text colour (dark theme %p), readable on its background', async (dark) => {
    server().fault({ path: '/api/Project/GetProject', status: 500, contentType: 'text/plain', body: 'boom' });
    renderWithNavigator({ '/home': () => <MainFragmentLayout /> }, { dark });
    const error = await screen.findByText(/^Błąd ładowania danych/);
    const theme = dark ? themeDark() : themeLight();
    const { textColor } = ownTheme(theme, { isDark: dark });
    expect(error).toHaveStyle({ color: textColor });
    // The colour must differ from the fallback, which would mean the theme's own fields were not
    // found, and from the scaffold background, on which the text would vanish.
    expect([fallbackOwnThemeFields.textColor, theme.app.scaffoldBackgroundColor]).not.toContain(textColor);
  });

  // `autoLogout` stops early on a strict `true`, so an answer never given counts like false: both
  // lose the token, user id and both role keys. The refresh token is not among the keys it
  // removes.
  it.each([
    [true, ['token', 'userId', 'role', 'roleAdm', 'refreshToken']],
    [false, ['refreshToken']],
    [undefined, ['refreshToken']],
  ])('on pause with "remember_me" %p keeps %p and empties the media cache', async (remember, kept) => {
    await store({ token: 't', userId: 3, role: 'L5', remember_me: remember });
    openHome();
    await screen.findByText(rightsLine());
    // The pause must come after the restore; otherwise the token checked in memory at the end
    // might not have been put there yet.
    await waitFor(() => expect(Get.find(ApiService).token).toBe('t'));
    const folder = (await new CacheManager().getCachePath()).replace('file://', '');
    writeFileSync(join(folder, 'dzwiek.mp3'), 'x');
    await act(async () => appStateListeners.forEach((l) => l('background')));
    await waitFor(() => expect(existsSync(join(folder, 'dzwiek.mp3'))).toBe(false));
    expect(existsSync(folder)).toBe(true);
    await settleStores();
    // The session is spread over a plain and a secure store, so both are merged before looking for
    // keys. Filtering a fixed list keeps the order stable and leaves `remember_me` itself out of
    // the comparison.
    const disk = { ...(await plainDisk()), ...Object.fromEntries(secureDisk()) };
    expect(['token', 'userId', 'role', 'roleAdm', 'refreshToken'].filter((key) => key in disk)).toEqual(kept);
    // The running session goes on as it was: its token, its working role and its user.
    expect(Get.find(ApiService).token).toBe('t');
    await expect(readWorkingRole()).resolves.toBe('L5');
    expect(getStoredUserId(await openStoredSession())).toBe(3);
    await expect(actingUserId()).resolves.toBe(3);
  });

  it('does not count its own permission dialog as a pause', async () => {
    await store({ token: 't', userId: 3, role: 'L5', remember_me: false });
    openHome();
    await screen.findByText(rightsLine());
    await act(async () => {
      // The listeners are called inside the callback, so the background state arrives while the
      // app's own dialog counts as open.
      await withOwnSystemDialog(async () => appStateListeners.forEach((l) => l('background')));
    });
    await settleStores();
    await expect((await openStoredSession()).read('token')).resolves.toBe('t');
  });

  // Months count from 0, so 11 is December. The two moments are one minute apart across New Year:
  // the first year 2023 is below both 2026 and 2027, so each gives a range, and its end moves with
  // the local year.
  it.each([
    [new Date(2026, 11, 31, 23, 59), '© 2023–2026 Zentora. Wszelkie prawa zastrzeżone.'],
    [new Date(2027, 0, 1, 0, 0), '© 2023–2027 Zentora. Wszelkie prawa zastrzeżone.'],
  ])('puts the year range of %s in the footer', (now, line) => {
    expect(rightsLine(now)).toBe(line);
  });
});
