/*
 * Drives a lazily loaded route through the navigator while the test decides when its module
 * arrives. A controlled importer keeps the resolve and reject of each import, a small table with
 * one plain and one lazy entry is mounted, and each test opens the route, settles an import by its
 * index and reads the screen. The length of that call list tells how often the module was
 * requested.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/app/testing/render_with_theme';

import { back, currentRouteName } from '../navigation';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { AppNavigator, type ScreenPage } from './app_navigator';
import { lazyPage } from './lazy_page';

type Greeting = { Greeting: (props: { who: string }) => React.ReactElement };
const greetingModule: Greeting = { Greeting: ({ who }) => <Text>{`Cześć, ${who}`}</Text> };

/** An importer whose answers the test releases one by one. */
function controlledImporter() {
  const calls: { resolve: (m: Greeting) => void; reject: (e: Error) => void }[] = [];
  // The promise's executor runs at once, so an import is on the list as soon as it is asked for:
  // calls[0] is the first request, calls[1] the second.
  const importer = () => new Promise<Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { importer, calls };
}

async function open(name: string, argument?: unknown) {
  await act(async () => {
    // The first test opens /youtube while /youtube is already on top, so a repeat has to be let
    // through.
    void openAnyRoute(name, argument, { preventDuplicates: false });
  });
}

/** The app with one lazy route, "/youtube", whose screen greets its text argument; gives the importer's calls. */
function showGreetingRoute() {
  // A fresh importer and lazyPage per call mean a new LazyModule, so a module loaded in one test
  // cannot satisfy the next.
  const { importer, calls } = controlledImporter();
  const pages: ScreenPage[] = [
    { name: '/home', builder: () => <Text>start</Text> },
    lazyPage('/youtube', importer, (m, who) => <m.Greeting who={who} />),
  ];
  renderWithTheme(<AppNavigator pages={pages} initialRoute="/home" />);
  return calls;
}

describe('lazyPage', () => {
  it('loads the screen module on first opening only, showing the loading state meanwhile', async () => {
    const calls = showGreetingRoute();
    expect(calls).toHaveLength(0);

    await open('/youtube', 'Ola');
    expect(screen.getByLabelText('Ładowanie danych...')).toBeTruthy();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve(greetingModule));
    expect(screen.getByText('Cześć, Ola')).toBeTruthy();

    // A second opening draws at once from the loaded module, with its own argument.
    await open('/youtube', 'Jan');
    expect(screen.getByText('Cześć, Jan')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('says the screen could not be opened when its chunk fails, and loads it again on the next opening', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = showGreetingRoute();

    await open('/youtube', 'Ola');
    await act(async () => calls[0].reject(new Error('Loading chunk 7 failed')));
    expect(screen.getByText('Nie udało się otworzyć ekranu')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Screen failed to load:', 'Loading chunk 7 failed');

    // Going back first makes the next opening a new screen; the second import then shows that the
    // failure was not kept as the answer.
    await act(async () => back());
    expect(currentRouteName()).toBe('/home');
    await open('/youtube', 'Ola');
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(greetingModule));
    expect(screen.getByText('Cześć, Ola')).toBeTruthy();
    expect(screen.queryByText('Nie udało się otworzyć ekranu')).toBeNull();
  });

  it('hands the screen its argument as the route types it: another shape draws the fallback and is named in the development log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls = showGreetingRoute();
    await open('/youtube', { who: 'Ola' });
    await act(async () => calls[0].resolve(greetingModule));
    // A map is no text, so the builder gets "" and nothing follows the comma.
    expect(screen.getByText('Cześć, ')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Route /youtube was opened with an argument of another shape: the argument should be a text, not a map');
  });
});
