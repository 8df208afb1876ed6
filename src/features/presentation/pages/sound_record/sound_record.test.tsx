import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';

import { withTestServer } from '../../../../../test-server/jest';
import type { TrainingState } from '../../../../../test-server/areas/training';
import { renderRoute } from '@/app/testing/render_route';
import { Get } from '@/app/util/registry';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { Codec } from '@/features/domain/enums/codec';
import { SoundPlayer } from '@/platform/audio_player';
import { soundRecorderTwin } from '@/platform/testing/sound_recorder_twin';
import { standInRoot } from '@/platform/testing/file_system_stand_in';

import { PCM_PLAYBACK, SoundRecordState } from './sound_record_state';
import { soundTimeText, wholeSeconds } from './sound_time';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

/**
 * The slice of the fake player the tests touch; `currentTime` and `duration` are in seconds,
 * unlike the milliseconds of the slider.
 */
type FakePlayer = { source: { uri: string }; playing: boolean; removed: boolean; currentTime: number; duration: number; seekTo: jest.Mock };
const audio = jest.requireMock('expo-audio') as { __players: FakePlayer[]; __finish(p: FakePlayer): void };
const documents = jest.requireMock('expo-document-picker') as { __pickNext(r: unknown): void };
/**
 * The newest player; valid only after a playback has started, as the list is emptied before each
 * test.
 */
const lastPlayer = () => audio.__players.at(-1)!;

const server = withTestServer();
const trainingWindow = (id: number) => (server().db.training as TrainingState).windows.find((w) => w.id === id)!;
/**
 * Already carries a material, 'x', so the cases that close with no result also show that the old
 * sound is not handed back as a new one.
 */
const opened = new TrainingMedia({ id: 104, type: 'juniorzy', order: 1, categoryName: 'Juniorzy', category: '7', material: 'x' });

/** Opens "/sound" as an editor's screen does; answers what the opener receives once the screen closes. */
async function openRecorder(trainingMedia = opened) {
  // `done` is kept apart from `result`, because closing with undefined is a valid outcome and must
  // differ from not having closed.
  const outcome: { done: boolean; result?: TrainingMedia } = { done: false };
  const { result } = await renderRoute(server(), '/sound', { trainingMedia });
  void result.then((r) => {
    outcome.done = true;
    outcome.result = r as TrainingMedia | undefined;
  });
  await screen.findByText('Autoodtwarzanie');
  // Lets the promises of the screen's set-up, such as the microphone question, settle before the
  // first check.
  await act(async () => undefined);
  return outcome;
}

const button = (label: string) => screen.getByLabelText(label);
const enabled = (label: string) => !button(label).props.accessibilityState?.disabled;
const press = async (label: string) => {
  fireEvent.press(button(label));
  await act(async () => undefined);
};
/** Two presses in one tick, as a double tap gives them before the screen redraws. */
const doubleTap = async (label: string) => {
  fireEvent.press(button(label));
  fireEvent.press(button(label));
  await act(async () => undefined);
};
/**
 * The order matters to the cases below: record, pause recording, play, pause playback, stop
 * playback. `slice(0, 2)` is the recorder's part and `slice(2)` the player's.
 */
const availability = () => ['Nagrywaj', 'Wstrzymaj nagrywanie', 'Odtwórz', 'Wstrzymaj odtwarzanie', 'Zatrzymaj odtwarzanie'].map(enabled);
const icon = (label: string) => button(label).props.testID;
const slider = () => screen.getByTestId('sound-position');
const sliderAt = () => {
  const p = slider().props;
  return { min: p['aria-valuemin'], max: p['aria-valuemax'], now: p['aria-valuenow'] };
};
/** A touch on the slider's track, `share` of its width from the left. */
const touchSlider = async (share: number) => {
  // The slider ignores touches until a layout has given it a width. With 200 points, a share of
  // 0.25 lands at x = 50.
  fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 200, height: 30, x: 0, y: 0 } } });
  fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 200 * share } });
  await act(async () => undefined);
};
const tick = async (ms = 10) => act(async () => jest.advanceTimersByTime(ms));

async function save() {
  await press('Zapisz');
  fireEvent.press(screen.getByText('Tak'));
  await act(async () => undefined);
  await act(async () => undefined);
}

// The players' array is emptied in place, since the mock keeps adding to this same one. Fake
// timers also replace Date, which the recording clock is measured by.
beforeEach(() => {
  audio.__players.length = 0;
  soundRecorderTwin.permission = true;
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Dialogs are closed inside act while the fake timers are still on; `restoreAllMocks` then gives
// console.log back.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('clock texts and the delay', () => {
  // The text is minutes, seconds and hundredths: 1234 ms is 1 s and 23 hundredths, with the last 4
  // ms not shown. The minutes start over after 59, so 61 minutes read as 01.
  it.each([
    [0, '00:00:00'],
    [1234, '00:01:23'],
    [59 * 60_000 + 59_990, '59:59:99'],
    [61 * 60_000, '01:00:00'],
  ])('%p ms shows %p', (ms, text) => {
    expect(soundTimeText(ms)).toBe(text);
  });

  // Spaces around the number are accepted, a decimal part in either notation is not, and an empty
  // field gives null where "0" gives 0.
  it.each([['5', 5], [' 12 ', 12], ['0', 0], ['2,5', null], ['2.5', null], ['abc', null], ['', null]])('delay %p reads %p', (text, value) => {
    expect(wholeSeconds(text)).toBe(value);
  });
});

describe('SoundRecord', () => {
  // One recording is taken through its states, with time running in three stretches: 1230 ms
  // recording, 2000 ms paused, 1000 ms recording again. The pause does not count, so the clock
  // ends at 2230 ms, 00:02:23.
  it('walks the recorder through idle, recording, paused and stopped with the buttons each state allows', async () => {
    await openRecorder();
    // idle: only recording can start
    expect(availability()).toEqual([true, false, false, false, false]);
    expect(icon('Nagrywaj')).toBe('microphone');
    expect(screen.getByLabelText('Czas nagrania')).toHaveTextContent('00:00:00');

    await press('Nagrywaj');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await tick(1230);
    expect(screen.getByLabelText('Czas nagrania')).toHaveTextContent('00:01:23');
    // recording: stop and pause; the file is still being written, but play is offered as the path is known
    expect(availability().slice(0, 2)).toEqual([true, true]);
    expect(icon('Nagrywaj')).toBe('stop');

    await press('Wstrzymaj nagrywanie');
    expect(icon('Nagrywaj')).toBe('stop');
    const paused = screen.getByLabelText('Czas nagrania').props.children;
    await tick(2000);
    expect(screen.getByLabelText('Czas nagrania')).toHaveTextContent(paused);
    await press('Wstrzymaj nagrywanie');
    await tick(1000);
    expect(screen.getByLabelText('Czas nagrania')).toHaveTextContent('00:02:23');

    await press('Nagrywaj');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // stopped with a sound: record again or play it; the clock keeps the last time
    expect(availability()).toEqual([true, false, true, false, false]);
    expect(icon('Nagrywaj')).toBe('microphone');
    expect(screen.getByLabelText('Czas nagrania')).toHaveTextContent('00:02:23');
  });

  const recorderClock = () => screen.getByLabelText('Czas nagrania');
  // Each row gives the steps before the double tap, the button, and the checks after it. The
  // readings are picked so that a second action would show.
  it.each([
    ['"Nagrywaj" starts one take', async () => undefined, 'Nagrywaj', async () => {
      // Had the second tap counted too, the take would have stopped and the microphone icon would
      // be back.
      expect(icon('Nagrywaj')).toBe('stop');
      await tick(400);
      expect(recorderClock()).toHaveTextContent('00:00:40');
    }],
    ['stop ends the take and starts none', async () => {
      await press('Nagrywaj');
      await tick(800);
    }, 'Nagrywaj', async () => {
      expect(icon('Nagrywaj')).toBe('microphone');
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A take started by the second tap would move the clock during these 500 ms; it stays at 800
      // ms, 00:00:80.
      await tick(500);
      expect(recorderClock()).toHaveTextContent('00:00:80');
      expect(availability()).toEqual([true, false, true, false, false]);
    }],
    ['pause pauses', async () => {
      await press('Nagrywaj');
      await tick(500);
    }, 'Wstrzymaj nagrywanie', async () => {
      // A second action would resume the recording, and the clock would then read 00:01:00 after
      // these further 500 ms.
      await tick(500);
      expect(recorderClock()).toHaveTextContent('00:00:50');
    }],
  ])('a double tap acts once: %s', async (_name, before, label, after) => {
    await openRecorder();
    await before();
    await doubleTap(label);
    await after();
  });

  it('shows the controls disabled while a stop is under way', async () => {
    await openRecorder();
    await press('Nagrywaj');
    await tick(300);
    // Pressed without a flush, so the stop's promise is still pending when the buttons are read.
    fireEvent.press(button('Nagrywaj'));
    expect(availability()).toEqual([false, false, false, false, false]);
    await act(async () => undefined);
    expect(availability()).toEqual([true, false, true, false, false]);
  });

  it('"Tak" pressed while a stop is under way hands back the finished take', async () => {
    const outcome = await openRecorder();
    await press('Nagrywaj');
    await tick(300);
    fireEvent.press(button('Nagrywaj'));
    // The save dialog is opened and confirmed while the stop is pending; saving has to wait for
    // it, or the result would lack the take.
    fireEvent.press(button('Zapisz'));
    fireEvent.press(screen.getByText('Tak'));
    await waitFor(() => expect(outcome.done).toBe(true));
    expect(outcome.result?.material).toMatch(/^data:audio\/aac;base64,/);
  });

  it('shows a recording of 61 minutes as 01:00:00', async () => {
    await openRecorder();
    await press('Nagrywaj');
    // The system clock jumps to 10 ms short of 61 minutes without firing a timer, and the tick
    // adds the last 10 ms and a report. Advancing the timers the whole way would run every report
    // in between.
    jest.setSystemTime(Date.now() + 61 * 60_000 - 10);
    await tick();
    expect(screen.getByLabelText('Czas nagrania')).toHaveTextContent('01:00:00');
  });

  it('plays the recording: the clock and slider follow the player, pause keeps playback, stop resets the slider', async () => {
    await openRecorder();
    await press('Nagrywaj');
    await tick(500);
    await press('Nagrywaj');
    await press('Odtwórz');
    const player = lastPlayer();
    expect(player.source.uri).toMatch(/^data:audio\/aac;base64,/);
    expect(player.playing).toBe(true);
    // playing: the play button is disabled; pause and stop are offered
    expect(availability().slice(2)).toEqual([false, true, true]);

    // The player counts in seconds, the screen in milliseconds: 1.5 s of 2 s puts the slider at
    // 1500 of 2000 and the clock at 00:01:50.
    player.duration = 2;
    player.currentTime = 1.5;
    await tick();
    expect(screen.getByLabelText('Czas odtwarzania')).toHaveTextContent('00:01:50');
    expect(sliderAt()).toEqual({ min: 0, max: 2000, now: 1500 });

    // A quarter of 2000 ms is 500 ms, which the player receives as 0.5 s.
    await touchSlider(0.25);
    expect(player.seekTo).toHaveBeenLastCalledWith(0.5);

    await press('Wstrzymaj odtwarzanie');
    expect(player.playing).toBe(false);
    expect(availability().slice(2)).toEqual([false, true, true]);
    // the slider moved while paused does not move playback
    await touchSlider(0.9);
    expect(player.seekTo).toHaveBeenCalledTimes(1);

    await press('Zatrzymaj odtwarzanie');
    expect(sliderAt().now).toBe(0);
    expect(availability().slice(2)).toEqual([true, false, false]);
  });

  it('leaves the slider where the last report put it when the sound ends by itself', async () => {
    await openRecorder();
    await press('Nagrywaj');
    await tick(300);
    await press('Nagrywaj');
    await press('Odtwórz');
    const player = lastPlayer();
    player.duration = 1;
    player.currentTime = 1;
    // The end of the sound brings the buttons back to stopped but, unlike the stop button, leaves
    // the slider at 1 s.
    await act(async () => audio.__finish(player));
    expect(sliderAt().now).toBe(1000);
    expect(availability().slice(2)).toEqual([true, false, false]);
  });

  it('hands back the recording with the switch and the delay once the recorder has stopped', async () => {
    const outcome = await openRecorder();
    fireEvent(screen.getByLabelText('Autoodtwarzanie'), 'valueChange', true);
    await act(async () => undefined);
    fireEvent.changeText(screen.getByLabelText('Czas zwłoki'), '5');
    await press('Nagrywaj');
    await tick(700);
    // saved while still recording: the recording is finished first
    await save();
    await waitFor(() => expect(outcome.done).toBe(true));
    const r = outcome.result!;
    expect(r).toBeInstanceOf(TrainingMedia);
    expect(r.material).toMatch(/^data:audio\/aac;base64,/);
    // `opened` has the category name 'Juniorzy' and order 1, yet the result holds '' and null: the
    // screen hands back the id, type and category with the sound and its settings.
    expect(r).toMatchObject({ id: 104, type: 'juniorzy', category: '7', categoryName: '', autoplaySound: true, durationSound: 5 });
    expect(r.file).toBe(r.material);
    expect(r.order).toBeNull();
    expect(screen.queryByText('Autoodtwarzanie')).toBeNull();
  });

  it('records each screen\'s sound under a name of its own, which the upload hands to the server', async () => {
    const stored: (string | null)[] = [];
    for (const id of [104, 103]) {
      const outcome = await openRecorder(new TrainingMedia({ id, type: 'juniorzy', order: 1, categoryName: 'Juniorzy', category: '7' }));
      await press('Nagrywaj');
      await tick(300);
      await save();
      await waitFor(() => expect(outcome.done).toBe(true));
      await expect(Get.find(TrainingCommandController).updateTrainingSound(outcome.result!)).resolves.toBe(true);
      stored.push(trainingWindow(id).soundLocation);
    }
    // The stored location is a path with backslashes, so the file name begins after the last one.
    const names = stored.map((location) => location!.slice(location!.lastIndexOf('\\') + 1));
    expect(names[0]).not.toBe(names[1]);
    for (const name of names) expect(name).toMatch(/^sound_record_\w+\.aac$/);
  });

  it.each([['2,5'], ['pięć']])('leaves the delay out when the field holds %p', async (delay) => {
    const outcome = await openRecorder();
    documents.__pickNext({ canceled: false, assets: [{ uri: 'file:///cache/gwizdek.mp3', name: 'gwizdek.mp3' }] });
    await press('Wybierz plik dźwiękowy');
    fireEvent.changeText(screen.getByLabelText('Czas zwłoki'), delay);
    await save();
    await waitFor(() => expect(outcome.done).toBe(true));
    // The picked file's uri comes back as it is, and a delay that does not read as whole seconds
    // becomes null without holding up the save.
    expect(outcome.result).toMatchObject({ material: 'file:///cache/gwizdek.mp3', autoplaySound: false, durationSound: null });
  });

  it('starts the delay at "2" and keeps what was typed while the screen redraws', async () => {
    await openRecorder();
    expect(screen.getByLabelText('Czas zwłoki').props.value).toBe('2');
    fireEvent.changeText(screen.getByLabelText('Czas zwłoki'), '7');
    await press('Nagrywaj');
    await tick(100);
    fireEvent(screen.getByLabelText('Autoodtwarzanie'), 'valueChange', true);
    await press('Nagrywaj');
    expect(screen.getByLabelText('Czas zwłoki').props.value).toBe('7');
  });

  it('closes with no result when saved without a sound', async () => {
    const outcome = await openRecorder();
    await save();
    await waitFor(() => expect(outcome.done).toBe(true));
    expect(outcome.result).toBeUndefined();
  });

  it('keeps the earlier sound when a pick is cancelled; the latest of a pick and a recording wins', async () => {
    const outcome = await openRecorder();
    documents.__pickNext({ canceled: false, assets: [{ uri: 'file:///cache/a.mp3', name: 'a.mp3' }] });
    await press('Wybierz plik dźwiękowy');
    await press('Wybierz plik dźwiękowy'); // cancelled
    await press('Nagrywaj');
    await tick(100);
    await press('Nagrywaj');
    await press('Odtwórz');
    // The recording came after a.mp3, so it is what plays; b.mp3, picked later still, is what gets
    // saved.
    expect(lastPlayer().source.uri).toMatch(/^data:audio\/aac/);
    await press('Zatrzymaj odtwarzanie');
    documents.__pickNext({ canceled: false, assets: [{ uri: 'file:///cache/b.mp3', name: 'b.mp3' }] });
    await press('Wybierz plik dźwiękowy');
    await save();
    await waitFor(() => expect(outcome.done).toBe(true));
    expect(outcome.result?.material).toBe('file:///cache/b.mp3');
  });

  it('"Nie" in the save confirmation keeps the screen open', async () => {
    const outcome = await openRecorder();
    await press('Zapisz');
    expect(screen.getByText('Czy zapisać zmiany?')).toBeTruthy();
    fireEvent.press(screen.getByText('Nie'));
    await act(async () => undefined);
    expect(screen.queryByText('Czy zapisać zmiany?')).toBeNull();
    expect(outcome.done).toBe(false);
  });

  it('says so when the microphone is refused and records nothing', async () => {
    // Set before opening, as the screen asks for the microphone during its set-up and shows the
    // notice from that answer.
    soundRecorderTwin.permission = false;
    const outcome = await openRecorder();
    expect(screen.getByText(/Brak zgody na użycie mikrofonu/)).toBeTruthy();
    await press('Nagrywaj');
    await tick(500);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByLabelText('Czas nagrania')).toHaveTextContent('00:00:00');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^startRecorder error: /));
    await save();
    await waitFor(() => expect(outcome.done).toBe(true));
    expect(outcome.result).toBeUndefined();
  });

  it('records once the microphone is granted at a later try', async () => {
    soundRecorderTwin.permission = false;
    await openRecorder();
    soundRecorderTwin.permission = true;
    await press('Nagrywaj');
    await tick(100);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(/Brak zgody/)).toBeNull();
  });

  it('plays a picked raw PCM file as one channel at 44000 Hz, other files as they are', async () => {
    await openRecorder();
    // Three 16-bit samples, low byte first: 1, 32767 and -32768. The bytes must come back
    // unchanged after the 44-byte WAV header, whose fields are read here at their fixed offsets.
    const samples = Uint8Array.from([1, 0, 255, 127, 0, 128]);
    fs.writeFileSync(`${standInRoot()}/głos.pcm`, samples);
    documents.__pickNext({ canceled: false, assets: [{ uri: `file://${standInRoot()}/głos.pcm`, name: 'głos.pcm' }] });
    await press('Wybierz plik dźwiękowy');
    await press('Odtwórz');
    const wav = fs.readFileSync(lastPlayer().source.uri.replace('file://', ''));
    expect(wav.subarray(0, 4).toString()).toBe('RIFF');
    expect(wav.subarray(8, 12).toString()).toBe('WAVE');
    expect({ channels: wav.readUInt16LE(22), rate: wav.readUInt32LE(24), bits: wav.readUInt16LE(34), data: wav.readUInt32LE(40) })
      .toEqual({ channels: 1, rate: 44000, bits: 16, data: samples.length });
    expect([...wav.subarray(44)]).toEqual([...samples]);
  });

  it('plays nothing when the chosen file has disappeared', async () => {
    await openRecorder();
    documents.__pickNext({ canceled: false, assets: [{ uri: `file://${standInRoot()}/zniknął.mp3`, name: 'zniknął.mp3' }] });
    await press('Wybierz plik dźwiękowy');
    await press('Odtwórz');
    // No file was written under this name, so no player is made and the play button is free again.
    expect(audio.__players).toHaveLength(0);
    expect(enabled('Odtwórz')).toBe(true);
  });
});

describe('after the screen has closed', () => {
  const { setAudioModeAsync } = jest.requireMock('expo-audio') as { setAudioModeAsync: jest.Mock };
  // Keeps the calls that ask for a recording mode; other audio modes may be set without failing
  // the test.
  const recordingMode = () => setAudioModeAsync.mock.calls.filter(([mode]) => (mode as { allowsRecording?: boolean }).allowsRecording);

  it.each<[string, (s: SoundRecordState) => Promise<void>]>([
    ['the set-up', (s) => s.init()],
    ['the first recording', (s) => s.startRecorder()],
  ])('%s answered by the microphone question opens no recorder and sets no recording mode', async (_step, step) => {
    setAudioModeAsync.mockClear();
    const state = new SoundRecordState(opened, () => undefined);
    // Not awaited, so the step is still waiting for the microphone answer when `dispose` runs.
    // Awaiting it first would test a screen that is still open.
    const asked = step(state);
    // The user leaves while the question is up.
    await state.dispose();
    await asked;
    expect(recordingMode()).toEqual([]);
    expect(state.recording).toBe(false);
  });

  it('a raw PCM sound whose WAV is still being built when the player closes never plays', async () => {
    fs.writeFileSync(`${standInRoot()}/głos.pcm`, Uint8Array.from([1, 0, 255, 127]));
    const player = new SoundPlayer();
    await player.open();
    // The same order for playback: start, close, then await the start, which has to finish without
    // making a player.
    const started = player.startPlayer({ fromURI: `file://${standInRoot()}/głos.pcm`, codec: Codec.pcm16, pcm: PCM_PLAYBACK });
    await player.close();
    await started;
    expect(audio.__players).toHaveLength(0);
    expect(player.state).toBe('stopped');
  });
});
