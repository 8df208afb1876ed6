/*
 * Opens "/taskPage" for a month of seeded tasks and checks which send buttons each window offers,
 * what a press sends, and how editing and paging change the page. `openTasks` starts the page,
 * `showWindow` moves to a window, `sendButton` finds a button or null, and `sent` gives the bodies
 * that reached the server. The test server's database is the shared ground: tests alter it before
 * opening the page and read from it what a request should contain. Since answers arrive later than
 * presses, a check that something is absent comes after a wait for something that shows the page
 * has got that far.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import type { MediaTaskState } from '../../../../../test-server/areas/media_task';
import type { StoredWindow, TrainingState } from '../../../../../test-server/areas/training';
import { currentRouteName, toNamed } from '@/app/config/navigation';
import { ownTheme, themeLight } from '@/app/config/theme/app_theme';
import { renderRoute, type SeededRole } from '@/app/testing/render_route';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { openStoredSession } from '@/features/services/stored_session';
import { toastLog } from '@/platform/testing/toast_log';

import { pictureAnswered } from '../training_lesson/lesson_fixture';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();
/**
 * Looked up at each call, so a test works on the current database; what it changes before the page
 * opens is what the page then receives.
 */
const training = () => server().db.training as TrainingState;
const sent = () => server().requestsTo('/api/MediaTask/AddMediaTask').map((r) => r.json);

/**
 * Goes in as the route's `idmain` and comes back as `order` in each task sent.
 */
const IDMAIN = 4;
const DECEMBER = { type: 'task', month: 12, year: 2026, idmain: IDMAIN };
/** The seeded December tasks: 1 a picture with a sound, 2 an uploaded video, 3 a YouTube film. */
const taskWindow = (n: number): StoredWindow =>
  training().windows.find((w) => w.category === 'task' && w.end.startsWith('2026-12') && w.trainingOrder === n)!;

/**
 * Returns once the windows have been requested, which may be before they are drawn. The result
 * gives tests the `api`, whose user id some of them change.
 */
async function openTasks(role: SeededRole = 'L0', argument: object = DECEMBER, dark?: boolean) {
  const rendered = await renderRoute(server(), '/taskPage', argument, { role, dark });
  await waitFor(() => expect(server().requestsTo('/api/Training/GetTrainings/')).toHaveLength(1));
  return rendered;
}

const press = (label: string) => act(async () => {
  fireEvent.press(screen.getByLabelText(label));
});
/**
 * Gives null where there is no such button, so it serves for checking absence as well; a test
 * about to press first waits until it is there.
 */
const sendButton = (label: string) => screen.queryByRole('button', { name: label });
/**
 * Throws while no counter is drawn, which makes a surrounding `waitFor` try again.
 */
const label = () => screen.getByText(/^\d+ z \d+$/).props.children as string;
/** The colour a button's icon glyph is drawn in. */
const iconColour = (button: ReturnType<typeof screen.getByLabelText>) =>
  StyleSheet.flatten(button.findAll((n) => String(n.type) === 'Text')[0].props.style).color as string;

/**
 * Counts from the first window, so window 3 takes two presses. It fits the three seeded tasks
 * only; a test that changes their number reads the counter itself.
 */
async function showWindow(n: number) {
  await waitFor(() => expect(label()).toBe('1 z 3'));
  for (let i = 1; i < n; i++) await press('Następne okno');
  expect(label()).toBe(`${n} z 3`);
}

describe('TaskPage: sending a window\'s material', () => {
  // Each row holds the button, the window's number, the kind sent and a way to get the stored
  // location. That last one is a function because the table is built before any test runs, when
  // there is no seeded window to read yet. Window 1 appears twice, for its picture and for its
  // sound.
  it.each([
    ['Wyślij grafikę', 1, 'image', (w: StoredWindow) => w.location],
    ['Wyślij dźwięk', 1, 'sound', (w: StoredWindow) => w.soundLocation],
    ['Wyślij video', 2, 'video', (w: StoredWindow) => w.location],
    ['Wyślij video YT', 3, 'youtube', (w: StoredWindow) => w.location],
  ])('"%s" on window %i sends a task of kind %s with the stored location, not the address it plays from', async (button, n, kind, location) => {
    await openTasks('L0');
    await showWindow(n);
    await waitFor(() => expect(sendButton(button)).toBeTruthy());
    await act(async () => {
      fireEvent.press(sendButton(button)!);
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    const window = taskWindow(n);
    // Compares the whole body, so an extra field would fail as well. The name comes from the
    // window's title, and 4 is the id of the seeded L0 user.
    expect(sent()[0]).toEqual({ category: 'task', order: IDMAIN, createdById: 4, type: kind, location: location(window), name: window.title });
    await waitFor(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    expect((server().db.mediaTask as MediaTaskState).tasks[0]).toMatchObject({ type: kind, order: IDMAIN, name: window.title });
    // Nothing on the page changes, and the same material can go again.
    expect(label()).toBe(`${n} z 3`);
    // One send at a time: the button is free again once the first send has settled.
    await waitFor(() => expect(sendButton(button)!.props.accessibilityState).not.toMatchObject({ disabled: true }));
    await act(async () => {
      fireEvent.press(sendButton(button)!);
    });
    await waitFor(() => expect(sent()).toHaveLength(2));
  });

  it('sends the stored user id when the session has none, and nothing while no id is known', async () => {
    const { api } = await openTasks('L5');
    await waitFor(() => expect(sendButton('Wyślij grafikę')).toBeTruthy());
    // Clears the id in the session only. The stored one remains, and for L5 it is 3.
    api.id = null;
    await act(async () => {
      fireEvent.press(sendButton('Wyślij grafikę')!);
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ createdById: 3 });

    // Now neither place holds an id. The toasts are cleared as well, since the first send left one
    // and the empty list at the end must speak for the second press alone.
    await (await openStoredSession()).prefs.remove('userId');
    toastLog.clear();
    await act(async () => {
      fireEvent.press(sendButton('Wyślij grafikę')!);
    });
    await act(async () => undefined);
    expect(sent()).toHaveLength(1);
    expect(toastLog.all()).toEqual([]);
  });

  it('the session\'s id goes before a different stored one', async () => {
    const { api } = await openTasks('L0');
    // Differs from the stored id of the L0 user, 4, so the body shows which of the two was taken.
    api.id = 7;
    await waitFor(() => expect(sendButton('Wyślij grafikę')).toBeTruthy());
    await act(async () => {
      fireEvent.press(sendButton('Wyślij grafikę')!);
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({ createdById: 7 });
  });

  it('sends one task at a time, whichever button is pressed meanwhile', async () => {
    await openTasks();
    await waitFor(() => expect(sendButton('Wyślij dźwięk')).toBeTruthy());
    // Keeps the first send unanswered until `release` is called; otherwise it could finish before
    // the other presses and nothing would overlap.
    const release = holdAnswer(server(), '/api/MediaTask/AddMediaTask', 'POST');
    // Both presses fall into one `act`, so the second comes before the button is drawn as
    // disabled. The page must refuse it by its own state, not by the disabled look alone.
    await act(async () => {
      fireEvent.press(sendButton('Wyślij grafikę')!);
      fireEvent.press(sendButton('Wyślij grafikę')!);
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sendButton('Wyślij dźwięk')!.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      fireEvent.press(sendButton('Wyślij dźwięk')!);
    });
    release();
    await waitFor(() => expect(sendButton('Wyślij dźwięk')!.props.accessibilityState).toMatchObject({ disabled: false }));
    // Checked after the buttons are free again: the extra presses were dropped, not kept back and
    // sent later.
    expect(sent()).toHaveLength(1);
  });

  it('a refused send shows only the controller\'s toast', async () => {
    await openTasks();
    await showWindow(2);
    // The status is 200 and the refusal is the `false` in the body, so a page that looked at the
    // status alone would take this for a success.
    server().fault({ method: 'POST', path: '/api/MediaTask/AddMediaTask', status: 200, contentType: 'application/json', body: 'false' });
    await act(async () => {
      fireEvent.press(screen.getByText('Wyślij video'));
    });
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji']));
  });
});

describe('TaskPage: what each window offers', () => {
  it('a picture whose request returns none shows an empty area with "Wyślij grafikę" below it', async () => {
    delete training().pictures[taskWindow(1).id];
    await openTasks();
    await waitFor(() => expect(screen.getByTestId('training-no-picture')).toBeTruthy());
    // The built-in picture is for loading and for a video without a location; a picture request
    // that returns nothing must not fall back to it.
    expect(screen.queryByTestId('training-background')).toBeNull();
    expect(sendButton('Wyślij grafikę')).toBeTruthy();
  });

  it('a window without a stored location offers its button, but it sends nothing', async () => {
    taskWindow(1).location = null;
    await openTasks();
    await waitFor(() => expect(sendButton('Wyślij grafikę')).toBeTruthy());
    // A picture window keeps its button and disables it, unlike a video window without a location,
    // which has no button at all.
    expect(sendButton('Wyślij grafikę')!.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('while the picture loads, the built-in picture shows without a button', async () => {
    // Set before the page opens, because the request for the first window's picture goes out while
    // it is opening.
    const release = holdAnswer(server(), `/api/Training/GetTraining/task/${taskWindow(1).id}`, 'GET');
    await openTasks();
    await waitFor(() => expect(label()).toBe('1 z 3'));
    expect(screen.getByTestId('training-background')).toBeTruthy();
    expect(sendButton('Wyślij grafikę')).toBeNull();
    release();
    await waitFor(() => expect(sendButton('Wyślij grafikę')).toBeTruthy());
  });

  it('offers "Wyślij dźwięk" only for a window whose sound is prepared', async () => {
    await openTasks();
    await waitFor(() => expect(sendButton('Wyślij dźwięk')).toBeTruthy());
    await press('Następne okno');
    // The next window drawn: its video's button is there, the first window's are not.
    await waitFor(() => expect(sendButton('Wyślij video')).toBeTruthy());
    expect(sendButton('Wyślij dźwięk')).toBeNull();
    expect(sendButton('Wyślij grafikę')).toBeNull();
  });

  it('a video window without a location shows the built-in picture and no button', async () => {
    taskWindow(2).location = null;
    await openTasks();
    await showWindow(2);
    // The built-in picture without a button is also how a loading window looks, so without this
    // wait the checks below could pass too early.
    await pictureAnswered(taskWindow(2).id, 'task');
    expect(screen.getByTestId('training-background')).toBeTruthy();
    expect(sendButton('Wyślij video')).toBeNull();
  });

  it('an empty month shows "Brak zadań"', async () => {
    // Only the month changes; June has no seeded tasks.
    await openTasks('L0', { ...DECEMBER, month: 6 });
    await waitFor(() => expect(screen.getByText('Brak zadań')).toBeTruthy());
  });

  it('the forward arrow on the last task goes back to the screen that opened the page', async () => {
    // "/taskMain" is opened first so that there is a screen to go back to, and the task page is
    // then put on top of it.
    await renderRoute(server(), '/taskMain', { category: '0', categoryName: 'task' }, { role: 'L0' });
    await act(async () => {
      void toNamed('/taskPage', DECEMBER);
    });
    await waitFor(() => expect(currentRouteName()).toBe('/taskPage'));
    await showWindow(3);
    await press('Następne okno');
    await waitFor(() => expect(currentRouteName()).toBe('/taskMain'));
  });
});

describe('TaskPage: editing', () => {
  it('keeps the picture\'s send button while editing, but not the sound\'s; the pencils are in the icon colour', async () => {
    // The light theme's icon colour (black) is not the pencils' default white.
    const own = ownTheme(themeLight(), { isDark: false });
    // `false` asks for the light theme, the one `own` was built from; in the dark theme the
    // colours compared below could differ.
    await openTasks('L5', DECEMBER, false);
    await waitFor(() => expect(sendButton('Wyślij dźwięk')).toBeTruthy());
    expect(iconColour(screen.getByLabelText('Edytuj okno'))).toBe(own.iconColor);
    await press('Edytuj okno');
    await act(async () => {
      fireEvent.press(screen.getByText('Tak'));
    });
    // The sound's button is there until editing begins, so its absence is checked only once the
    // edit block and the picture's button are drawn.
    await waitFor(() => expect(screen.getByTestId('window-edit-block')).toBeTruthy());
    await waitFor(() => expect(sendButton('Wyślij grafikę')).toBeTruthy());
    expect(sendButton('Wyślij dźwięk')).toBeNull();
    const media = screen.getByLabelText('Zmień multimedia');
    expect(StyleSheet.flatten(media.props.style)).toMatchObject({ backgroundColor: own.secondaryColor });
    expect(iconColour(media)).toBe(own.iconColor);
    await act(async () => {
      fireEvent.press(sendButton('Wyślij grafikę')!);
    });
    await waitFor(() => expect(sent()).toHaveLength(1));
  });

  it('says "Brak zadań" once the only window is deleted', async () => {
    const only = taskWindow(1);
    // Drops the December tasks other than window 1 and keeps the windows of other categories and
    // months, so the counter starts at "1 z 1".
    training().windows = training().windows.filter((w) => !(w.category === 'task' && w.end.startsWith('2026-12')) || w.id === only.id);
    await openTasks('ADM');
    await waitFor(() => expect(label()).toBe('1 z 1'));
    await press('Edytuj okno');
    await act(async () => {
      fireEvent.press(screen.getByText('Tak'));
    });
    await waitFor(() => expect(screen.getByTestId('window-edit-block')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Usuń okno'));
    });
    // Deleting asks for its own "Tak", separate from the one that opened editing.
    await act(async () => {
      fireEvent.press(screen.getByText('Tak'));
    });
    await waitFor(() => expect(screen.getByText('Brak zadań')).toBeTruthy());
  });
});
