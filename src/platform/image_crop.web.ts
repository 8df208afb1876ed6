import ImageEditor from '@react-native-community/image-editor';

import { decodeBase64 } from '@/app/util/base64';

import { jpegCrop, type PixelRect } from './image_crop_options';

export type { PixelRect } from './image_crop_options';

/** The browser crops on a canvas and encodes with the canvas's JPEG encoder. */
export async function cropToJpeg(uri: string, rect: PixelRect, quality: number): Promise<Uint8Array> {
  const result = await ImageEditor.cropImage(uri, { ...jpegCrop(rect, quality), includeBase64: true });
  return decodeBase64(result.base64);
}
