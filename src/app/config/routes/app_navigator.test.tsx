/*
 * Runs the real navigator over a small page table and checks both the route on top and what each
 * opener's promise settles to. Opening a screen yields a promise that stays pending until that
 * screen leaves, so the tests keep the promise, close the screen some way, then await it. Openings
 * and most closings run inside an async act, so navigation state and effects have settled before
 * the next assertion. The screens report through what they draw or through a shared record of
 * their closing functions, which outlives them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { recordBackHandlers } from '@/app/testing/back_press';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { renderWithTheme } from '@/app/testing/render_with_theme';
import { dropAppState } from '@/app/util/app_state';
import { navigatorKey } from '@/features/services/navigator_key';

import { back, currentRouteName, pushScreen, toNamed, untilFirst, useCloseScreen, useScreenRouteKey, waitingOpeners } from '../navigation';
import { AppNavigator, type ScreenPage } from './app_navigator';

/**
 * Shared by the whole file and not reset between tests, so assertions match the number as #\d+
 * instead of a fixed value.
 */
let seq = 0;
/**
 * The id is drawn once per mount and the taps live in local state, so a newly mounted screen shows
 * a new number and taps 0.
 */
function Counter({ label }: { label: string }) {
  const [id] = useState(() => ++seq);
  const [n, setN] = useState(0);
  return (
    <Text onPress={() => setN(n + 1)}>
      {label} #{id} taps {n}
    </Text>
  );
}

/** What each opened screen's own closing and key are, by its label: the test closes it late, as work that outlived it would. */
const own: Record<string, { close: (result?: unknown) => void; key: string | undefined }> = {};
function Closable({ label }: { label: string }) {
  const close = useCloseScreen();
  const key = useScreenRouteKey();
  // There is no cleanup, so the entry stays after the screen unmounts and a test can still call
  // the closing function of a screen that has left.
  useEffect(() => {
    own[label] = { close, key };
  }, [label, close, key]);
  return <Text>{label}</Text>;
}

function Throws(): never {
  throw new Error('drawn wrong');
}

/**
 * '/project' is listed twice on purpose: the first entry of a name wins, so the one drawing
 * "never" must not appear.
 */
const pages: ScreenPage[] = [
  { name: '/home', builder: () => <Counter label="home" /> },
  { name: '/project', builder: (arg) => <Counter label={`project ${(arg as { categoryName: string }).categoryName}`} /> },
  { name: '/editVideo', builder: () => <Counter label="video" /> },
  { name: '/project', builder: () => <Text>never</Text> },
  { name: '/sound', builder: () => <Closable label="sound" /> },
  { name: '/editImage', builder: () => <Closable label="editor" /> },
  { name: '/contact', builder: () => <Throws /> },
];

let pressBack: () => void;

describe('AppNavigator', () => {
  // The back handler recorder is installed before rendering, so handlers registered while the
  // navigator mounts are captured too.
  beforeEach(() => {
    pressBack = recordBackHandlers();
    render(<AppNavigator pages={pages} initialRoute="/home" />);
  });

  it('opens a name with or without its slash, and back to the first route', async () => {
    // The opener's promise is discarded with void, because awaiting it here would hang until the
    // screen closes.
    await act(async () => {
      void openAnyRoute('editVideo');
    });
    expect(currentRouteName()).toBe('/editVideo');
    await act(async () => {
      void openAnyRoute('/project', { categoryName: 'Trening' }, { preventDuplicates: false });
    });
    expect(screen.getByText(/project Trening/)).toBeTruthy();
    await act(async () => untilFirst());
    expect(currentRouteName()).toBe('/home');
  });

  it('gives each opening of a route its own screen state', async () => {
    await act(async () => {
      void openAnyRoute('/project', { categoryName: 'A' });
    });
    fireEvent.press(screen.getByText(/project A/));
    expect(screen.getByText(/project A #\d+ taps 1/)).toBeTruthy();
    await act(async () => {
      // '/project' is already on top, so without preventDuplicates: false this opening would be
      // refused and B would never be drawn.
      void openAnyRoute('/project', { categoryName: 'B' }, { preventDuplicates: false });
    });
    expect(screen.getByText(/project B #\d+ taps 0/)).toBeTruthy();
  });

  it('does not open the topmost name again unless asked to, and opens nothing for unknown names', async () => {
    await act(async () => {
      void openAnyRoute('/editVideo');
    });
    let again: Promise<unknown> = Promise.resolve();
    await act(async () => {
      again = openAnyRoute('/editVideo');
      void openAnyRoute('/calendar');
    });
    // A refused opening resolves at once with undefined; left pending, it would hang this await.
    await expect(again).resolves.toBeUndefined();
    expect(currentRouteName()).toBe('/editVideo');
    // A single back reaches home, which shows that the second '/editVideo' was not stacked on the
    // first.
    await act(async () => back());
    expect(currentRouteName()).toBe('/home');
  });

  it('settles the openers of its screens when it goes away; a screen it never showed leaves its opener over', async () => {
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The starting value differs from the expected undefined, so the assertion cannot pass on a
    // promise that was never replaced.
    let shown: Promise<unknown> = Promise.resolve('never settled');
    await act(async () => {
      shown = openAnyRoute('/editVideo');
      // pushScreen skips the page table check, so the opener is registered although React
      // Navigation finds no such screen and only logs an error.
      void pushScreen('/nowhere');
    });
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("Do you have a screen named '/nowhere'?"));
    unhandled.mockRestore();
    // Unmounting runs the navigator's effect cleanup, which settles the opener of '/editVideo' but
    // not that of '/nowhere', hence the count of 1 below.
    screen.unmount();
    await expect(shown).resolves.toBeUndefined();
    expect(waitingOpeners()).toBe(1);
    expect(dropAppState()).toEqual(['1 opener(s) of a screen still waiting']);
    expect(waitingOpeners()).toBe(0);
  });

  it('hands the result of back to the opener', async () => {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = openAnyRoute('/editVideo');
    });
    await act(async () => back('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it('a screen closes only itself: under another screen it goes alone, and its result reaches its own opener', async () => {
    let editor: Promise<unknown> = Promise.resolve();
    let sound: Promise<unknown> = Promise.resolve();
    await act(async () => {
      editor = openAnyRoute('/editImage');
    });
    await act(async () => {
      sound = openAnyRoute('/sound');
    });
    // The editor lies under the sound screen here, so closing it must remove a route from the
    // middle of the stack and leave the top one alone.
    await act(async () => own.editor.close('picture'));
    expect(currentRouteName()).toBe('/sound');
    await expect(editor).resolves.toBe('picture');
    await act(async () => back());
    expect(currentRouteName()).toBe('/home');
    await expect(sound).resolves.toBeUndefined();
  });

  // Each case is an arrow function because own.editor does not exist yet when this table is built;
  // it is read only when the test calls late.
  it.each<[string, () => void]>([
    ['a close', () => own.editor.close('picture')],
    ['a way home', () => untilFirst(own.editor.key)],
  ])('%s from a screen that has already left does nothing to the screen opened since', async (_what, late) => {
    await act(async () => {
      void openAnyRoute('/editImage');
    });
    // The editor leaves here, while own.editor still holds its closing function and its route key.
    await act(async () => back());
    let sound: Promise<unknown> = Promise.resolve();
    await act(async () => {
      void openAnyRoute('/project', { categoryName: 'A' });
    });
    await act(async () => {
      sound = openAnyRoute('/sound');
    });
    await act(async () => late());
    expect(currentRouteName()).toBe('/sound');
    // The two still waiting are the openers of '/project' and '/sound'; a late call that closed
    // either screen would lower the count.
    expect(waitingOpeners()).toBe(2);
    await act(async () => own.sound.close('recording'));
    await expect(sound).resolves.toBe('recording');    await act(async () => untilFirst());
  });

  // None of these ways carries a result, so the opener gets undefined whichever one removes the
  // screen.
  it.each<[string, () => void]>([
    ['the system back button', () => pressBack()],
    ['a swipe', () => navigatorKey.dispatch(StackActions.pop())],
    ['untilFirst', () => untilFirst()],
    ['a replacement', () => navigatorKey.dispatch(StackActions.replace('/project', { arguments: { categoryName: 'C' } }))],
  ])('settles the opener with undefined when %s closes the screen', async (_way, close) => {
    let result: Promise<unknown> = Promise.resolve('never settled');
    await act(async () => {
      void openAnyRoute('/project', { categoryName: 'A' });
    });
    await act(async () => {
      result = openAnyRoute('/editVideo');
    });
    await act(async () => close());
    expect(currentRouteName()).not.toBe('/editVideo');
    await expect(result).resolves.toBeUndefined();
    // With '/project' A under the video, untilFirst removes both and leaves 0 waiting. Back and
    // swipe uncover A, and the replacement puts C above it, so A's opener still waits: 1.
    expect(waitingOpeners()).toBe(currentRouteName() === '/home' ? 0 : 1);
  });
});

describe('a screen that throws', () => {
  it('shows its message with the way back and the bottom bar, and the app goes on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rendered with the theme, since the failure screen reads its colours through theme hooks.
    renderWithTheme(<AppNavigator pages={pages} initialRoute="/home" />);
    await act(async () => {
      void toNamed('/contact');
    });
    expect(screen.getByText('Nie udało się wyświetlić tego ekranu')).toBeTruthy();
    // The message is built by the screen's boundary from the route name and the error; the second
    // argument is the component stack, whose text varies.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Screen /contact failed: drawn wrong'), expect.anything());
    fireEvent.press(screen.getByLabelText('Wstecz'));
    expect(currentRouteName()).toBe('/home');
    await act(async () => {
      void toNamed('/contact');
    });
    fireEvent.press(screen.getByTestId('nav-home'));
    expect(currentRouteName()).toBe('/home');
    // Home was not tapped before, so going from 0 to 1 shows that it still responds after two
    // failures above it.
    fireEvent.press(screen.getByText(/home #\d+ taps 0/));
    expect(screen.getByText(/home #\d+ taps 1/)).toBeTruthy();
    error.mockRestore();
  });
});
