/*
 * Opens the lesson pager through its route against a test server and checks what a user sees, what
 * the server was asked and what was played. A test stores the windows it needs before opening the
 * page, because the page loads them as it opens. Faults and held answers are likewise set before
 * the step that sends the request. The sound and film players are mocks whose lists are shared by
 * the tests and emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'fs';

import { withTestServer } from '../../../../../test-server/jest';
import { currentRouteName } from '@/app/config/navigation';
import { settings } from '@/app/config/settings';
import { START_ROUTE } from '@/app/testing/render_route';
import { Get } from '@/app/util/registry';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import { deleteCacheDirectory } from '@/MainFragment/MainFragmentLayout';

import { soundButton } from '@/features/presentation/widgets/testing/sound_button';

import { label, lessonFixture, press, shownPicture, until } from './lesson_fixture';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. Cached sounds end up as real files, which the tests below
// open through fs.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

type FakeAudio = { source: { uri: string }; playing: boolean };
/**
 * The list holds a sound only once it has been started: it stays empty while a button is merely
 * shown or waiting for its delay.
 */
const audio = jest.requireMock('expo-audio') as { __players: FakeAudio[]; __finish(p: FakeAudio): void };
const video = jest.requireMock('expo-video') as { __players: { source: unknown }[] };
/** The names of the files played, without the number the media cache puts in front. */
const played = () => audio.__players.map((p) => p.source.uri.split('/').pop()!.replace(/^\d+-/, ''));

const server = withTestServer();
// Setting the length to 0 empties the arrays in place, so the mocks and the tests go on sharing
// the same ones. Without it, a sound from an earlier test would show up in played().
beforeEach(() => {
  audio.__players.length = 0;
  video.__players.length = 0;
});
/**
 * The fixture gets the function, not its result, and calls it only inside its helpers, when a test
 * is running.
 */
const { state, plan, openLesson, pictureOf } = lessonFixture(server);

describe('TrainingLesson: stepping through the windows', () => {
  it('asks for the month as given and shows window 1 with its picture and texts', async () => {
    // The fixture numbers windows from 900 in the order given, so these are 900 and 901. It stores
    // them reversed, so seeing "Pierwsze" first also proves the sorting.
    plan([{ title: 'Pierwsze', picture: true }, { title: 'Drugie', picture: true }]);
    await openLesson();
    const [load] = server().requestsTo('/api/Training/GetTrainings/');
    expect(load.path).toBe('/api/Training/GetTrainings/probny');
    // Query values arrive as text: month 3 of MARCH is compared as '3'.
    expect(load.query).toEqual([['month', '3'], ['year', '2027']]);
    await until(() => expect(shownPicture()).toBe(pictureOf(900)));
    expect(label()).toBe('1 z 2');
    expect(screen.getByText('Pierwsze')).toBeTruthy();
    expect(screen.getByText('Opis Pierwsze')).toBeTruthy();
    expect(screen.getByText('Stopka Pierwsze')).toBeTruthy();
  });

  it('passes month 0 and year 0 on for the current lesson', async () => {
    // The role is spelled out only because the argument comes after it; no plan is stored, so the
    // seeded one is used.
    await openLesson('L0', { type: 'juniorzy', month: 0, year: 0 });
    expect(server().requestsTo('/api/Training/GetTrainings/')[0].query).toEqual([['month', '0'], ['year', '0']]);
    // Every seeded month of the plan has five windows, one of them inactive.
    await until(() => expect(label()).toBe('1 z 4'));
    expect(await soundButton()).toBeTruthy();
  });

  it('shows the back arrow from window 2 on; forward on the last window goes back to the first screen', async () => {
    plan([{ title: 'Pierwsze', picture: true }, { title: 'Drugie', picture: true }]);
    await openLesson();
    await until(() => expect(label()).toBe('1 z 2'));
    expect(screen.queryByLabelText('Poprzednie okno')).toBeNull();
    await press('Następne okno');
    expect(label()).toBe('2 z 2');
    expect(screen.getByText('Drugie')).toBeTruthy();
    await until(() => expect(shownPicture()).toBe(pictureOf(901)));
    await press('Poprzednie okno');
    expect(label()).toBe('1 z 2');
    await until(() => expect(shownPicture()).toBe(pictureOf(900)));
    // Back on window 1 of 2, the first press reaches window 2 and the second one leaves the page.
    await press('Następne okno');
    await press('Następne okno');
    await until(() => expect(currentRouteName()).toBe(START_ROUTE));
  });

  it('with one window has no back arrow, and forward leaves at once', async () => {
    plan([{ title: 'Jedyne' }]);
    await openLesson();
    await until(() => expect(label()).toBe('1 z 1'));
    expect(screen.queryByLabelText('Poprzednie okno')).toBeNull();
    await press('Następne okno');
    await until(() => expect(currentRouteName()).toBe(START_ROUTE));
  });

  it('shows the built-in picture for a window without one, and while a picture loads', async () => {
    plan([{ title: 'Bez obrazka' }, { title: 'Z obrazkiem', picture: true }]);
    await openLesson();
    // The picture is asked for even when the window has none. The background looks the same before
    // and after that answer, so the request is awaited first.
    await until(() => expect(server().requestsTo('/api/Training/GetTraining/probny/900')).toHaveLength(1));
    await until(() => expect(screen.getByTestId('training-background')).toBeTruthy());
    // The hold must be in place before the press, or the picture could arrive before the loading
    // state is checked.
    const release = holdAnswer(server(), '/api/Training/GetTraining/probny/901', 'GET');
    await press('Następne okno');
    await until(() => expect(server().requestsTo('/api/Training/GetTraining/probny/901')).toHaveLength(1));
    // Window 901 does have a picture, so with its answer held the background can only be the
    // loading state.
    expect(screen.getByTestId('training-background')).toBeTruthy();
    release();
    await until(() => expect(shownPicture()).toBe(pictureOf(901)));
  });

  it('a failed load shows the error text with the message', async () => {
    // The fault is set before the page opens, since the only load happens then. Its body "awaria"
    // does not appear in the expected message.
    server().fault({ path: '/api/Training/GetTrainings/probny', status: 500, body: 'awaria' });
    await openLesson();
    await until(() => expect(screen.getByText(/^Błąd ładowania danych/).props.children).toBe('Błąd ładowania danych\nAn unknown error occurred: Exception'));
  });
});

describe('TrainingLesson: videos and films', () => {
  it('plays an uploaded video from the media host under the page\'s type, the window\'s order and the location\'s last part', async () => {
    // The stored folders differ from the page on purpose: "inny" and 1 are dropped, "probny" and 5
    // come from the page's type and the window's order, and only "c.mp4" is kept.
    plan([{ title: 'Film', video: 'C:\\material\\mirol\\inny\\1\\c.mp4' }], 5);
    await openLesson();
    await until(() => expect(screen.getByTestId('video-view')).toBeTruthy());
    expect(video.__players.at(-1)?.source).toBe(`${settings.mediaHost}/material/mirol/probny/5/c.mp4`);
  });

  it('plays a linked window\'s location as a YouTube film', async () => {
    // The fixture stores this window with type 'video' like an uploaded one; isLink is what sets
    // it apart.
    plan([{ title: 'YouTube', youtube: 'https://www.youtube.com/watch?v=Kq9H2fL7xQw' }]);
    await openLesson();
    await until(() => expect(screen.getByTestId('youtube-player')).toBeTruthy());
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('shows the built-in picture and no player for a video location ending in ".."', async () => {
    // The last part of this location is "..", which names a folder and not a film.
    plan([{ title: 'Zły film', video: 'C:\\material\\..' }]);
    await openLesson();
    await until(() => expect(screen.getByTestId('training-background')).toBeTruthy());
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('shows the built-in picture and no player for a video window without a location', async () => {
    // The fixture tests for undefined, so null still makes a window of type 'video', with a null
    // location.
    plan([{ title: 'Pusty film', video: null }]);
    state().windows.find((w) => w.id === 900)!.type = 'video';
    await openLesson();
    await until(() => expect(screen.getByTestId('training-background')).toBeTruthy());
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });
});

describe('TrainingLesson: the filter of inactive windows', () => {
  it.each(['TRA', 'L0'] as const)('%s sees no filter row', async (role) => {
    plan([{ title: 'Pierwsze' }]);
    await openLesson(role);
    await until(() => expect(label()).toBe('1 z 1'));
    expect(screen.queryByRole('checkbox', { name: 'Wyświetl wszystkie' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Aktywne' })).toBeNull();
  });

  it('an editor brings in the inactive windows and leaves them again, each time from window 1', async () => {
    // Five windows with B inactive: 4 are counted with the filter off and 5 with it on.
    plan([{ title: 'A' }, { title: 'B', active: false }, { title: 'C' }, { title: 'D' }, { title: 'E' }]);
    await openLesson('L5');
    await until(() => expect(label()).toBe('1 z 4'));
    const active = () => screen.getByRole('checkbox', { name: 'Aktywne' });
    // The box reports the shown window's own flag and cannot be changed here; it turns unchecked
    // on B further down.
    expect(active().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await press('Następne okno');
    await press('Następne okno');
    await press('Następne okno');
    // Walking to the last window first makes the return to window 1 visible once the filter
    // changes.
    expect(label()).toBe('4 z 4');

    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Wyświetl wszystkie' }));
    });
    await until(() => expect(label()).toBe('1 z 5'));
    // Ticking the filter loads the month again, so this is the second request after the one made
    // on opening.
    expect(server().requestsTo('/api/Training/GetTrainings/')).toHaveLength(2);
    await press('Następne okno');
    expect(screen.getByText('B')).toBeTruthy();
    expect(active().props.accessibilityState.checked).toBe(false);
    await press('Następne okno');
    await press('Następne okno');

    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Wyświetl wszystkie' }));
    });
    await until(() => expect(label()).toBe('1 z 4'));
    expect(screen.queryByText('B')).toBeNull();
  });

  it('an empty month shows "Brak treningu"; an editor ticks the filter there and gets the inactive windows', async () => {
    // With its only window inactive, the month counts as empty until the filter is ticked.
    plan([{ title: 'Ukryte', active: false }]);
    await openLesson('ADM');
    await until(() => expect(screen.getByText('Brak treningu')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Wyświetl wszystkie' }));
    });
    await until(() => expect(label()).toBe('1 z 1'));
    expect(screen.getByText('Ukryte')).toBeTruthy();
  });

  it('a player sees "Brak treningu" without the filter', async () => {
    await openLesson('L0', { type: 'juniorzy', month: 6, year: 2026 });
    await until(() => expect(screen.getByText('Brak treningu')).toBeTruthy());
    // Asking for a checkbox without a name covers both boxes of the filter row at once.
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('TrainingLesson: sounds', () => {
  // Hides the imported soundButton, which is awaited. This one answers at once with null when
  // there is no button, so absence can be checked too.
  const soundButton = () => screen.queryByTestId('simple-playback');
  /** Window 2, once its sound has been fetched and its button is shown (under fake timers). */
  async function forwardToSecondSound() {
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Następne okno'));
    });
    // The count covers the whole test: window 1's sound must already have been fetched, so that
    // window 2's makes it 2.
    await waitFor(() => expect(server().requestsTo('/api/Training/GetTrainingSound')).toHaveLength(2), { interval: 10 });
    await waitFor(() => expect(soundButton()).toBeTruthy(), { interval: 10 });
  }

  it('a window\'s sound starts after its delay, 2 seconds when none is stored; a window without autoplay stays silent', async () => {
    plan([{ title: 'Gwizdek', sound: { file: 'gwizdek.wav', autoplay: true } }, { title: 'Cisza', sound: { file: 'cisza.wav', autoplay: false } }]);
    // The fixture turns a missing delay into 0, so null has to be written into the stored window
    // afterwards, before the page loads it.
    state().windows.find((w) => w.id === 900)!.durationSound = null as unknown as number;
    // The button's timer starts when it is shown: the clock is ours from before the page opens.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The finally block restores the real clock even when an expectation fails; otherwise later
    // tests would wait on a clock that nobody moves.
    try {
      await openLesson();
      // Under fake timers waitFor moves the clock by its interval at each check, so a short one
      // uses up little of the delay being measured.
      await waitFor(() => expect(soundButton()).toBeTruthy(), { interval: 10 });
      await act(async () => {
        // With the default of 2000 ms, 1800 is still too early; the 300 added below make 2100,
        // which is past it.
        jest.advanceTimersByTime(1800);
      });
      expect(played()).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(played()).toEqual(['gwizdek.wav']);

      // The next window's button is a new one: it applies that window's flag, and stays silent.
      await forwardToSecondSound();
      await act(async () => {
        // Ten seconds is far beyond the 2 second default, so the silence comes from the autoplay
        // flag and not from a delay still running.
        jest.advanceTimersByTime(10_000);
      });
      expect(played()).toEqual(['gwizdek.wav']);
      await act(async () => {
        fireEvent.press(soundButton()!);
      });
      expect(played()).toEqual(['gwizdek.wav', 'cisza.wav']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a window\'s sound button fetches its sound again after a pause has emptied the media cache', async () => {
    plan([{ title: 'Cisza', sound: { file: 'cisza.wav', autoplay: false } }]);
    await openLesson();
    const sounds = () => server().requestsTo('/api/Training/GetTrainingSound');
    await waitFor(() => expect(soundButton()).toBeTruthy(), { interval: 10 });
    await act(() => deleteCacheDirectory());
    // Autoplay is off, so nothing has played yet and the player found below must come from the
    // press.
    expect(audio.__players).toHaveLength(0);
    await act(async () => {
      fireEvent.press(soundButton()!);
    });
    await waitFor(() => expect(played()).toEqual(['cisza.wav']));
    // One fetch was made when the window was shown and one by the press that found the cache
    // empty.
    expect(sounds()).toHaveLength(2);
    expect(existsSync(audio.__players[0].source.uri.replace('file://', ''))).toBe(true);
  });

  it('a window reached from another with a sound starts its own after its delay', async () => {
    // Window 1 never starts by itself, so anything played must be window 2's. Its delay of 1 means
    // a second, which the 1100 ms below just pass.
    plan([{ title: 'Start', sound: { file: 'start.wav', autoplay: false } }, { title: 'Koniec', sound: { file: 'koniec.wav', autoplay: true, delay: 1 } }]);
    // The button's timer starts when it is shown: the clock is ours from before the page opens.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await openLesson();
      await waitFor(() => expect(soundButton()).toBeTruthy(), { interval: 10 });
      await forwardToSecondSound();
      await act(async () => {
        jest.advanceTimersByTime(1100);
      });
      expect(played()).toEqual(['koniec.wav']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows no sound button when the sound cannot be fetched, nor the previous window\'s', async () => {
    plan([{ title: 'Dźwięk', sound: { file: 'a.wav' } }, { title: 'Bez dźwięku' }, { title: 'Zepsuty', sound: { file: 'b.wav' } }]);
    await openLesson();
    // The button has to be there first, or its absence on window 2 would prove nothing.
    await until(() => expect(soundButton()).toBeTruthy());
    await press('Następne okno');
    expect(soundButton()).toBeNull();
    // Set only now, the fault spares window 1's sound; window 2 has none, so window 3's is the
    // request that fails.
    server().fault({ path: '/api/Training/GetTrainingSound', status: 500, body: 'awaria' });
    await press('Następne okno');
    await until(() => expect(server().requestsTo('/api/Training/GetTrainingSound')).toHaveLength(2));
    // An empty act lets updates still pending after the failed answer be applied before the button
    // is looked for.
    await act(async () => undefined);
    expect(label()).toBe('3 z 3');
    expect(soundButton()).toBeNull();
  });

  // Recordings uploaded from the app all used to carry one name.
  it.each([
    ['names of their own', ['pierwsze.wav', 'drugie.wav', 'trzecie.wav']],
    ['one name', ['sound_record.aac', 'sound_record.aac', 'sound_record.aac']],
  ])('after two quick forwards over sounds of %s keeps only the current window\'s picture and sound, whatever answers last', async (_kind, files) => {
    plan(['Pierwsze', 'Drugie', 'Trzecie'].map((title, i) => ({ title, picture: true, sound: { file: files[i] } })));
    await openLesson();
    await until(() => expect(soundButton()).toBeTruthy());
    // Window 2's answers are held back until window 3's have arrived.
    const queries = Get.find(TrainingQueryController);
    // The spies still call the real methods. Added after window 1 has loaded, they see only the
    // calls for windows 2 and 3, hence the 2 expected below.
    const asked = [jest.spyOn(queries, 'getTrainingById'), jest.spyOn(queries, 'getSoundPath')];
    const releasePicture = holdAnswer(server(), '/api/Training/GetTraining/probny/901', 'GET');
    // All sounds share this path, but only the next answer is held: window 3's must get through
    // while window 2's still waits.
    const releaseSound = holdAnswer(server(), '/api/Training/GetTrainingSound', 'GET');
    await press('Następne okno');
    await press('Następne okno');
    expect(label()).toBe('3 z 3');
    await until(() => expect(shownPicture()).toBe(pictureOf(902)));
    await until(() => expect(soundButton()).toBeTruthy());
    releasePicture();
    releaseSound();
    await until(() => expect(server().requestsTo('/api/Training/GetTrainingSound')).toHaveLength(3));
    await until(() => expect(server().requests.filter((r) => r.path.startsWith('/api/Training/GetTraining/probny/901'))).toHaveLength(1));
    expect(asked[0]).toHaveBeenCalledTimes(2);
    // Every answer asked for, the held ones too, has been read and handed on: they changed nothing.
    await act(() => Promise.allSettled(asked.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<unknown>))));
    // Window 2's late picture must not have replaced the one of window 902.
    expect(shownPicture()).toBe(pictureOf(902));
    await act(async () => {
      fireEvent.press(soundButton()!);
    });
    await until(() => expect(played()).toEqual([files[2]]));
    // With one shared name, played() cannot tell the three sounds apart, so the bytes are
    // compared. The fixture gives each window a different beep: 300, 400 and, for window 902, 500.
    expect(readFileSync(audio.__players[0].source.uri.replace('file://', '')).equals(Buffer.from(state().sounds[902], 'base64'))).toBe(true);
  });
});
