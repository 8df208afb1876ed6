/**
 * The sound recorder the recording screen drives: open, start on a file, pause,
 * resume, stop, progress reports at a set interval. The engine that captures the
 * sound is given by the platform module (expo-audio's recorder on the device and
 * in the browser, a stand-in where the browser cannot record).
 */
import { Codec } from '@/features/domain/enums/codec';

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
  private interval = 10;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<(p: RecorderProgress) => void>();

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

  requestPermission(): Promise<boolean> {
    return this.backend.requestPermission();
  }

  async openRecorder(): Promise<void> {
    this.opened = true;
  }

  isEncoderSupported(codec: Codec): boolean {
    return this.backend.canEncode(codec);
  }

  setSubscriptionDuration(ms: number): void {
    this.interval = ms;
    if (this.ticker !== null) this.startTicker();
  }

  /** Listens to the progress reports; answers the unsubscribe. */
  onProgress(listener: (p: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    this.startTicker();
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
    this.stopTicker();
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
    this.listeners.clear();
    this.dropEngine();
  }

  private dropEngine(): void {
    this.stopTicker();
    this._status = 'stopped';
    const engine = this.engine;
    this.engine = null;
    if (!engine) return;
    void engine.stop().catch(() => null).finally(() => engine.release());
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      const engine = this.engine;
      if (!engine) return;
      const s = engine.status();
      const progress = { duration: s.durationMillis, decibels: toLevel(s.metering) };
      for (const l of [...this.listeners]) l(progress);
    }, this.interval);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }
}
