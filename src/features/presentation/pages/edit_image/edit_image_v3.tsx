/*
 * The portrait editor takes a Base64 picture, holds the crop in its own state and gives it to the
 * opener on save, with no controller involved.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { useState } from 'react';

import { useCloseScreen } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { encodeBase64 } from '@/app/util/base64';

import { PictureEditorScreen } from './picture_editor_screen';
import { PictureEditorState } from './picture_editor_state';

/**
 * Width divided by height, about 0.778: a crop 270 high is 210 wide.
 */
export const PORTRAIT_RATIO = 7 / 9;

/** A player's portrait, cropped at 7:9 and handed back without an upload. */
export class EditImageState extends PictureEditorState {
  croppedBase64: string | null = null;

  constructor(picture: string, closeScreen: (picture?: string | null) => void) {
    super(picture, closeScreen);
    makeObservable(this, { croppedBase64: observable });
  }

  get ratio() {
    return PORTRAIT_RATIO;
  }

  protected keepCrop(bytes: Uint8Array): void {
    // The crop arrives after an await in prepareImg, outside any action, so the observable is
    // changed in one of its own.
    runInAction(() => {
      this.croppedBase64 = encodeBase64(bytes);
    });
  }

  async saveButton(close: () => void): Promise<void> {
    await this.prepareImg();
    close();
    // Without a crop the null becomes undefined, and the screen still closes, handing back no
    // picture.
    this.closeScreen(this.croppedBase64 ?? undefined);
  }
}

export function EditImageV3({ picture }: { picture: string }) {
  const own = useOwnTheme();
  const close = useCloseScreen();
  const [state] = useState(() => new EditImageState(picture, close));
  return <PictureEditorScreen state={state} color={own.iconColor} />;
}
