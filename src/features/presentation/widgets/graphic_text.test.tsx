/*
 * Renders the page block against a test server and checks what it draws for different pages: the
 * media area, the texts and the sound button. The media and text cases build a record with `page`
 * and wrap it with `block`, while the sound cases load the main page through the registry, so that
 * its sound location leads to a real fetch. Playback is judged by the player lists of the mocked
 * audio and video modules, and fetches by the requests the server has recorded. `show` has to be
 * awaited before the screen is read, because the block reads its role and sound in a mount effect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { existsSync } from 'fs';

import { withTestServer } from '../../../../test-server/jest';
import { settings } from '@/app/config/settings';
import { renderWithTheme } from '@/app/testing/render_with_theme';
import { Get } from '@/app/util/registry';
import { Training, type TrainingInit } from '@/features/domain/entities/training';
import { ProjectCommandBinding } from '@/features/presentation/controller/project/project_command_binding';
import { ProjectQueryBinding } from '@/features/presentation/controller/project/project_query_binding';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import { deleteCacheDirectory } from '@/MainFragment/MainFragmentLayout';
import { toastLog } from '@/platform/testing/toast_log';

import { GraphicText } from './graphic_text';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

type FakeAudio = { source: { uri: string }; playing: boolean };
const audio = jest.requireMock('expo-audio') as { __players: FakeAudio[]; __finish(p: FakeAudio): void };
const video = jest.requireMock('expo-video') as { __players: { source: unknown }[] };

const server = withTestServer();
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// Setting the length to 0 empties the lists in place, so any other holder of the same arrays sees
// them empty too. The cases count players from zero and rely on this.
beforeEach(() => {
  freshRegistry(server(), new ProjectQueryBinding(), new ProjectCommandBinding());
  audio.__players.length = 0;
  video.__players.length = 0;
});

/**
 * `init` is spread last, so an explicit null wins over a default: `page({ title: null })` passes
 * null, not 'Tytuł'. With `soundLocation` null the block's mount effect skips the sound fetch.
 */
const page = (init: Partial<TrainingInit>) =>
  new Training({ id: 1, trainingOrder: 0, type: 'image', title: 'Tytuł', description: 'Opis', footer: 'Stopka', info: 'Informacja', soundLocation: null, ...init });

/** Renders and lets the block's start-up reads (role, sound) land. */
async function show(ui: ReactElement) {
  const result = renderWithTheme(ui);
  // The empty async act gives promises already settling a turn and applies their state updates. A
  // slower answer is not covered, so the sound cases also wait for the button itself.
  await act(async () => undefined);
  return result;
}

const block = (trainingMain: Training | null, isPlay = false, categoryName = 'juniorzy', category = '3') => (
  <GraphicText category={category} categoryName={categoryName} trainingMain={trainingMain} isPlay={isPlay} />
);

describe('GraphicText media area', () => {
  it('shows the inline YouTube player for a video page with a link', async () => {
    await show(block(page({ type: 'video', isLink: true, location: 'https://youtu.be/Xb3mR8tLw2Q' })));
    expect(screen.getByTestId('youtube-player')).toBeTruthy();
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  it('plays an uploaded video from the media host under category name, category and the location\'s last part', async () => {
    await show(block(page({ type: 'video', isLink: false, location: 'C:\\material\\mirol\\juniorzy\\3\\forhend.mp4' })));
    expect(screen.getByTestId('video-view')).toBeTruthy();
    // Comparing the whole list proves that a single player was made. Of the location only
    // 'forhend.mp4' is used; 'juniorzy' and '3' are the defaults of `block`.
    expect(video.__players.map((p) => p.source)).toEqual([`${settings.mediaHost}/material/mirol/juniorzy/3/forhend.mp4`]);
  });

  it('keeps a location without a backslash whole', async () => {
    await show(block(page({ type: 'video', isLink: false, location: 'serwis.mp4' }), false, 'main', '0'));
    expect(video.__players[0].source).toBe(`${settings.mediaHost}/material/mirol/main/0/serwis.mp4`);
  });

  // The two video rows stop at the missing location, before `isLink` is looked at, so null and an
  // empty text act alike for links and uploads. The last row takes the picture branch, because
  // without a page the block hands it an empty file.
  it.each([
    ['a video page without a location', page({ type: 'video', isLink: true, location: null })],
    ['a video page with an empty location', page({ type: 'video', isLink: false, location: '' })],
    ['a picture page with an empty file', page({ type: 'image', file: '' })],
    ['a picture page with no Base64 text', page({ type: 'image', file: 'to nie jest obraz!' })],
    ['no page at all', null],
  ])('leaves a 20-pixel gap for %s', async (_name, training) => {
    await show(block(training));
    expect(screen.getByTestId('graphic-text-gap')).toHaveStyle({ height: 20 });
    expect(screen.queryByTestId('video-view')).toBeNull();
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(screen.queryByTestId('graphic-text-picture')).toBeNull();
  });

  // The block shows the gap whenever `materialVideoAddress` answers null. The rows put a dot name
  // in each of the three parts of the address in turn: file, category name and category.
  it.each([
    ['a location ending in ".."', 'C:\\material\\..', 'juniorzy', '3'],
    ['a location of "."', '.', 'juniorzy', '3'],
    ['a category name of ".."', 'serwis.mp4', '..', '3'],
    ['a category of "."', 'serwis.mp4', 'juniorzy', '.'],
  ])('plays nothing and leaves the gap for %s, which would leave the video folder', async (_name, location, categoryName, category) => {
    await show(block(page({ type: 'video', isLink: false, location }), false, categoryName, category));
    expect(screen.getByTestId('graphic-text-gap')).toHaveStyle({ height: 20 });
    expect(video.__players).toHaveLength(0);
  });

  it('shows the page\'s picture at full width', async () => {
    await show(block(page({ type: 'image', file: PNG })));
    expect(screen.getByTestId('graphic-text-picture').props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
    expect(screen.queryByTestId('graphic-text-gap')).toBeNull();
    // Its box comes from the picture's header (1×1) before anything is drawn, not from a guess.
    expect(screen.getByTestId('graphic-text-picture')).toHaveStyle({ aspectRatio: 1 });
  });
});

describe('GraphicText texts', () => {
  it('shows the info line only on the home screen', async () => {
    const { unmount } = await show(block(page({}), true));
    expect(screen.getByText('Informacja')).toHaveStyle({ fontSize: 18, color: '#4eec23', textAlign: 'center' });
    // The first block goes away before the second is rendered, so that two are never mounted
    // together.
    unmount();
    await show(block(page({}), false));
    expect(screen.queryByText('Informacja')).toBeNull();
    expect(screen.getByText('Tytuł')).toBeTruthy();
  });

  it('draws title, description and footer in their sizes and alignments', async () => {
    await show(block(page({})));
    expect(screen.getByText('Tytuł')).toHaveStyle({ fontSize: 20, textAlign: 'center' });
    expect(screen.getByText('Opis')).toHaveStyle({ fontSize: 14, textAlign: 'justify' });
    expect(screen.getByText('Stopka')).toHaveStyle({ fontSize: 20, textAlign: 'center' });
  });

  it.each([
    ['empty texts', { title: '', description: '', footer: '', info: '' }],
    ['absent texts', { title: null, description: null, footer: null, info: null }],
  ])('leaves no lines for %s', async (_name, texts) => {
    // `isPlay` is true here so that a missing info line can only come from its empty text, not
    // from the screen being another one than home.
    await show(block(page(texts), true));
    for (const part of ['title', 'description', 'footer', 'info']) expect(screen.queryByTestId(`graphic-text-${part}`)).toBeNull();
  });

  it('shows no texts and fetches no sound without a page', async () => {
    // The spy sits on the prototype, so a call counts whichever controller instance the registry
    // hands out, and it still runs the real method.
    const fetchSound = jest.spyOn(ProjectQueryController.prototype, 'getSoundPath');
    await show(block(null, true));
    expect(screen.queryByTestId('graphic-text-title')).toBeNull();
    // The fetch would start in the block's mount effect, which has run by now.
    expect(fetchSound).not.toHaveBeenCalled();
    expect(server().requestsTo('/api/Project/GetProjectSound')).toHaveLength(0);
    // Undone by hand, since the prototype is shared by the cases and no hook in this file restores
    // it.
    fetchSound.mockRestore();
  });
});

describe('GraphicText sound', () => {
  // Asks for the same category name and category that the sound cases pass to `block`. They change
  // fields of the returned record before rendering, because the block reads that very object.
  const mainPage = async () => (await Get.find(ProjectQueryController).getProject('main', '0')).data!;

  it('starts a sound with autoplay and no delay stored after 2 seconds', async () => {
    const main = await mainPage();
    // Null falls through `??` to the default of 2 seconds, whereas a stored 0 would stay 0. The
    // autoplay flag is left as the server sent it, so this case needs it to be on there.
    main.durationSound = null;
    // Faked before the render, so that the delay is set on the fake clock. The three names left
    // real let asynchronous work such as the sound fetch still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await show(block(main, true, 'main', '0'));
      // Under fake timers `waitFor` moves the clock on by `interval` between looks. A step of 10
      // ms uses up little of the 2 seconds before the measuring starts.
      await waitFor(() => expect(screen.getByTestId('simple-playback')).toBeTruthy(), { interval: 10 });
      await act(async () => {
        jest.advanceTimersByTime(1800);
      });
      // At 1800 ms nothing may play yet; the next 300 ms bring the total to 2100, past the 2000 of
      // the default delay.
      expect(audio.__players).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(audio.__players.map((p) => [p.source.uri.split('/').pop(), p.playing])).toEqual([[expect.stringMatching(/^\d+-powitanie\.mp3$/), true]]);
    } finally {
      // Runs in `finally`, so a failed expectation does not leave the following cases on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('does not start a sound by itself without autoplay', async () => {
    const main = await mainPage();
    main.autoplaySound = null;
    // A delay of 0 survives `??`, so the silence checked below cannot be put down to the default
    // wait.
    main.durationSound = 0;
    await show(block(main, true, 'main', '0'));
    await screen.findByTestId('simple-playback');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Far past any delay: nothing starts by itself.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(audio.__players).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
    // The tap shows that the sound was playable all along and that only the autoplay flag, null
    // read as false, held it back.
    fireEvent.press(screen.getByTestId('simple-playback'));
    await waitFor(() => expect(audio.__players).toHaveLength(1));
  });

  it('fetches its sound again on a tap after a pause has emptied the media cache', async () => {
    const main = await mainPage();
    main.autoplaySound = false;
    await show(block(main, true, 'main', '0'));
    const sounds = () => server().requestsTo('/api/Project/GetProjectSound');
    // Presses the button, waits until the newest player runs, notes its file and then ends the
    // playback, so that the next tap starts from a finished sound. The newest player is read with
    // `at(-1)`, which holds whether or not a tap makes a new one.
    const tap = async () => {
      const button = await screen.findByTestId('simple-playback');
      await act(async () => {
        fireEvent.press(button);
      });
      await waitFor(() => expect(audio.__players.at(-1)?.playing).toBe(true));
      const file = audio.__players.at(-1)!.source.uri;
      await act(async () => audio.__finish(audio.__players.at(-1)!));
      return file;
    };
    const first = await tap();
    // One request after the first tap: the fetch at mount had already stored the file, and the tap
    // used it. The count goes to 2 once the cache is emptied and stays there while the file
    // exists.
    expect(sounds()).toHaveLength(1);
    await act(() => deleteCacheDirectory());
    expect(existsSync(first.replace('file://', ''))).toBe(false);
    const second = await tap();
    expect(sounds()).toHaveLength(2);
    expect(existsSync(second.replace('file://', ''))).toBe(true);
    // Still there: no fetch on the next tap.
    await tap();
    expect(sounds()).toHaveLength(2);
  });

  it('says so when its sound cannot be fetched again after a pause', async () => {
    const main = await mainPage();
    main.autoplaySound = false;
    await show(block(main, true, 'main', '0'));
    await screen.findByTestId('simple-playback');
    await act(() => deleteCacheDirectory());
    toastLog.clear();
    // The fault is set only after the button has appeared. Set earlier, it would fail the fetch at
    // mount and there would be no button to press.
    server().fault({ path: '/api/Project/GetProjectSound', status: 500, body: 'awaria' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('simple-playback'));
    });
    await waitFor(() => expect(toastLog.all()).toEqual(['Nie udało się pobrać dźwięku']));
    expect(audio.__players).toHaveLength(0);
  });

  it('shows no sound button when the sound cannot be fetched', async () => {
    const main = await mainPage();
    // Set before the render, so the fetch at mount fails. The block swallows the rejection, its
    // sound stays null and no button is drawn.
    server().fault({ path: '/api/Project/GetProjectSound', status: 500, body: 'awaria' });
    const fetchSound = jest.spyOn(ProjectQueryController.prototype, 'getSoundPath');
    await show(block(main, true, 'main', '0'));
    await waitFor(() => expect(fetchSound).toHaveBeenCalledTimes(1));
    // The fetch has failed and the block has taken its answer.
    await act(async () => {
      // A missing button proves nothing while the request is still out, so the promise of the call
      // itself is awaited. `allSettled` accepts a rejection, where `Promise.all` would throw.
      await Promise.allSettled(fetchSound.mock.results.map((r) => r.value));
    });
    expect(server().requestsTo('/api/Project/GetProjectSound')).toHaveLength(1);
    expect(screen.queryByTestId('simple-playback')).toBeNull();
    fetchSound.mockRestore();
  });

  it('is made anew, and fetches its sound again, on every rebuild of its host', async () => {
    const main = await mainPage();
    main.autoplaySound = false;
    // `block` is called inside the host's render on purpose: each build then creates a new
    // element, and `GraphicText` gives its inner component a new key, which unmounts the old one
    // and runs the mount effect again. An element made once outside would be the same object on
    // each build, and React would skip it.
    function Host() {
      const [builds, setBuilds] = useState(0);
      return (
        <>
          <Pressable onPress={() => setBuilds(builds + 1)}><Text>przebuduj</Text></Pressable>
          {block(main, true, 'main', '0')}
        </>
      );
    }
    await show(<Host />);
    const sounds = () => server().requestsTo('/api/Project/GetProjectSound');
    await screen.findByTestId('simple-playback');
    expect(sounds()).toHaveLength(1);
    fireEvent.press(screen.getByText('przebuduj'));
    await waitFor(() => expect(sounds()).toHaveLength(2));
    // The new block starts without a sound, so this waits for the second answer to be applied
    // before the case ends.
    await screen.findByTestId('simple-playback');
  });
});
