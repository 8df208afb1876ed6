/*
 * Ties the shared picture editor to the training upload. EditImage builds one state object for the
 * life of the screen; on save the shared base crops and passes the JPEG bytes to keepCrop, which
 * writes them into the caller's own TrainingMedia, and that same object is then uploaded. The
 * screen hands back the new Base64 only after the upload has succeeded.
 */
import { useState } from 'react';

import { useCloseScreen } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { encodeBase64 } from '@/app/util/base64';
import type { TrainingMedia } from '@/features/domain/entities/training_img';
import { UPDATED } from '@/features/presentation/controller/controller_results';
import { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import { showToast } from '@/platform/toast';
import { writeTemporaryFile } from '@/platform/temporary_file';

import { PictureEditorScreen } from './picture_editor_screen';
import { PictureEditorState, TEMP_PICTURE } from './picture_editor_state';
import { materialOf } from './training_media_picture';


export { asTrainingMedia } from './training_media_picture';
/** A training window's picture, cropped freely and uploaded to the window. */
export class EditImageState extends PictureEditorState {
  readonly controller = Get.find(TrainingCommandController);

  constructor(readonly trainingMedia: TrainingMedia, closeScreen: (picture?: string | null) => void) {
    super(materialOf(trainingMedia), closeScreen);
  }

  get ratio() {
    return null;
  }

  /**
   * Reached only when a crop has produced bytes. It changes the object the opener passed in, so a
   * crop made for the preview stays there even if nothing is saved.
   */
  protected keepCrop(bytes: Uint8Array): void {
    this.trainingMedia.file = writeTemporaryFile(TEMP_PICTURE, bytes);
    this.trainingMedia.material = encodeBase64(bytes);
  }

  async saveButton(close: () => void): Promise<void> {
    // Must finish before the upload, because it fills the file and material that the upload reads.
    await this.prepareImg();
    if (!(await this.controller.updateTrainingImg(this.trainingMedia))) {
      showToast(UPDATED.failure);
      // Leaving without calling close keeps the question open, so "Tak" can be pressed again.
      return;
    }
    showToast(UPDATED.success);
    close();
    this.closeScreen(this.trainingMedia.material);
  }
}

export function EditImage({ trainingMedia }: { trainingMedia: TrainingMedia }) {
  const own = useOwnTheme();
  const close = useCloseScreen();
  const [state] = useState(() => new EditImageState(trainingMedia, close));
  // White on the dark screen; on the light screen white would vanish, so the bar takes the theme's icon colour there.
  return <PictureEditorScreen state={state} color={own.iconColor} />;
}
