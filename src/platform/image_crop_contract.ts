/** Cutting a rectangle out of a picture as JPEG. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { Keeps } from './contract';
import type * as device from './image_crop';
import type * as node from './image_crop.node';
import type { PixelRect } from './image_crop_options';
import type * as browser from './image_crop.web';

export interface ImageCrop {
  /** The rectangle (in the picture's own pixels) of the picture at `uri`, as JPEG at `quality` (1–100). */
  cropToJpeg(uri: string, rect: PixelRect, quality: number): Promise<Uint8Array>;
}

export type ImageCropVariants = Keeps<ImageCrop, [typeof device, typeof browser, typeof node]>;
