/*
 * Feeds encoded PNG and JPEG pictures, a cut JPEG, plain text and empty input to pictureSize and
 * compares the size or null.
 */
import jpeg from 'jpeg-js';

import { png } from '../../../test-server/seed/media';

import { pictureSize } from './picture_size';

/**
 * The encoder reads four bytes per pixel, so 35 by 45 needs 6300.
 */
const jpegOf = (width: number, height: number) =>
  new Uint8Array(jpeg.encode({ data: Buffer.alloc(width * height * 4, 128), width, height }, 90).data);

describe('pictureSize', () => {
  it.each([
    ['a PNG', new Uint8Array(png(120, 72, () => [1, 2, 3])), { width: 120, height: 72 }],
    ['a JPEG', jpegOf(35, 45), { width: 35, height: 45 }],
    ['a JPEG cut before its frame header', jpegOf(35, 45).slice(0, 30), null],
    ['text', new TextEncoder().encode('to nie obrazek'), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_name, bytes, size) => {
    expect(pictureSize(bytes)).toEqual(size);
  });
});
