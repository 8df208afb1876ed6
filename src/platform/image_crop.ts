import ImageEditor from '@react-native-community/image-editor';
import { File } from 'expo-file-system';

import { decodeBase64 } from '@/app/util/base64';

import { jpegCrop, type PixelRect } from './image_crop_options';

export type { PixelRect } from './image_crop_options';

/**
 * Cuts the rectangle (in the picture's own pixels) out of the picture at
 * `uri` (a file or a data: address) and encodes it as JPEG at `quality` (1–100).
 */
export async function cropToJpeg(uri: string, rect: PixelRect, quality: number): Promise<Uint8Array> {
  const result = await ImageEditor.cropImage(uri, { ...jpegCrop(rect, quality), includeBase64: true });
  // The editor leaves its own copy in the cache folder; the caller keeps the bytes.
  try {
    new File(result.uri).delete();
  } catch {
    // already gone
  }
  return decodeBase64(result.base64);
}
