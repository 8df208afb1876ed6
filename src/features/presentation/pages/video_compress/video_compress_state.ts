import { makeObservable, observable, runInAction } from 'mobx';

import { UpdateLinkProjectCommand } from '@/api/models/project';
import { UpdateLinkTrainingCommand } from '@/api/models/training_commands';
import type { RouteArguments } from '@/app/config/routes/route_arguments';
import { log } from '@/app/util/log';
import { Get } from '@/app/util/registry';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { ProjectCommandController } from '@/features/presentation/controller/project/project_command_controller';
import { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import { asTrainingMedia } from '@/features/presentation/pages/edit_image/training_media_picture';
import { TextHolder } from '@/features/presentation/widgets/text_holder';
import { pickVideo } from '@/platform/media_picker';
import { showToast } from '@/platform/toast';
import { type CompressedVideo, type VideoCompressionSettings, videoCompressor } from '@/platform/video_compressor';

export const COMPRESSION_SETTINGS: VideoCompressionSettings = { maxSize: 1280, frameRate: 24, includeAudio: true, deleteOrigin: false };
export const THUMBNAIL_QUALITY = 100;
/** Said when the compressor fails (a cancel says nothing); the picked video stays for another try. */
const COMPRESSION_FAILED_TEXT = 'Nie udało się przygotować wideo do wysłania';

/** "Rozmiar: " and the size in MB with two decimals. */
export function sizeText(bytes: number): string {
  return `Rozmiar: ${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

/** What the video page's route hands over: the window's or page's media and "project" or the lesson's type. */
export interface VideoCompressArgument {
  material: TrainingMedia;
  type: string;
}

/** The route's map, its media made a descriptor. */
export function videoCompressArgument({ material, type }: RouteArguments['/editVideo']): VideoCompressArgument {
  return { material: asTrainingMedia(material), type };
}

// Late fields the opener may not have filled read as absent.
function late<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export type CompressedInfo = { path: string; size: number | null };

/**
 * What the video page knows and does: the YouTube link, the picked video with
 * its thumbnail and size, and its compression and upload.
 */
export class VideoCompressState {
  readonly training = Get.find(TrainingCommandController);
  readonly project = Get.find(ProjectCommandController);
  readonly linkEditor: TextHolder;
  pickedVideo: string | null = null;
  thumbnail: string | null = null;
  pickedSize: number | null = null;
  compressedInfo: CompressedInfo | null = null;
  /** The compressed video is being sent: the progress dialog cannot be closed meanwhile. */
  uploading = false;
  private shown = true;

  constructor(
    readonly argument: VideoCompressArgument,
    /** Closes the screen after a successful upload. */
    private readonly close: () => void,
  ) {
    const { material } = argument;
    this.linkEditor = new TextHolder(late(() => material.isLink) === true ? (late(() => material.material) ?? '') : '');
    makeObservable(this, {
      pickedVideo: observable, thumbnail: observable, pickedSize: observable, compressedInfo: observable, uploading: observable,
    });
  }

  private get isProject(): boolean {
    return this.argument.type === 'project';
  }

  /** "Zapisz": the field's text as it stands; an empty one removes the link. */
  async saveLink(): Promise<void> {
    const location = this.linkEditor.text;
    const values = { id: this.argument.material.id ?? 0, isLink: location !== '', location, typeMaterial: 'video' };
    if (this.isProject) await this.project.updateProjectLink(new UpdateLinkProjectCommand(values));
    else await this.training.updateTrainingLink(new UpdateLinkTrainingCommand({ ...values, type: this.argument.type }));
  }

  async pickVideo(): Promise<void> {
    log.info('Wybrano wideo');
    let picked: { path: string } | null = null;
    try {
      picked = await pickVideo();
    } catch (e) {
      log.info(String(e));
    }
    if (!picked || !this.shown) return;
    const path = picked.path;
    runInAction(() => {
      this.pickedVideo = path;
      this.thumbnail = null;
      this.pickedSize = null;
    });
    void this.generateThumbnail(path);
    void this.getVideoSize(path);
  }

  async generateThumbnail(path: string): Promise<void> {
    try {
      const picture = await videoCompressor.getFileThumbnail(path, THUMBNAIL_QUALITY);
      if (this.shown && this.pickedVideo === path) runInAction(() => (this.thumbnail = picture));
    } catch (e) {
      log.info(String(e));
    }
  }

  async getVideoSize(path: string): Promise<void> {
    try {
      const size = await videoCompressor.fileSize(path);
      if (this.shown && this.pickedVideo === path) runInAction(() => (this.pickedSize = size));
    } catch (e) {
      log.info(String(e));
    }
  }

  /** Compresses the picked video; null when it was cancelled or failed (which the user is told), after which nothing is sent. */
  async compress(): Promise<CompressedVideo | null> {
    const path = this.pickedVideo;
    if (path === null) return null;
    try {
      return await videoCompressor.compressVideo(path, COMPRESSION_SETTINGS);
    } catch (e) {
      log.info(String(e));
      videoCompressor.cancelCompression();
      if (this.shown) showToast(COMPRESSION_FAILED_TEXT);
      return null;
    }
  }

  /**
   * "Tak" in the confirmation: compress, then upload the compressed file. The
   * progress dialog is closed with `closeProgress` however it ends.
   */
  async saveButton(closeProgress: () => void): Promise<void> {
    const result = await this.compress();
    if (!this.shown) return;
    runInAction(() => (this.compressedInfo = result ?? { path: '', size: null }));
    if (result === null) {
      closeProgress();
      return;
    }
    const { material } = this.argument;
    const media = new TrainingMedia({
      id: material.id, type: material.type, order: material.order, categoryName: material.categoryName,
      typeMaterial: 'video', extension: 'mp4', file: result.path,
    });
    const category = late(() => material.category);
    if (category !== null) media.category = category;
    runInAction(() => (this.uploading = true));
    let done: boolean;
    try {
      done = this.isProject ? await this.project.updateProjectImg(media) : await this.training.updateTrainingImg(media);
    } finally {
      runInAction(() => (this.uploading = false));
    }
    if (!done) {
      showToast('Wystąpił błąd podczas aktualizacji');
      closeProgress();
      return;
    }
    showToast('Aktualizacja poprawna');
    closeProgress();
    this.close();
    try {
      await videoCompressor.deleteFile(result.path);
    } catch {
      // the compressor's cache clears itself in time
    }
  }

  dispose(): void {
    this.shown = false;
  }
}
