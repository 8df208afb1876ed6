/**
 * The sound recorder the recording screen drives: open, start on a file, pause,
 * resume, stop, progress reports at a set interval. The engine that captures the
 * sound is given by the platform module (expo-audio's recorder on the device and
 * in the browser, a stand-in where the browser cannot record).
 */
import { Codec } from '@/features/domain/enums/codec';

import { withOwnSystemDialog } from './app_lifecycle';
import { ProgressTicker } from './progress_ticker';

export type RecorderStatus = 'stopped' | 'recording' | 'paused';

export interface RecorderProgress {
  /** Length of the recording so far, in milliseconds. */
  duration: number;
  /** Sound level from 0 (silence) to 160 (full scale), in decibels; null when the engine measures none. */
  decibels: number | null;
}

export interface RecordingSettings {
  toFile: string;
  codec: Codec;
  sampleRate: number;
  numChannels: number;
  bitRate: number;
  bufferSize: number;
  enableVoiceProcessing: boolean;
}

/** One capture, from start to the finished file. */
export interface RecordingEngine {
  prepare(): Promise<void>;
  record(): void;
  pause(): void;
  resume(): void;
  /** The address of the finished recording. */
  stop(): Promise<string | null>;
  /** Milliseconds recorded and the level in dBFS (-160 to 0), when measured. */
  status(): { durationMillis: number; metering?: number };
  release(): void;
}

/** The part of expo-audio's recorder (device and browser alike) an engine drives. */
export interface ExpoRecorderLike {
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
  getStatus(): { durationMillis: number; metering?: number };
  uri: string | null;
  release?(): void;
}

/** An engine over expo-audio's recorder; it resumes a paused recording by recording again. */
export function expoRecorderEngine(recorder: ExpoRecorderLike): RecordingEngine {
  return {
    prepare: () => recorder.prepareToRecordAsync(),
    record: () => recorder.record(),
    pause: () => recorder.pause(),
    resume: () => recorder.record(),
    async stop() {
      await recorder.stop();
      return recorder.uri;
    },
    status: () => recorder.getStatus(),
    release: () => recorder.release?.(),
  };
}

export interface RecorderBackend {
  requestPermission(): Promise<boolean>;
  canEncode(codec: Codec): boolean;
  createEngine(settings: RecordingSettings): RecordingEngine;
  /** Puts the finished recording at the requested path; answers where it now is. */
  complete(uri: string, toFile: string): Promise<string>;
}

// expo-audio reports dBFS; the screen's level bar counts from silence at 0 up to 160.
const toLevel = (metering: number | undefined) => (metering === undefined ? null : Math.max(0, Math.min(160, metering + 160)));

export class SoundRecorder {
  private opened = false;
  private engine: RecordingEngine | null = null;
  private target = '';
  private _status: RecorderStatus = 'stopped';
  private readonly ticker = new ProgressTicker<RecorderProgress>(() => {
    const s = this.engine?.status();
    return s ? { duration: s.durationMillis, decibels: toLevel(s.metering) } : null;
  }, 10);

  constructor(private readonly backend: RecorderBackend) {}

  get status(): RecorderStatus {
    return this._status;
  }

  get isRecording(): boolean {
    return this._status === 'recording';
  }

  get isPaused(): boolean {
    return this._status === 'paused';
  }

  /** The system's question is no pause of the app. */
  requestPermission(): Promise<boolean> {
    return withOwnSystemDialog(() => this.backend.requestPermission());
  }

  async openRecorder(): Promise<void> {
    this.opened = true;
  }

  isEncoderSupported(codec: Codec): boolean {
    return this.backend.canEncode(codec);
  }

  setSubscriptionDuration(ms: number): void {
    this.ticker.setInterval(ms);
  }

  /** Listens to the progress reports; answers the unsubscribe. */
  onProgress(listener: (p: RecorderProgress) => void): () => void {
    return this.ticker.listen(listener);
  }

  async startRecorder(settings: RecordingSettings): Promise<void> {
    if (!this.opened) throw new Error('The recorder is not open');
    if (!this.backend.canEncode(settings.codec)) throw new Error(`Codec ${settings.codec} is not supported`);
    this.dropEngine();
    const engine = this.backend.createEngine(settings);
    this.engine = engine;
    this.target = settings.toFile;
    await engine.prepare();
    if (this.engine !== engine) throw new Error('The recorder was stopped while it started');
    engine.record();
    this._status = 'recording';
    this.ticker.start();
  }

  async pauseRecorder(): Promise<void> {
    if (!this.engine || this._status !== 'recording') throw new Error('The recorder is not recording');
    this.engine.pause();
    this._status = 'paused';
  }

  async resumeRecorder(): Promise<void> {
    if (!this.engine || this._status !== 'paused') throw new Error('The recorder is not paused');
    this.engine.resume();
    this._status = 'recording';
  }

  /** Ends the recording; answers the finished file's path, or null when nothing was recording. */
  async stopRecorder(): Promise<string | null> {
    const engine = this.engine;
    this.ticker.stop();
    this._status = 'stopped';
    if (!engine) return null;
    this.engine = null;
    try {
      const uri = await engine.stop();
      return uri === null ? null : await this.backend.complete(uri, this.target);
    } finally {
      engine.release();
    }
  }

  async closeRecorder(): Promise<void> {
    this.opened = false;
    this.ticker.clear();
    this.dropEngine();
  }

  private dropEngine(): void {
    this.ticker.stop();
    this._status = 'stopped';
    const engine = this.engine;
    this.engine = null;
    if (!engine) return;
    void engine.stop().catch(() => null).finally(() => engine.release());
  }
}
