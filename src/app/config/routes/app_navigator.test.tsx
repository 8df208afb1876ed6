import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { back, currentRouteName, toNamed, untilFirst } from '../navigation';
import { navigatorKey } from '@/features/services/navigator_key';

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

describe('AppNavigator', () => {
  beforeEach(() => render(<AppNavigator pages={pages} initialRoute="/home" />));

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

  it('hands no result to the opener of a screen closed otherwise, and keeps the results of those still open', async () => {
    let video: Promise<unknown> = Promise.resolve();
    let project: Promise<unknown> = Promise.resolve();
    let settled = false;
    await act(async () => {
      project = toNamed('/project', { categoryName: 'A' });
    });
    await act(async () => {
      video = toNamed('/editVideo');
    });
    void project.then(() => (settled = true));
    // The system's back: the navigator pops the screen by itself.
    await act(async () => navigatorKey.goBack());
    await expect(video).resolves.toBeUndefined();
    expect(settled).toBe(false);
    await act(async () => back('done'));
    await expect(project).resolves.toBe('done');
  });
});
