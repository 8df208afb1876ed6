/*
 * Decodes a whole PNG or JPEG to RGBA pixels, copies the rectangle out row by row and encodes it
 * as JPEG.
 */
import { readFileSync } from 'fs';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { PixelRect } from './image_crop_options';

/** Node twin used by the unit tests: real decoding, cropping and JPEG encoding in JavaScript. */
export async function cropToJpeg(uri: string, rect: PixelRect, quality: number): Promise<Uint8Array> {
  const bytes = uri.startsWith('data:')
    ? Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64')
    : readFileSync(uri.replace(/^file:\/\//, ''));
  // The first two bytes of the PNG signature decide; anything else is decoded as JPEG.
  const source = bytes[0] === 0x89 && bytes[1] === 0x50 ? PNG.sync.read(bytes) : jpeg.decode(bytes, { useTArray: true });
  if (rect.x < 0 || rect.y < 0 || rect.x + rect.width > source.width || rect.y + rect.height > source.height) {
    throw new Error('The crop lies outside the picture');
  }
  const data = Buffer.alloc(rect.width * rect.height * 4);
  for (let row = 0; row < rect.height; row++) {
    // Four bytes per pixel: in a picture 100 wide, x 10 and y 5 start at (5 * 100 + 10) * 4 =
    // 2040.
    const from = ((rect.y + row) * source.width + rect.x) * 4;
    Buffer.from(source.data.buffer, source.data.byteOffset, source.data.byteLength)
      .copy(data, row * rect.width * 4, from, from + rect.width * 4);
  }
  return new Uint8Array(jpeg.encode({ data, width: rect.width, height: rect.height }, quality).data);
}
