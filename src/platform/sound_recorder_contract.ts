/** The microphone recorder: expo-audio on the device, the browser's recorder or a stand-in in the browser. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { Keeps } from './contract';
import type { SoundRecorder } from './recorder_core';
import type * as device from './sound_recorder';
import type * as browser from './sound_recorder.web';

export interface SoundRecording {
  createSoundRecorder(): SoundRecorder;
  /** The app's temporary folder, without a trailing slash. */
  temporaryFolder(): Promise<string>;
}

export type SoundRecorderVariants = Keeps<SoundRecording, [typeof device, typeof browser]>;
