import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { clock } from '@/app/util/clock';
import { log } from '@/app/util/log';
import { Codec, setCodecExt } from '@/features/domain/enums/codec';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { TextHolder } from '@/features/presentation/widgets/text_holder';
import { SoundPlayer, soundFileExists, type PlayerState } from '@/platform/audio_player';
import { pickAudioFile } from '@/platform/media_picker';
import { createSoundRecorder, type RecorderStatus, temporaryFolder } from '@/platform/sound_recorder';

import { soundTimeText, wholeSeconds } from './sound_time';

/**
 * The base name of a screen's recording file in the temporary folder: its
 * recordings replace one another, while each screen's differs from every
 * other's, since the opener uploads the file under this name and the server
 * keeps each window's and page's sound by it.
 */
function recordingFileName(): string {
  return `sound_record_${clock.millis().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

export const RECORDING_SETTINGS = {
  codec: Codec.aacADTS,
  sampleRate: 8000,
  numChannels: 1,
  bitRate: 24000,
  bufferSize: 8192,
  enableVoiceProcessing: false,
} as const;

/** Raw PCM files are heard as one channel at this rate. */
export const PCM_PLAYBACK = { sampleRate: 44000, numChannels: 1 } as const;

/** How often the recorder and the player report their progress. */
export const PROGRESS_INTERVAL_MS = 10;

/**
 * The values the progress reports change about a hundred times a second. Only
 * the clocks, the level bar and the slider read them, so the rest of the
 * screen is not drawn again at that rate.
 */
export class SoundProgress {
  recorderText = '00:00:00';
  playerText = '00:00:00';
  /** The latest level in decibels, 0 to 160; null until the recorder reports one. */
  level: number | null = null;
  position = 0;
  duration = 1;

  constructor() {
    makeObservable(this, { recorderText: observable, playerText: observable, level: observable, position: observable, duration: observable });
  }
}

type Act = () => void;

/**
 * What the sound recording screen knows and does: the recorder and the player
 * it owns, the sound chosen (recorded or picked), the autoplay switch and the
 * delay, and the record it hands back.
 */
export class SoundRecordState {
  readonly delayEditor = new TextHolder('2');
  recording = false;
  autoplay = false;
  soundPath: string | null = null;
  pickedPath = '';
  encoderSupported = true;
  decoderSupported = true;
  /** The microphone was refused; the screen says so. */
  microphoneRefused = false;
  recorderStatus: RecorderStatus = 'stopped';
  playerStatus: PlayerState = 'stopped';
  readonly progress = new SoundProgress();

  private readonly recordingName = recordingFileName();
  private readonly recorder = createSoundRecorder();
  private readonly player = new SoundPlayer();
  private recorderOpen = false;
  private playerOpen = false;
  private recorderSubscription: (() => void) | null = null;
  private playerSubscription: (() => void) | null = null;
  private shown = true;
  /** A control's action (a start, a stop, a pause) under way: the five controls are disabled meanwhile. */
  private pending: Promise<void> | null = null;

  constructor(
    readonly media: TrainingMedia,
    /** Closes the screen, with the new record or none. */
    private readonly close: (result?: TrainingMedia) => void,
  ) {
    makeObservable<SoundRecordState, 'rebuild' | 'pending'>(this, {
      recording: observable, autoplay: observable, soundPath: observable, pickedPath: observable,
      encoderSupported: observable, decoderSupported: observable, microphoneRefused: observable,
      recorderStatus: observable, playerStatus: observable, pending: observableRef, setAutoplay: action, rebuild: action,
    });
  }

  /** Applies the change and refreshes what the screen shows of the recorder and player, while it is shown. */
  private rebuild(change?: () => void): void {
    if (!this.shown) return;
    change?.();
    this.recorderStatus = this.recorder.status;
    this.playerStatus = this.player.state;
  }

  /** Each step waits for the one before; once the screen has closed, the next is not taken. */
  async init(): Promise<void> {
    await this.openTheRecorder();
    if (!this.shown) return;
    await this._initializeExample();
    if (this.shown && this.recorderOpen) await this.configureSession();
  }

  /** Asks for the microphone; only with it granted, and the screen still open, is the recorder opened. */
  async openTheRecorder(): Promise<void> {
    const granted = await this.askMicrophone();
    if (!granted || !this.shown) return;
    await this.openRecorder();
  }

  /** Opens the recorder; one opened after the screen closed is closed again at once. */
  private async openRecorder(): Promise<void> {
    await this.recorder.openRecorder();
    this.recorderOpen = true;
    if (!this.shown) await this.closeRecorder();
  }

  private async closeRecorder(): Promise<void> {
    this.recorderOpen = false;
    try {
      await this.recorder.closeRecorder();
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
  }

  private async askMicrophone(): Promise<boolean> {
    let granted = false;
    try {
      granted = await this.recorder.requestPermission();
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
    runInAction(() => this.rebuild(() => (this.microphoneRefused = !granted)));
    return granted;
  }

  async _initializeExample(): Promise<void> {
    // Playback needs no microphone: the player opens whatever the answer was. It is
    // made with the state, so it has nothing to close first.
    try {
      await this.player.open();
      this.playerOpen = this.player.isOpen;
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
    this.player.setSubscriptionDuration(PROGRESS_INTERVAL_MS);
    this.recorder.setSubscriptionDuration(PROGRESS_INTERVAL_MS);
    this.setCodec();
  }

  setCodec(): void {
    const encoder = this.recorder.isEncoderSupported(RECORDING_SETTINGS.codec);
    runInAction(() => this.rebuild(() => {
      this.encoderSupported = encoder;
      this.decoderSupported = true;
    }));
  }

  private async configureSession(): Promise<void> {
    try {
      await this.player.configureForRecording();
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
  }

  // Availability: each answers the button's action, or null when the button is disabled.
  // An action is chosen by the state the button was drawn with, and while one runs
  // the controls take no press: a double tap on stop must not start a new take.
  onStartRecorderPressed(): Act | null {
    const status = this.recorderStatus;
    return this.encoderSupported ? this.control(() => this.startStopRecorder(status)) : null;
  }

  onPauseResumeRecorderPressed(): Act | null {
    const status = this.recorderStatus;
    return status === 'recording' || status === 'paused' ? this.control(() => this.pauseResumeRecorder(status)) : null;
  }

  onStartPlayerPressed(): Act | null {
    return this.soundPath !== null && this.decoderSupported && this.playerStatus === 'stopped' ? this.control(() => this.startPlayer()) : null;
  }

  onPauseResumePlayerPressed(): Act | null {
    const status = this.playerStatus;
    return status === 'playing' || status === 'paused' ? this.control(() => this.pauseResumePlayer(status)) : null;
  }

  onStopPlayerPressed(): Act | null {
    return this.playerStatus === 'playing' || this.playerStatus === 'paused' ? this.control(() => this.stopPlayer()) : null;
  }

  /** A control's press: ignored while an earlier one's action runs; null (disabled) while the screen shows that. */
  private control(work: () => Promise<void>): Act | null {
    if (this.pending) return null;
    return () => {
      if (this.pending) return;
      runInAction(() => {
        this.pending = work().finally(() => runInAction(() => (this.pending = null)));
      });
    };
  }

  recorderAssetImage(): 'microphone-off' | 'microphone' | 'stop' {
    if (!this.encoderSupported) return 'microphone-off';
    return this.recorderStatus === 'stopped' ? 'microphone' : 'stop';
  }

  /** Stops a recorder drawn as recording or paused, starts one drawn as stopped. */
  async startStopRecorder(drawn: RecorderStatus): Promise<void> {
    if (drawn === 'recording' || drawn === 'paused') await this.stopRecorder();
    else await this.startRecorder();
  }

  async startRecorder(): Promise<void> {
    try {
      if (!(await this.askMicrophone())) throw new Error('Microphone permission not granted');
      if (!this.shown) return;
      if (!this.recorderOpen) {
        await this.openRecorder();
        if (!this.shown) return;
        await this.configureSession();
      }
      const path = `${await temporaryFolder()}/${this.recordingName}.aac`;
      if (!this.shown) return;
      await this.recorder.startRecorder({ toFile: path, ...RECORDING_SETTINGS });
      // Left while the recorder started: what it began is dropped with the recorder.
      if (!this.shown) {
        await this.closeRecorder();
        return;
      }
      this.recorderSubscription?.();
      this.recorderSubscription = this.recorder.onProgress((p) => {
        if (!this.shown) return;
        runInAction(() => {
          this.progress.recorderText = soundTimeText(p.duration);
          // A paused recorder measures nothing: the bar keeps the last level.
          if (p.decibels !== null) this.progress.level = p.decibels;
        });
      });
      runInAction(() => this.rebuild(() => {
        this.recording = true;
        this.soundPath = path;
      }));
    } catch (e) {
      log.info(`startRecorder error: ${String(e)}`);
      await this.stopRecorder();
      runInAction(() => this.rebuild(() => (this.recording = false)));
      this.recorderSubscription?.();
      this.recorderSubscription = null;
    }
  }

  /** Ends the recording; the sound to play and to hand back is then the finished file. */
  async stopRecorder(): Promise<void> {
    try {
      this.recorderSubscription?.();
      this.recorderSubscription = null;
      const finished = await this.recorder.stopRecorder();
      if (finished !== null) runInAction(() => this.rebuild(() => (this.soundPath = finished)));
    } catch (e) {
      log.info(`stopRecorder error: ${String(e)}`);
    }
    runInAction(() => this.rebuild(() => (this.recording = false)));
  }

  /** Pauses a recorder drawn as recording, resumes one drawn as paused. */
  async pauseResumeRecorder(drawn: RecorderStatus): Promise<void> {
    try {
      if (drawn === 'paused') await this.recorder.resumeRecorder();
      else await this.recorder.pauseRecorder();
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
    runInAction(() => this.rebuild());
  }

  async fileExists(path: string): Promise<boolean> {
    return soundFileExists(path);
  }

  async startPlayer(): Promise<void> {
    try {
      const path = this.soundPath;
      if (path !== null && (await this.fileExists(path))) {
        const codec = setCodecExt(path);
        await this.player.startPlayer({
          fromURI: path, codec, pcm: PCM_PLAYBACK, whenFinished: () => runInAction(() => this.rebuild()),
        });
      }
      this._addListeners();
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
    runInAction(() => this.rebuild());
  }

  _addListeners(): void {
    this.playerSubscription?.();
    this.playerSubscription = this.player.onProgress((p) => {
      if (!this.shown) return;
      const duration = p.duration > 0 ? p.duration : 0;
      const position = Math.max(0, Math.min(p.position, duration));
      runInAction(() => {
        this.progress.duration = duration;
        this.progress.position = position;
        this.progress.playerText = soundTimeText(position);
      });
    });
  }

  /** Pauses a player drawn as playing, resumes one drawn as paused. */
  async pauseResumePlayer(drawn: PlayerState): Promise<void> {
    try {
      if (drawn === 'playing') await this.player.pausePlayer();
      else await this.player.resumePlayer();
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
    runInAction(() => this.rebuild());
  }

  async stopPlayer(): Promise<void> {
    try {
      await this.player.stopPlayer();
      this.playerSubscription?.();
      this.playerSubscription = null;
      runInAction(() => (this.progress.position = 0));
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
    runInAction(() => this.rebuild());
  }

  async seekToPlayer(ms: number): Promise<void> {
    if (this.player.state === 'playing') {
      try {
        await this.player.seekToPlayer(ms);
      } catch (e) {
        log.info(`error: ${String(e)}`);
      }
    }
    runInAction(() => this.rebuild());
  }

  _resetState(): void {
    runInAction(() => this.rebuild(() => (this.pickedPath = '')));
  }

  async _pick(): Promise<void> {
    this._resetState();
    let picked: { path: string }[] = [];
    try {
      picked = await pickAudioFile();
    } catch (e) {
      log.info(String(e));
    }
    runInAction(() => this.rebuild(() => {
      this.pickedPath = picked[0]?.path ?? '';
      if (this.pickedPath !== '') this.soundPath = this.pickedPath;
    }));
  }

  setAutoplay(value: boolean): void {
    this.autoplay = value;
  }

  /**
   * "Tak" in the save confirmation. A control's action under way ends first, and a
   * recording still running is finished, so the file handed back is complete.
   */
  async saveButton(): Promise<void> {
    await this.pending;
    if (this.recorder.isRecording || this.recorder.isPaused) await this.stopRecorder();
    const path = this.soundPath;
    if (path === null) {
      this.close();
      return;
    }
    this.close(this.result(path));
  }

  result(path: string): TrainingMedia {
    const media = new TrainingMedia({
      id: this.media.id,
      type: this.media.type,
      categoryName: '',
      material: path,
      file: path,
      autoplaySound: this.autoplay,
      durationSound: wholeSeconds(this.delayEditor.text),
    });
    try {
      media.category = this.media.category;
    } catch {
      // the opener gave no category: the new record has none either
    }
    return media;
  }

  async dispose(): Promise<void> {
    this.shown = false;
    this.playerSubscription?.();
    this.recorderSubscription?.();
    this.playerSubscription = null;
    this.recorderSubscription = null;
    try {
      await this.player.close();
    } catch (e) {
      log.info(`error: ${String(e)}`);
    }
    await this.closeRecorder();
  }
}
