/*
 * Runs the device's sound recorder over in-memory doubles of expo-audio and expo-file-system. The
 * audio double records the options and the order of calls on each recorder made, and the file
 * double logs deletes and moves instead of touching a disk. Both expose their records through
 * extra `__` members of the mocked modules, which the tests read after driving the recorder from
 * opening to stopping. Those records are emptied before each test.
 */
import { AudioModule, requestRecordingPermissionsAsync } from 'expo-audio';
import * as FileSystem from 'expo-file-system';

import { Codec } from '@/features/domain/enums/codec';

import { createSoundRecorder, temporaryFolder } from './sound_recorder';

// The array and class live inside the factory because Jest lifts the call above the file's other
// code; `__made` is the way to reach them from outside.
jest.mock('expo-audio', () => {
  const made: unknown[] = [];
  class AudioRecorder {
    readonly options: unknown;
    uri: string | null = null;
    readonly calls: string[] = [];
    constructor(options: unknown) {
      this.options = options;
      made.push(this);
    }
    async prepareToRecordAsync() {
      this.calls.push('prepare');
    }
    record() {
      this.calls.push('record');
    }
    pause() {
      this.calls.push('pause');
    }
    async stop() {
      this.calls.push('stop');
      // The address appears only on stop, so code that read it earlier would get null and have no
      // file to move.
      this.uri = 'file:///cache/Audio/recording-1.aac';
    }
    getStatus() {
      return { durationMillis: 0 };
    }
    release() {
      this.calls.push('release');
    }
  }
  return { AudioModule: { AudioRecorder, __made: made }, requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true })) };
});
jest.mock('expo-file-system', () => {
  const existing = new Set<string>();
  const log: string[] = [];
  class File {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return existing.has(this.uri);
    }
    delete() {
      // Only logs: the address stays in `existing`, so `exists` still answers true afterwards.
      log.push(`delete ${this.uri}`);
    }
    // The library moves the file in the background: done only when its promise settles.
    async move(to: { uri: string }) {
      // Puts the log entry off to a later turn of the event loop. A recorder that did not wait for
      // the move would answer before the log holds it, and the test would fail.
      await new Promise((resolve) => setImmediate(resolve));
      log.push(`move ${this.uri} to ${to.uri}`);
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } }, __existing: existing, __log: log };
});

type Made = { options: Record<string, unknown>; calls: string[] };
const made = (AudioModule as unknown as { __made: Made[] }).__made;
const fs = FileSystem as unknown as { __existing: Set<string>; __log: string[] };
const settings = {
  toFile: '/data/cache/sound.aac', codec: Codec.aacADTS, sampleRate: 44_100, numChannels: 1, bitRate: 64_000, bufferSize: 8192, enableVoiceProcessing: false,
};

beforeEach(() => {
  // Emptied in place, since the mock holds the same array; a new one would no longer receive the
  // recorders made.
  made.length = 0;
  fs.__existing.clear();
  fs.__log.length = 0;
});

describe('the sound recorder on the device', () => {
  it('records AAC with the asked settings and moves the finished file to the asked path, over one left there', async () => {
    fs.__existing.add('file:///data/cache/sound.aac');
    const recorder = createSoundRecorder();
    await recorder.openRecorder();
    await recorder.startRecorder(settings);
    expect(made[0].options).toMatchObject({ sampleRate: 44_100, numberOfChannels: 1, bitRate: 64_000, outputFormat: 'aac_adts', audioEncoder: 'aac' });
    await expect(recorder.stopRecorder()).resolves.toBe('file:///data/cache/sound.aac');
    // Release comes last, after the stop that yields the finished file.
    expect(made[0].calls).toEqual(['prepare', 'record', 'stop', 'release']);
    expect(fs.__log).toEqual(['delete file:///data/cache/sound.aac', 'move file:///cache/Audio/recording-1.aac to file:///data/cache/sound.aac']);
  });

  it('encodes AAC only, and asks the system for the microphone', async () => {
    const recorder = createSoundRecorder();
    expect([Codec.aacADTS, Codec.pcm16].map((c) => recorder.isEncoderSupported(c))).toEqual([true, false]);
    // Overrides the factory's granted answer for one call, so the false below must come from the
    // system's reply.
    jest.mocked(requestRecordingPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await expect(recorder.requestPermission()).resolves.toBe(false);
  });

  it('names the cache folder without its trailing slash', async () => {
    await expect(temporaryFolder()).resolves.toBe('file:///data/cache');
  });
});
