/**
 * The browser's recorder: expo-audio over MediaRecorder where the browser has a
 * microphone API (it records in the browser's own format, e.g. WebM, into a
 * blob: address). Where it has none, a stand-in "records" for as long as it
 * runs and hands back a real short AAC file.
 */
import { AudioModule, requestRecordingPermissionsAsync } from 'expo-audio';

import { Codec } from '@/features/domain/enums/codec';

import { type ExpoRecorderLike, expoRecorderEngine, type RecorderBackend, type RecordingEngine, type RecordingSettings, SoundRecorder } from './recorder_core';
import { withFileName } from './named_address';
import { recorderTwin } from './sound_recorder_twin_state';
import { STAND_IN_AAC_BASE64 } from './stand_in_sound';

export { SoundRecorder } from './recorder_core';
export type { RecorderProgress, RecorderStatus, RecordingSettings } from './recorder_core';


function browserEngine(settings: RecordingSettings): RecordingEngine {
  const Recorder = (AudioModule as unknown as { AudioRecorderWeb: new (o: object) => ExpoRecorderLike }).AudioRecorderWeb;
  return expoRecorderEngine(new Recorder({
    isMeteringEnabled: true, bitRate: settings.bitRate, numberOfChannels: settings.numChannels, sampleRate: settings.sampleRate,
  }));
}

/** Counts time like a recorder and measures a level that swells and fades. */
/* eslint-disable no-restricted-syntax -- the stand-in's takes last as long as the system's time moves on, which tests move */
function standInEngine(): RecordingEngine {
  let recorded = 0;
  let since: number | null = null;
  const elapsed = () => recorded + (since === null ? 0 : Date.now() - since);
  return {
    prepare: async () => undefined,
    record: () => {
      since = Date.now();
    },
    pause: () => {
      recorded = elapsed();
      since = null;
    },
    resume: () => {
      since = Date.now();
    },
    async stop() {
      since = null;
      return `data:audio/aac;base64,${STAND_IN_AAC_BASE64}`;
    },
    status: () => ({ durationMillis: elapsed(), metering: -40 + 20 * Math.sin(elapsed() / 400) }),
    release: () => undefined,
  };
}
/* eslint-enable no-restricted-syntax */

const backend: RecorderBackend = {
  requestPermission: async () =>
    recorderTwin.useBrowserRecorder() ? (await requestRecordingPermissionsAsync()).granted : recorderTwin.permission,
  canEncode: (codec) => codec === Codec.aacADTS,
  createEngine: (settings) => (recorderTwin.useBrowserRecorder() ? browserEngine(settings) : standInEngine()),
  // A browser has no folder to move the recording into: it stays at its own address, with the
  // asked file's name after "#" (as the pickers give theirs), its extension telling what was recorded.
  complete: async (uri, toFile) => withFileName(uri, recordedName(toFile, await contentType(uri))),
};

/** The content type of a data: or blob: address; "" when it cannot be read. */
async function contentType(uri: string): Promise<string> {
  if (uri.startsWith('data:')) return uri.slice(5, uri.search(/[;,]/));
  try {
    return (await (await fetch(uri)).blob()).type;
  } catch {
    return '';
  }
}

const EXTENSIONS: Record<string, string> = {
  'audio/aac': 'aac', 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'mp4', 'audio/mpeg': 'mp3', 'audio/wav': 'wav',
};

/** The base name of `toFile` with the extension of what the browser recorded (the asked one when unknown). */
function recordedName(toFile: string, type: string): string {
  const name = toFile.slice(toFile.lastIndexOf('/') + 1);
  const extension = EXTENSIONS[type.split(';')[0].trim().toLowerCase()];
  const dot = name.lastIndexOf('.');
  return extension === undefined ? name : `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

export const createSoundRecorder = (): SoundRecorder => new SoundRecorder(backend);

export const temporaryFolder = async (): Promise<string> => 'temp';
