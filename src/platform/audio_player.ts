/**
 * One sound player over expo-audio: open, start a local file with a codec,
 * stop, close. The player decodes by the file's container, so the codec only
 * decides whether the file is started at all.
 */
import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { Codec } from '@/features/domain/enums/codec';

export type PlayerState = 'stopped' | 'playing' | 'paused';

// Raw PCM carries no header to decode it by, and CAF is Apple's own container.
const UNSUPPORTED: ReadonlySet<Codec> = new Set([Codec.pcm16, Codec.opusCAF]);

export class CodecNotSupportedError extends Error {
  override readonly name = 'CodecNotSupportedError';
}

export class SoundPlayer {
  private player: AudioPlayer | null = null;
  private opened = false;
  private closed = false;
  private _state: PlayerState = 'stopped';
  private finished: (() => void) | undefined;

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

  /** Starts the file from its beginning; `whenFinished` runs once it has played to its end. */
  async startPlayer(options: { fromURI: string; codec: Codec; whenFinished?: () => void }): Promise<void> {
    if (!this.isOpen) throw new Error('The player is not open');
    if (UNSUPPORTED.has(options.codec)) throw new CodecNotSupportedError(`Codec ${options.codec} is not supported`);
    this.release();
    const player = createAudioPlayer({ uri: options.fromURI });
    this.player = player;
    this.finished = options.whenFinished;
    player.addListener('playbackStatusUpdate', (status) => {
      if (this.player !== player || !status.didJustFinish) return;
      this._state = 'stopped';
      const done = this.finished;
      this.finished = undefined;
      done?.();
    });
    player.play();
    this._state = 'playing';
  }

  async stopPlayer(): Promise<void> {
    this.release();
  }

  async close(): Promise<void> {
    this.release();
    this.closed = true;
  }

  private release(): void {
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
