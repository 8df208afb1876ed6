/*
 * Feeds the size reader hand-built picture headers, one real PNG and several unreadable texts. The
 * helpers lay out just enough bytes for each format, so the fields must sit at the offsets the
 * reader uses.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { base64PictureSize } from './base64_picture';

/**
 * Latin-1 keeps one byte per character, so text parts do not shift the offsets after them.
 */
const b64 = (...parts: (number[] | string)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p)))).toString('base64');
/**
 * High byte first: 640 becomes [2, 128].
 */
const be16 = (n: number) => [n >> 8, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * Low byte first: 1919 becomes [127, 7, 0].
 */
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];

/**
 * The signature takes 8 bytes and the chunk length 4, which puts IHDR at 12, the width at 16 and
 * the height at 20.
 */
const png = (w: number, h: number) => b64([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13], 'IHDR', [0, 0, ...be16(w), 0, 0, ...be16(h)], [8, 6, 0, 0, 0]);
const gif = (w: number, h: number) => b64('GIF89a', le16(w), le16(h), [0, 0, 0]);
// An EXIF block and a Huffman table before the frame header, as cameras write them.
const jpeg = (w: number, h: number) =>
  b64([0xff, 0xd8], [0xff, 0xe1, ...be16(2 + 300)], new Array(300).fill(0), [0xff, 0xc4, 0, 4, 0, 0],
    [0xff, 0xc0, 0, 17, 8, ...be16(h), ...be16(w), 3], new Array(9).fill(0));
/**
 * The body starts at byte 20. The trailing zeros matter for VP8L: its 5-byte body ends at 25,
 * short of the 30 bytes the reader requires.
 */
const webp = (chunk: string, body: number[]) => b64('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [0, 0, 0, 0], body, new Array(8).fill(0));

describe('base64PictureSize', () => {
  it.each([
    ['PNG', png(640, 480), { width: 640, height: 480 }],
    ['GIF', gif(320, 200), { width: 320, height: 200 }],
    ['JPEG with EXIF before its frame', jpeg(1024, 768), { width: 1024, height: 768 }],
    ['lossy WebP', webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(800), ...le16(600)]), { width: 800, height: 600 }],
    ['lossless WebP', webp('VP8L', [0x2f, ...le24((99 | (49 << 14)) & 0xffffff), ((99 | (49 << 14)) >>> 24) & 0xff]), { width: 100, height: 50 }],
    ['VP8X WebP', webp('VP8X', [0, 0, 0, 0, ...le24(1919), ...le24(1079)]), { width: 1920, height: 1080 }],
  ])('reads the size from a %s header', (_kind, text, size) => {
    // VP8L and VP8X store each side less one: 99 and 49 read as 100 × 50.
    expect(base64PictureSize(text)).toEqual(size);
  });

  it('reads a real PNG, with line breaks in its Base64 text', () => {
    const text = readFileSync(join(__dirname, '../../../assets/favicon.png')).toString('base64').replace(/(.{76})/g, '$1\n');
    expect(base64PictureSize(text)).toEqual({ width: 48, height: 48 });
  });

  it.each([
    ['no Base64 at all', 'to nie jest obraz!'],
    ['an empty text', ''],
    ['a header cut short', png(10, 10).slice(0, 16)],
    ['a size of zero', png(0, 10)],
    ['a JPEG without a frame header', b64([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9], new Array(8).fill(0))],
    ['bytes of no picture format', b64('%PDF-1.7 and more text')],
  ])('says nothing for %s', (_case, text) => {
    // The zero-width PNG parses, then fails the check that both sides are positive.
    expect(base64PictureSize(text)).toBeNull();
  });
});
