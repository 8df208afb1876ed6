/*
 * Renders the "/mediataskList" route against the test server and checks its rows, what a tap opens
 * or plays, and deletion after a long press. Tests shape the data by editing the server's task
 * array in place before `openList` runs, because the screen's first load already reads it.
 * Outcomes are then read from the screen, the server's record of requests, and the navigation,
 * toast and audio player logs. Most steps wait for a visible result before checking that something
 * did not happen, since an absent row or request proves nothing while work is still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { type MediaTaskState, TASK_PAGE_ID } from '../../../../../test-server/areas/media_task';
import { back, currentRouteName } from '@/app/config/navigation';
import { navigationLog } from '@/app/testing/navigation_log';
import { settings } from '@/app/config/settings';
import { renderRoute, type SeededRole } from '@/app/testing/render_route';
import { toastLog } from '@/platform/testing/toast_log';


jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

type FakeAudio = { source: { uri: string }; playing: boolean; removed: boolean };
/**
 * This is the same mocked module the screen gets, so each player the screen creates can be
 * inspected here through `__players`.
 */
const audio = jest.requireMock('expo-audio') as { __players: FakeAudio[] };

const server = withTestServer();
/**
 * Returns the server's own array, not a copy, so a `splice` on it changes what the next request is
 * answered with.
 */
const tasks = () => (server().db.mediaTask as MediaTaskState).tasks;
beforeEach(() => {
  // Emptied in place, so the mock and this file keep sharing one array. Players left from an
  // earlier test would upset the checks on length and index.
  audio.__players.length = 0;
});

// The viewers are stand-ins here: the list only has to open them with the right address.
function Viewer({ name, argument }: { name: string; argument: unknown }) {
  return <Text>{`${name} ${String(argument)}`}</Text>;
}
const viewer = (name: string) =>
  function ViewerOf(argument: unknown) {
    return <Viewer name={name} argument={argument} />;
  };
const VIEWERS = { '/picture': viewer('/picture'), '/video': viewer('/video'), '/youtube': viewer('/youtube') };

/**
 * Waits until the list request is recorded, not until it is answered. The loading text can
 * therefore still be on the screen afterwards, and tests that need rows wait for them on their
 * own.
 */
async function openList(role: SeededRole = 'TRA', order = TASK_PAGE_ID) {
  await renderRoute(server(), '/mediataskList', { order, category: '0' }, { role, pages: VIEWERS });
  await waitFor(() => expect(server().requestsTo('/api/MediaTask/GetMediaTasks/')).toHaveLength(1));
}

// Row texts keep their blanks and line break: match them as they are.
const RAW = { normalizer: (t: string) => t };
/**
 * Title and sender share one text, so the pattern ties the task's name to the second line and the
 * end. The name goes into the pattern as it is and must hold no characters special to regular
 * expressions.
 */
const rowOf = (name: string) => screen.getByText(new RegExp(`\\n${name}$`), RAW);
/**
 * Four blanks followed by a line break occur in titles but not in the time text, so this picks one
 * text per row, and an empty array when there are none.
 */
const rowTitles = () => screen.queryAllByText(/ {4}\n/, RAW).map((t) => t.props.children as string);
const opened = () => navigationLog.at(-1);

describe('MediaTaskList: the rows', () => {
  it('lists the tasks in the server\'s order with sender, task, time and action', async () => {
    await openList();
    expect(server().requestsTo('/api/MediaTask/GetMediaTasks/')[0].path).toBe(`/api/MediaTask/GetMediaTasks/${TASK_PAGE_ID}`);
    await waitFor(() => expect(rowTitles()).toHaveLength(4));
    expect(rowTitles()).toEqual([
      'Jakub Zieliński    \nNagraj swój serwis',
      'Maja Lewandowska    \nNagraj swój serwis',
      'Zofia Wójcik    \nĆwiczenie z drabinką',
      'Łucja Kozłowska    \nAnaliza meczu',
    ]);
    expect(screen.getByText('02.12.2026     20:15')).toBeTruthy();
    // The kind decides the word: the second row is the one sound task, with id 2, which the
    // playback tests below fetch.
    expect(screen.getAllByText(/^(Odtwórz|Pokaż)$/).map((t) => t.props.children)).toEqual(['Pokaż', 'Odtwórz', 'Pokaż', 'Pokaż']);
  });

  it('shows a task without a name, sender or date with empty texts, and an unknown kind as "Pokaż" that does nothing', async () => {
    // The replacement is built from `tasks()[0]` before `splice` empties the array, as arguments
    // are evaluated first. The casts let null through where the types forbid it.
    tasks().splice(0, tasks().length, { ...tasks()[0], id: 50, type: 'note', name: null as unknown as string, userCreate: null as never, createdDate: null as never });
    await openList();
    // The blank between the two missing sender names stays, then come the four fixed blanks and
    // the line break, with nothing after it.
    await waitFor(() => expect(rowTitles()).toEqual([' ' + '    \n']));
    const before = navigationLog.length;
    await act(async () => {
      fireEvent.press(screen.getByText('Pokaż'));
    });
    // Compared with the length just before the tap, so entries logged while the route was rendered
    // do not count.
    expect(navigationLog.length).toBe(before);
    expect(currentRouteName()).toBe('/mediataskList');
  });

  it('an empty list shows no rows and no message', async () => {
    await openList('TRA', 999);
    // The loading text has to go first; while it shows, the absence of rows below would hold for a
    // full list too.
    await waitFor(() => expect(screen.queryByText('Ładowanie danych...')).toBeNull());
    expect(screen.queryByText(/Pokaż|Odtwórz|Błąd/)).toBeNull();
  });

  it('says "Ładowanie danych..." while loading, then the error with the message', async () => {
    // A promise runs its executor at once, so `release` is already the real resolver when
    // `server().fault` returns; the empty function merely gives it a value until then.
    let release: () => void = () => undefined;
    // One fault: the failure, held back until the loading text has been seen.
    server().fault({ path: `/api/MediaTask/GetMediaTasks/${TASK_PAGE_ID}`, status: 500, body: 'awaria', until: new Promise<void>((r) => (release = r)) });
    await openList();
    expect(screen.getByText('Ładowanie danych...')).toBeTruthy();
    release();
    // The server's body "awaria" does not reach the user; the general message takes its place on
    // the second line.
    await waitFor(() => expect(screen.getByText(/^Błąd ładowania danych\n/, RAW).props.children).toBe('Błąd ładowania danych\nAn unknown error occurred: Exception'));
  });
});

describe('MediaTaskList: opening a task', () => {
  // Each case gives a title, the task's type and location, and the expected route and address.
  // `C:\material\mirol\task\2\drabinka.jpg` drops its drive and joins the rest with slashes behind
  // the media host. Three parts, `C:`, `material` and `mirol`, give an address ending in a slash,
  // and the YouTube link passes unchanged.
  it.each([
    ['a picture of six location parts', 'image', 'C:\\material\\mirol\\task\\2\\drabinka.jpg', '/picture', `${settings.mediaHost}/material/mirol/task/2/drabinka.jpg`],
    ['a video of six location parts', 'video', 'C:\\material\\mirol\\task\\2\\serwis.mp4', '/video', `${settings.mediaHost}/material/mirol/task/2/serwis.mp4`],
    ['a video of exactly three parts', 'video', 'C:\\material\\mirol', '/video', `${settings.mediaHost}/material/mirol/`],
    ['a YouTube film, by its link', 'youtube', 'https://www.youtube.com/watch?v=Zp4Ya7uN1cE', '/youtube', 'https://www.youtube.com/watch?v=Zp4Ya7uN1cE'],
  ])('%s', async (_case, type, location, route, address) => {
    tasks().splice(0, tasks().length, { ...tasks()[0], type, location, name: 'Zadanie' });
    await openList();
    await waitFor(() => expect(rowOf('Zadanie')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByText('Pokaż'));
    });
    expect(opened()).toEqual({ name: route, args: address });
    // The log shows what was asked for; this shows that the opened page really received the same
    // address.
    await waitFor(() => expect(screen.getByText(`${route} ${address}`)).toBeTruthy());
  });

  it('opens nothing for a location that would leave the media folder', async () => {
    // The fourth part is `..`, so no address is made from the location and the tap ends without
    // navigation.
    tasks().splice(0, tasks().length, { ...tasks()[0], type: 'image', location: 'C:\\material\\mirol\\..\\x.jpg', name: 'Zadanie' });
    await openList();
    await waitFor(() => expect(rowOf('Zadanie')).toBeTruthy());
    const before = navigationLog.length;
    await act(async () => {
      fireEvent.press(screen.getByText('Pokaż'));
    });
    expect(navigationLog.length).toBe(before);
  });

  it('plays a sound task one second after its player opens, a new player on every tap, and lets them go when the list closes', async () => {
    await openList();
    await waitFor(() => expect(screen.getByText('Odtwórz')).toBeTruthy());
    // Both taps fall in one `act`, so the second comes while the first fetch is still under way.
    // Two fetches and two players must result, not one shared player.
    await act(async () => {
      fireEvent.press(screen.getByText('Odtwórz'));
      fireEvent.press(screen.getByText('Odtwórz'));
    });
    await waitFor(() => expect(server().requestsTo('/api/MediaTask/GetMediaTask/2')).toHaveLength(2));
    // Playback starts a second after the player opens, so the default waiting time of one second
    // would be too tight.
    await waitFor(() => expect(audio.__players.map((p) => p.playing)).toEqual([true, true]), { timeout: 4000 });
    expect(audio.__players[0].source.uri).toMatch(/zadanie\.wav$/);
    // Leaving the list unmounts it, and its cleanup must release both players although they are
    // still playing.
    await act(async () => back());
    await waitFor(() => expect(audio.__players.every((p) => p.removed)).toBe(true));
  });

  it('plays nothing and says nothing when the sound cannot be fetched', async () => {
    server().fault({ path: '/api/MediaTask/GetMediaTask/2', status: 500, body: 'awaria' });
    await openList();
    await waitFor(() => expect(screen.getByText('Odtwórz')).toBeTruthy());
    // Cleared after the list has loaded, so the check at the end sees toasts caused by the tap
    // alone.
    toastLog.clear();
    await act(async () => {
      fireEvent.press(screen.getByText('Odtwórz'));
    });
    await waitFor(() => expect(server().requestsTo('/api/MediaTask/GetMediaTask/2')).toHaveLength(1));
    // An empty `act` lets waiting promise callbacks run, so the failed fetch has had its chance to
    // create a player or a toast before both are ruled out.
    await act(async () => undefined);
    expect(audio.__players).toHaveLength(0);
    expect(toastLog.all()).toEqual([]);
  });
});

describe('MediaTaskList: deleting a task', () => {
  // Fires the long press on the title text; the event climbs to the nearest parent that handles
  // it, which is the row. The dialog's title is "Dźwięk" for every kind of task, so it does not
  // tell which task was pressed.
  async function askToDelete(name: string) {
    await waitFor(() => expect(rowOf(name)).toBeTruthy());
    await act(async () => {
      fireEvent(rowOf(name), 'longPress');
    });
    expect(screen.getByText('Dźwięk')).toBeTruthy();
    expect(screen.getByText('Czy usunąć?')).toBeTruthy();
  }

  it('"Anuluj" closes the dialog and deletes nothing', async () => {
    await openList();
    await askToDelete('Analiza meczu');
    await act(async () => {
      fireEvent.press(screen.getByText('Anuluj'));
    });
    expect(screen.queryByText('Czy usunąć?')).toBeNull();
    expect(server().requestsTo('/api/MediaTask/DeleteMediaTask')).toHaveLength(0);
  });

  it('"Usuń" deletes the task, closes the dialog and reloads the list without it', async () => {
    await openList('L0');
    await askToDelete('Analiza meczu');
    await act(async () => {
      fireEvent.press(screen.getByText('Usuń'));
    });
    await waitFor(() => expect(screen.queryByText('Czy usunąć?')).toBeNull());
    expect(server().requestsTo('/api/MediaTask/DeleteMediaTask')[0].query).toEqual([['id', '4']]);
    // The second list request is the reload after a successful deletion; the row can vanish only
    // once its answer has arrived.
    await waitFor(() => expect(server().requestsTo('/api/MediaTask/GetMediaTasks/')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/Analiza meczu/)).toBeNull());
    expect(rowTitles()).toHaveLength(3);
    expect(toastLog.all()).toContain('Aktualizacja poprawna');
  });

  it('a refused deletion closes the dialog too and keeps the row, with the controller\'s toast', async () => {
    await openList();
    await askToDelete('Analiza meczu');
    // Task 4 is taken from the server while the list still shows it, so the deletion finds nothing
    // and is refused.
    tasks().splice(tasks().findIndex((t) => t.id === 4), 1);
    await act(async () => {
      fireEvent.press(screen.getByText('Usuń'));
    });
    await waitFor(() => expect(screen.queryByText('Czy usunąć?')).toBeNull());
    expect(toastLog.all()).toContain('Wystąpił błąd podczas aktualizacji');
    // Still the first request alone: a refusal does not reload, which is why the row stays
    // although the server no longer has the task.
    expect(server().requestsTo('/api/MediaTask/GetMediaTasks/')).toHaveLength(1);
    expect(rowOf('Analiza meczu')).toBeTruthy();
  });
});
