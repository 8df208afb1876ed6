/** Picking pictures: the system's picker on the device and in the browser, queued answers in node. */
import type { Keeps } from './contract';
import type { PickedPicture } from './picked_picture';
import type * as device from './picture_picker';
import type * as node from './picture_picker.node';

export interface PicturePicker {
  /** An empty list when the user cancels. */
  pickPictures(quality: number, options?: { multiple?: boolean }): Promise<PickedPicture[]>;
}

export type PicturePickerVariants = Keeps<PicturePicker, [typeof device, typeof node]>;
