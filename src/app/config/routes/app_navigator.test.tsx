import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { recordBackHandlers } from '@/app/testing/back_press';
import { navigatorKey } from '@/features/services/navigator_key';

import { back, currentRouteName, toNamed, untilFirst, waitingOpeners } from '../navigation';
import { AppNavigator, type ScreenPage } from './app_navigator';

let seq = 0;
function Counter({ label }: { label: string }) {
  const [id] = useState(() => ++seq);
  const [n, setN] = useState(0);
  return (
    <Text onPress={() => setN(n + 1)}>
      {label} #{id} taps {n}
    </Text>
  );
}

const pages: ScreenPage[] = [
  { name: '/home', builder: () => <Counter label="home" /> },
  { name: '/project', builder: (arg) => <Counter label={`project ${(arg as { categoryName: string }).categoryName}`} /> },
  { name: '/editVideo', builder: () => <Counter label="video" /> },
  { name: '/project', builder: () => <Text>never</Text> },
];

let pressBack: () => void;

describe('AppNavigator', () => {
  beforeEach(() => {
    pressBack = recordBackHandlers();
    render(<AppNavigator pages={pages} initialRoute="/home" />);
  });

  it('opens a name with or without its slash, and back to the first route', async () => {
    await act(async () => {
      void toNamed('editVideo');
    });
    expect(currentRouteName()).toBe('/editVideo');
    await act(async () => {
      void toNamed('/project', { categoryName: 'Trening' }, { preventDuplicates: false });
    });
    expect(screen.getByText(/project Trening/)).toBeTruthy();
    await act(async () => untilFirst());
    expect(currentRouteName()).toBe('/home');
  });

  it('gives each opening of a route its own screen state', async () => {
    await act(async () => {
      void toNamed('/project', { categoryName: 'A' });
    });
    fireEvent.press(screen.getByText(/project A/));
    expect(screen.getByText(/project A #\d+ taps 1/)).toBeTruthy();
    await act(async () => {
      void toNamed('/project', { categoryName: 'B' }, { preventDuplicates: false });
    });
    expect(screen.getByText(/project B #\d+ taps 0/)).toBeTruthy();
  });

  it('does not open the topmost name again unless asked to, and opens nothing for unknown names', async () => {
    await act(async () => {
      void toNamed('/editVideo');
    });
    let again: Promise<unknown> = Promise.resolve();
    await act(async () => {
      again = toNamed('/editVideo');
      void toNamed('/calendar');
    });
    await expect(again).resolves.toBeUndefined();
    expect(currentRouteName()).toBe('/editVideo');
    await act(async () => back());
    expect(currentRouteName()).toBe('/home');
  });

  it('hands the result of back to the opener', async () => {
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = toNamed('/editVideo');
    });
    await act(async () => back('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it.each<[string, () => void]>([
    ['the system back button', () => pressBack()],
    ['a swipe', () => navigatorKey.dispatch(StackActions.pop())],
    ['untilFirst', () => untilFirst()],
    ['a replacement', () => navigatorKey.dispatch(StackActions.replace('/project', { arguments: { categoryName: 'C' } }))],
  ])('settles the opener with undefined when %s closes the screen', async (_way, close) => {
    let result: Promise<unknown> = Promise.resolve('never settled');
    await act(async () => {
      void toNamed('/project', { categoryName: 'A' });
    });
    await act(async () => {
      result = toNamed('/editVideo');
    });
    await act(async () => close());
    expect(currentRouteName()).not.toBe('/editVideo');
    await expect(result).resolves.toBeUndefined();
    expect(waitingOpeners()).toBe(currentRouteName() === '/home' ? 0 : 1);
  });
});
