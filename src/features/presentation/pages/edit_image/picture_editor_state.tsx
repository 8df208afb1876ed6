import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createRef } from 'react';

import { log } from '@/app/util/log';
import { base64PictureSize, base64PictureUri } from '@/features/widgets/base64_picture';
import { cropToJpeg } from '@/platform/image_crop';
import { type PickedPicture, pickPictures, PickerPlatformError } from '@/platform/picture_picker';

import type { CropEditorHandle, PictureSource } from '../../widgets/crop_editor/crop_editor';
import { PicturePreview } from '../../widgets/crop_editor/picture_preview';
import { ConfirmDialog, ScaffoldKey } from '../../widgets/screen_kit';
import type { CropRatio } from '../../widgets/crop_editor/crop_geometry';

export const PICK_QUALITY = 30;
export const CROP_JPEG_QUALITY = 100;
export const TEMP_PICTURE = 'temp.jpg';

/** A Base64 picture as a source the crop step can read; null when the text is no picture. */
function base64Source(text: string): PictureSource | null {
  const uri = base64PictureUri(text);
  const size = uri ? base64PictureSize(text) : null;
  return uri && size ? { uri, ...size } : null;
}

/**
 * What the three picture editors share: the pick, the crop area's source, the
 * crop to JPEG and its preview, and the save question. Each editor keeps the
 * crop and answers "Tak" its own way.
 */
export abstract class PictureEditorState {
  /** Reaches the crop editor on screen, from which the crop rectangle and the picture are read. */
  readonly editorKey = createRef<CropEditorHandle>();
  /** The editor's screen, on which its dialogs open. */
  readonly scaffoldKey = new ScaffoldKey();
  fileName = '';
  pickedFiles: PickedPicture[] | null = null;
  croppedBytes: Uint8Array | null = null;
  /** The starting picture until a pick replaces it; null when the text is no picture. */
  private source: PictureSource | null;

  protected constructor(
    readonly startingPicture: string,
    /** Closes this editor's screen, handing its opener the new picture (none: nothing changed). */
    protected readonly closeScreen: (picture?: string | null) => void,
  ) {
    this.source = startingPicture === '' ? null : base64Source(startingPicture);
    makeObservable<PictureEditorState, 'source'>(this, {
      fileName: observable,
      pickedFiles: observableRef,
      croppedBytes: observableRef,
      source: observableRef,
      showsEditor: computed,
      _resetState: action,
    });
  }

  abstract get ratio(): CropRatio;

  /** Keeps a new crop where this editor's save reads it. */
  protected abstract keepCrop(bytes: Uint8Array): void;

  /** "Tak" in the save question. */
  abstract saveButton(close: () => void): Promise<void>;

  /** The crop area holds the editor for a starting picture or a pick. */
  get showsEditor(): boolean {
    return this.startingPicture !== '' || this.pickedFiles !== null;
  }

  get pictureSource(): PictureSource | null {
    return this.source;
  }

  _resetState(): void {
    this.fileName = '';
    this.pickedFiles = null;
  }

  readonly _pick = async (): Promise<void> => {
    this._resetState();
    let picked: PickedPicture[] | null = null;
    try {
      const files = await pickPictures(PICK_QUALITY);
      picked = files.length > 0 ? files.slice(0, 1) : null;
    } catch (e) {
      if (e instanceof PickerPlatformError) log.info(String(e));
    }
    runInAction(() => {
      this.pickedFiles = picked;
      this.fileName = picked ? picked.map((f) => f.name).join(', ') : '';
      if (picked && this.fileName !== '') {
        const [first] = picked;
        this.source = { uri: first.path, width: first.width, height: first.height };
      }
    });
  };

  /** Crops what the editor shows to JPEG; nothing changes while it has no crop rectangle. */
  async prepareImg(): Promise<void> {
    const editor = this.editorKey.current;
    const rect = editor?.cropRect();
    if (!editor || !rect) return;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await cropToJpeg(editor.source.uri, rect, CROP_JPEG_QUALITY);
    } catch (e) {
      log.info(`crop error: ${String(e)}`);
    }
    runInAction(() => {
      this.croppedBytes = bytes;
    });
    if (bytes) this.keepCrop(bytes);
  }

  /** The save button: the question "Zapis", only while the crop editor is on screen. */
  readonly onSaveButton = (): void => {
    if (!this.editorKey.current) return;
    void this.scaffoldKey.showDialog((close) => (
      <ConfirmDialog title="Zapis" text="Czy zapisać zmiany?" no="Nie" yes="Tak" onNo={close} onYes={() => this.saveButton(close)} />
    ));
  };

  /** The check icon: crop, then show the crop over the screen until a tap. */
  readonly crop = async (): Promise<void> => {
    await this.prepareImg();
    const bytes = this.croppedBytes;
    if (bytes) void this.scaffoldKey.showDialog((close) => <PicturePreview bytes={bytes} onClose={close} />);
  };
}
