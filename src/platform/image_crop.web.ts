import ImageEditor from '@react-native-community/image-editor';

import { decodeBase64 } from '@/app/util/base64';

import type { PixelRect } from './image_crop';

/** The browser crops on a canvas and encodes with the canvas's JPEG encoder. */
export async function cropToJpeg(uri: string, rect: PixelRect, quality: number): Promise<Uint8Array> {
  const result = await ImageEditor.cropImage(uri, {
    offset: { x: rect.x, y: rect.y },
    size: { width: rect.width, height: rect.height },
    format: 'jpeg',
    quality: quality / 100,
    includeBase64: true,
  });
  return decodeBase64(result.base64);
}
