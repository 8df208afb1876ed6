/**
 * The device's microphone recorder over expo-audio. expo-audio names its own
 * files, so a finished recording is moved to the path the screen asked for.
 */
import { AudioModule, type AudioRecorder, type RecordingOptions, requestRecordingPermissionsAsync } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { Codec } from '@/features/domain/enums/codec';

import { expoRecorderEngine, type RecorderBackend, type RecordingEngine, type RecordingSettings, SoundRecorder } from './recorder_core';

export { SoundRecorder } from './recorder_core';
export type { RecorderProgress, RecorderStatus, RecordingSettings } from './recorder_core';

// The module object carries the recorder class; reading it as a value keeps the import plain.
const NativeRecorder = (AudioModule as unknown as { AudioRecorder: new (options: Partial<RecordingOptions>) => AudioRecorder }).AudioRecorder;

const toUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

function engineOf(settings: RecordingSettings): RecordingEngine {
  // Android's MediaRecorder has no buffer size or voice processing switch; its default source has no processing.
  // The native recorder takes the options of its platform flattened, as expo-audio's hook hands them over.
  const recorder = new NativeRecorder({
    extension: '.aac',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.numChannels,
    bitRate: settings.bitRate,
    isMeteringEnabled: true,
    outputFormat: 'aac_adts',
    audioEncoder: 'aac',
    audioSource: 'default',
  } as Partial<RecordingOptions>);
  return expoRecorderEngine(recorder);
}

const backend: RecorderBackend = {
  requestPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  canEncode: (codec) => codec === Codec.aacADTS,
  createEngine: engineOf,
  async complete(uri, toFile) {
    const target = new File(toUri(toFile));
    if (target.exists) target.delete();
    // The take is complete only once it has been moved.
    await new File(toUri(uri)).move(target);
    return target.uri;
  },
};

export const createSoundRecorder = (): SoundRecorder => new SoundRecorder(backend);

/** The app's temporary folder, without a trailing slash. */
export const temporaryFolder = async (): Promise<string> => Paths.cache.uri.replace(/\/+$/, '');
