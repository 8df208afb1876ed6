/*
 * Drives the bottom bar inside a real navigator and checks the resulting route stack, the route
 * arguments and the bar's look. Every test page draws its own bar, so several bars can be mounted
 * at once; the `tap` helper presses the last one, that of the top page. Navigation runs inside
 * `act`, so the stack is settled before it is read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { currentArguments, currentRouteName } from '@/app/config/navigation';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { navigatorKey } from '@/features/services/navigator_key';

import { NavigationBarWidget } from './navigation_bar';

/**
 * Each name becomes a route showing `Page`. "/home" is the one the tests start on.
 */
const names = ['/home', '/a', '/b', '/c', '/login', '/contact'];

function Page({ name }: { name: string }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>{`page ${name}`}</Text>
      {new NavigationBarWidget().bottomNavigateBar()}
    </View>
  );
}

function renderApp(dark = true) {
  renderWithNavigator(Object.fromEntries(names.map((n) => [n, () => <Page name={n} />])), { dark });
}

/**
 * Bottom route first; undefined while the navigator has no root state.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
async function tap(key: string) {
  // Pages under the top one stay mounted, so after opening "/a" the test ID can match twice; the
  // last match is the uppermost page's.
  await act(async () => fireEvent.press(screen.getAllByTestId(`nav-${key}`).at(-1)!));
}

describe('NavigationBarWidget', () => {
  it('goes home from three routes deep, closing every screen above it', async () => {
    renderApp();
    await act(async () => {
      void openAnyRoute('/a');
      void openAnyRoute('/b');
      void openAnyRoute('/c');
    });
    expect(stackNames()).toEqual(['/home', '/a', '/b', '/c']);
    await tap('home');
    expect(stackNames()).toEqual(['/home']);
    // A second tap at the root must leave the stack as it is, not add another "/home".
    await tap('home');
    expect(stackNames()).toEqual(['/home']);
  });

  it('opens "/login" once with the argument "core", however often it is tapped', async () => {
    renderApp();
    await tap('login');
    // This tap lands on the bar of "/login" itself, and the stack must still hold that route once.
    await tap('login');
    expect(stackNames()).toEqual(['/home', '/login']);
    expect(currentArguments()).toBe('core');
  });

  it('opens "/contact"', async () => {
    renderApp();
    await tap('contact');
    await waitFor(() => expect(currentRouteName()).toBe('/contact'));
    // Unlike "/login", this route is opened without an argument.
    expect(currentArguments()).toBeUndefined();
  });

  it.each([
    [true, '#03273b', '#ffffff'],
    [false, '#f5f5f5', '#000000'],
  ])('dark=%s: drawn on %s, every label in %s, home marked as selected', (dark, background, color) => {
    renderApp(dark);
    for (const label of ['home', 'login', 'contact']) {
      // A string must match the whole text, so "home" does not pick up the page's own "page
      // /home".
      for (const text of screen.getAllByText(label)) expect(text).toHaveStyle({ color });
    }
    expect(screen.getByTestId('nav-home')).toBeSelected();
    expect(screen.getByTestId('nav-login')).not.toBeSelected();
    expect(screen.getByTestId('bottom-navigation-bar')).toHaveStyle({ backgroundColor: background });
  });

  it('takes taps from its first frame and steps aside while the keyboard is up', async () => {
    renderApp();
    // `getByTestId` throws on more than one match; it works here because only the first page is
    // mounted.
    await act(async () => fireEvent.press(screen.getByTestId('nav-contact')));
    await waitFor(() => expect(currentRouteName()).toBe('/contact'));
    const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 412, height: 300 } };
    // React Native's keyboard events arrive through this emitter, so emitting one imitates the
    // keyboard opening.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboard));
    // Every mounted page's bar must be gone, not just the top one's.
    expect(screen.queryAllByTestId('nav-home')).toEqual([]);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboard));
    expect(screen.getAllByTestId('nav-home').length).toBeGreaterThan(0);
  });
});
