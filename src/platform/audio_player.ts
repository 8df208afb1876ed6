/**
 * One sound player over expo-audio: open, start a local file with a codec,
 * pause, resume, seek, stop, close, and progress reports at a set interval.
 * The player decodes by the file's container, so the codec only decides whether
 * the file is started at all, and how raw PCM is framed.
 */
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { Codec } from '@/features/domain/enums/codec';

import { fileExists, readFileBytes, writeTemporaryFile } from './local_file';
import { startPlayback } from './playback_start';
import { ProgressTicker } from './progress_ticker';
import { wavFromPcm16 } from './wav';

export type PlayerState = 'stopped' | 'playing' | 'paused';

export interface PlayerProgress {
  /** Milliseconds from the start. */
  position: number;
  /** Length of the sound in milliseconds, 0 while unknown. */
  duration: number;
}

/** How raw 16-bit PCM is to be heard; without it such a file is refused. */
export interface PcmFormat {
  sampleRate: number;
  numChannels: number;
}

// Raw PCM carries no header to decode it by, and CAF is Apple's own container.
const UNSUPPORTED: ReadonlySet<Codec> = new Set([Codec.pcm16, Codec.opusCAF]);

export class CodecNotSupportedError extends Error {
  override readonly name = 'CodecNotSupportedError';
}

const PCM_PREVIEW = 'pcm_preview.wav';

export class SoundPlayer {
  private player: AudioPlayer | null = null;
  private opened = false;
  private closed = false;
  private _state: PlayerState = 'stopped';
  private finished: (() => void) | undefined;
  private readonly ticker = new ProgressTicker<PlayerProgress>(() => {
    const player = this.player;
    return player ? { position: (player.currentTime || 0) * 1000, duration: (player.duration || 0) * 1000 } : null;
  }, 100);

  get state(): PlayerState {
    return this._state;
  }

  get isOpen(): boolean {
    return this.opened && !this.closed;
  }

  /** Answers the player itself once it may play, or null when it was closed meanwhile. */
  async open(): Promise<SoundPlayer | null> {
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: false });
    if (this.closed) return null;
    this.opened = true;
    return this;
  }

  /** The audio session while a screen records and plays: speech, through the speaker, not mixed with other sounds. */
  async configureForRecording(): Promise<void> {
    await setAudioModeAsync({
      allowsRecording: true, playsInSilentMode: true, shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false, interruptionMode: 'doNotMix', interruptionModeAndroid: 'doNotMix',
    });
  }

  setSubscriptionDuration(ms: number): void {
    this.ticker.setInterval(ms);
  }

  /** Listens to the progress reports while a sound is started; answers the unsubscribe. */
  onProgress(listener: (p: PlayerProgress) => void): () => void {
    return this.ticker.listen(listener);
  }

  /** Starts the file from its beginning; `whenFinished` runs once it has played to its end. */
  async startPlayer(options: { fromURI: string; codec: Codec; pcm?: PcmFormat; whenFinished?: () => void }): Promise<void> {
    if (!this.isOpen) throw new Error('The player is not open');
    const pcm = options.codec === Codec.pcm16 ? options.pcm : undefined;
    if (UNSUPPORTED.has(options.codec) && !pcm) throw new CodecNotSupportedError(`Codec ${options.codec} is not supported`);
    this.release();
    const uri = pcm ? await framedPcm(options.fromURI, pcm) : options.fromURI;
    // Closed while the WAV was being built: the screen has gone, nothing may start for it.
    if (!this.isOpen) return;
    this.release();
    const player = createAudioPlayer({ uri });
    this.player = player;
    this.finished = options.whenFinished;
    player.addListener('playbackStatusUpdate', (status) => {
      if (this.player !== player || !status.didJustFinish) return;
      this.ticker.report();
      this._state = 'stopped';
      this.ticker.stop();
      const done = this.finished;
      this.finished = undefined;
      done?.();
    });
    this._state = 'playing';
    this.ticker.start();
    this.play(player);
  }

  async pausePlayer(): Promise<void> {
    if (!this.player || this._state !== 'playing') throw new Error('The player is not playing');
    this.player.pause();
    this._state = 'paused';
  }

  async resumePlayer(): Promise<void> {
    if (!this.player || this._state !== 'paused') throw new Error('The player is not paused');
    this._state = 'playing';
    this.play(this.player);
  }

  async seekToPlayer(ms: number): Promise<void> {
    if (!this.player) throw new Error('The player has no sound');
    await this.player.seekTo(ms / 1000);
  }

  async stopPlayer(): Promise<void> {
    this.release();
  }

  async close(): Promise<void> {
    this.release();
    this.ticker.clear();
    this.closed = true;
  }

  /** A start the platform refuses (a browser without a user gesture yet) leaves the player stopped, so a tap can try again. */
  private play(player: AudioPlayer): void {
    startPlayback(player).catch(() => {
      if (this.player === player) this.release();
    });
  }

  private release(): void {
    this.ticker.stop();
    const player = this.player;
    this.player = null;
    this.finished = undefined;
    this._state = 'stopped';
    if (!player) return;
    try {
      player.pause();
      player.remove();
    } catch {
      // already released by the system
    }
  }
}

/** The PCM file with a WAV header in front, which the player can decode. */
async function framedPcm(path: string, format: PcmFormat): Promise<string> {
  const samples = await readFileBytes(path);
  return writeTemporaryFile(PCM_PREVIEW, wavFromPcm16(samples, format.sampleRate, format.numChannels));
}

/** Whether a sound file is still there to be played. */
export const soundFileExists = (path: string): Promise<boolean> => fileExists(path);
