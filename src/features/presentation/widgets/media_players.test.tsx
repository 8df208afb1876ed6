/*
 * Renders the video and YouTube players and checks their frame ratio, their source and the state
 * they leave the phone in. Orientation lock, navigation bar and video player are mocks, and the
 * status bar is spied on, so `screenState` can read the last request made to each. Full-screen
 * pages are built by the app's own route builders, which need `loadScreens` to have run first. The
 * shared player list, navigation log and call records are emptied before each test, since the
 * checks rely on first and last entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OrientationLock } from 'expo-screen-orientation';
import { StatusBar } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { navigationLog, openAnyRoute } from '@/app/testing/navigation_log';
import { loadScreens } from '@/app/config/routes/lazy_page';
import { AppPages } from '@/app/config/routes/routes';
import { renderWithNavigator, renderWithTheme } from '@/app/testing/render_with_theme';
import { youtubeVideoId } from '@/platform/youtube_id';

import { VideoScreen } from './video_screen';
import { YoutubePlayerWidget } from './youtube_player_widget';

// The real module is spread in first so that enums such as `OrientationLock` keep their values for
// the comparisons below; only the calls that would reach the device are replaced.
jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => undefined),
  getOrientationAsync: jest.fn(async () => 1),
  addOrientationChangeListener: jest.fn(() => ({ remove: () => undefined })),
}));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

type FakeVideo = { source: unknown; released: boolean };
/**
 * `__players` and `__emit` exist only on the mock: the first lists the players created, the second
 * plays the part of the native side sending an event.
 */
const video = jest.requireMock('expo-video') as { __players: FakeVideo[]; __emit(p: FakeVideo, event: string, payload: unknown): void };
const orientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock };
const navigationBar = jest.requireMock('expo-navigation-bar') as { setVisibilityAsync: jest.Mock };
/**
 * A spy without an implementation of its own still calls the real `setHidden`; it just records the
 * arguments.
 */
const statusBarHidden = jest.spyOn(StatusBar, 'setHidden');

/** What the screen was last asked for: orientation lock, status bar hidden, navigation bar. */
const screenState = () => ({
  lock: orientation.lockAsync.mock.calls.at(-1)?.[0],
  statusHidden: statusBarHidden.mock.calls.at(-1)?.[0],
  navigationBar: navigationBar.setVisibilityAsync.mock.calls.at(-1)?.[0],
});
/**
 * All three values must have been asked for: a setter that was not called reads as undefined in
 * `screenState` and fails the comparison.
 */
const PORTRAIT = { lock: OrientationLock.PORTRAIT, statusHidden: false, navigationBar: 'visible' };

const routeBuilder = (name: string) => AppPages.routes.find((r) => r.name === name)!.builder;
// The result is returned so that Jest can wait for the loading before the first test calls a
// builder.
beforeAll(() => loadScreens(AppPages.routes));

beforeEach(() => {
  // Emptied in place, because the mock keeps using this same array; afterwards `__players[0]` is
  // the first player of the current test.
  video.__players.length = 0;
  navigationLog.length = 0;
  // Clears recorded calls but keeps the implementations, so the mocked functions still return
  // their promises.
  jest.clearAllMocks();
});

describe('VideoScreen', () => {
  it('is 16:9 until the video has loaded, then takes the video\'s own ratio', () => {
    renderWithTheme(<VideoScreen address="http://media.test/material/mirol/juniorzy/3/pion.mp4" />);
    expect(screen.getByTestId('video-frame')).toHaveStyle({ aspectRatio: 16 / 9 });
    // A portrait film: 720 / 1280 is 0.5625, far from the initial 16 / 9 of about 1.78, so a frame
    // that ignored the event would fail.
    act(() => video.__emit(video.__players[0], 'sourceLoad', { availableVideoTracks: [{ size: { width: 720, height: 1280 } }] }));
    expect(screen.getByTestId('video-frame')).toHaveStyle({ aspectRatio: 720 / 1280 });
  });

  it('keeps 16:9 for an address that never loads and releases its player when the page closes', () => {
    const { unmount } = renderWithTheme(<VideoScreen address="to nie adres" />);
    // Text that is no address reaches the player as a null source, and with no load event the
    // frame has nothing to replace its first ratio with.
    expect(video.__players[0].source).toBeNull();
    expect(screen.getByTestId('video-frame')).toHaveStyle({ aspectRatio: 16 / 9 });
    unmount();
    expect(video.__players[0].released).toBe(true);
  });
});

describe('VideoFullScreen', () => {
  it('plays the route\'s address and, when closed, releases it and brings back portrait and the system bars', async () => {
    renderWithNavigator({
      '/home': () => <></>,
      '/video': (argument) => routeBuilder('/video')(argument),
    });
    await act(async () => {
      void openAnyRoute('/video', 'http://media.test/material/mirol/task/2/serwis.mp4');
    });
    expect(video.__players[0].source).toBe('http://media.test/material/mirol/task/2/serwis.mp4');
    // Makes "hidden" the last recorded request, so the `false` expected in `PORTRAIT` has to come
    // from closing the page.
    StatusBar.setHidden(true);
    fireEvent.press(screen.getByLabelText('Wstecz'));
    // An empty async `act` lets promises started by the press settle, and the updates they cause
    // render, before the checks.
    await act(async () => undefined);
    expect(video.__players[0].released).toBe(true);
    expect(screenState()).toEqual(PORTRAIT);
  });
});

describe('YouTube players', () => {
  it('shows the inline film 16:9 on a locally built page with an https base, not playing by itself', () => {
    renderWithTheme(<YoutubePlayerWidget link="https://www.youtube.com/watch?v=Xb3mR8tLw2Q" />);
    // The test renderer does no layout, so the measured width must be sent by hand; the frame then
    // takes 400 from it and gets its height from the ratio, not from the 300.
    fireEvent(screen.getByTestId('youtube-player'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    const view = screen.getByTestId('webview');
    expect(view.props.source).toMatchObject({ baseUrl: 'https://www.youtube.com', html: expect.stringContaining('Xb3mR8tLw2Q') });
    expect(screen.getByTestId('youtube-frame')).toHaveStyle({ width: 400, aspectRatio: 16 / 9 });
    expect(screen.UNSAFE_getByType(YoutubePlayer).props.play).toBe(false);
  });

  it('opens "/youtube" full screen, which turns the phone and hides the bars, and restores both when it closes', async () => {
    const link = 'https://youtu.be/Xb3mR8tLw2Q';
    renderWithNavigator({
      '/home': () => <YoutubePlayerWidget link={link} />,
      '/youtube': () => routeBuilder('/youtube')(link),
    });
    fireEvent.press(screen.getByLabelText('Pełny ekran'));
    await act(async () => undefined);
    // The `/youtube` builder above uses `link` directly and ignores its argument, so only this log
    // shows that the button passed the link on.
    expect(navigationLog).toEqual([{ name: '/youtube', args: link }]);
    expect(screenState()).toEqual({ lock: OrientationLock.LANDSCAPE, statusHidden: true, navigationBar: 'hidden' });
    // The full-screen button there closes the page.
    const buttons = screen.getAllByLabelText('Pełny ekran');
    // The inline page stays mounted underneath with a button of the same label; the last match
    // belongs to the page opened on top.
    fireEvent.press(buttons[buttons.length - 1]);
    await act(async () => undefined);
    // One button left means the full-screen page is gone and the inline one remains.
    expect(screen.getAllByLabelText('Pełny ekran')).toHaveLength(1);
    expect(screenState()).toEqual(PORTRAIT);
  });

  it('leaves the phone in portrait with the bars shown when a page with an inline film closes', async () => {
    const { unmount } = renderWithTheme(<YoutubePlayerWidget link="https://youtu.be/Xb3mR8tLw2Q" />);
    unmount();
    await act(async () => undefined);
    // Nothing went full screen here and the call records began empty, so these requests come from
    // the inline player itself.
    expect(screenState()).toEqual(PORTRAIT);
  });

  it('says so, and makes no player, for a link without a film id', () => {
    renderWithTheme(<YoutubePlayerWidget link="https://example.com/film" />);
    // The same layout event as in the playing case, so a missing web view is due to the link and
    // not to an unmeasured box.
    fireEvent(screen.getByTestId('youtube-player'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Nie można odtworzyć filmu')).toBeTruthy();
  });

  // The id is found whatever the parameter order, fragment, path form or surrounding spaces; a
  // valid id on another host gives null, and so does a `v` value that is not an id.
  it.each([
    ['https://www.youtube.com/watch?v=Xb3mR8tLw2Q', 'Xb3mR8tLw2Q'],
    ['https://m.youtube.com/watch?feature=share&v=Xb3mR8tLw2Q#t=3', 'Xb3mR8tLw2Q'],
    ['https://youtu.be/Xb3mR8tLw2Q?si=abc', 'Xb3mR8tLw2Q'],
    ['https://www.youtube.com/embed/Xb3mR8tLw2Q', 'Xb3mR8tLw2Q'],
    ['https://www.youtube.com/shorts/Xb3mR8tLw2Q', 'Xb3mR8tLw2Q'],
    [' Xb3mR8tLw2Q ', 'Xb3mR8tLw2Q'],
    ['https://example.com/watch?v=Xb3mR8tLw2Q', null],
    ['https://www.youtube.com/watch?v=krótki', null],
    ['', null],
  ])('takes the film id of %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});
