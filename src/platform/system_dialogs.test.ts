/*
 * Each case starts one dialog-opening call, reports the app as gone to the background while that
 * call is unanswered, and checks that the `onPaused` callback stays silent. The AppState listeners
 * are captured in an array, so the test sends state changes by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createSoundRecorder } from '@/platform/sound_recorder';

import { onPaused } from './app_lifecycle';
// The device modules themselves, not the stand-ins the tests' module map gives for their names.
import { pickAudioFile, pickVideo } from './media_picker';
import { pickPictures } from './picture_picker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })) }));

let listeners: ((s: AppStateStatus) => void)[] = [];
// The faked `remove` does nothing, so without a fresh array a listener from an earlier case would
// still be called.
beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => undefined };
  });
});

const toBackground = () => listeners.forEach((l) => l('background'));

describe('the system dialogs the app opens itself', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the picture picker', () => pickPictures(30)],
    ['the video picker', () => pickVideo()],
    ['the sound file picker', () => pickAudioFile()],
    ['the microphone question', () => createSoundRecorder().requestPermission()],
  ])('%s is no pause; leaving the app afterwards is one', async (_dialog, ask) => {
    const paused = jest.fn();
    onPaused(paused);
    // The promise is kept without awaiting it, so that the background event falls before the
    // answer is taken in.
    const asked = ask();
    // Android moves the app to the background while the dialog is up.
    toBackground();
    await asked;
    expect(paused).not.toHaveBeenCalled();
    // The same event now has to count, which shows that the exemption ends with the dialog.
    toBackground();
    expect(paused).toHaveBeenCalledTimes(1);
  });
});
