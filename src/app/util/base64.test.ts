/*
 * Checks decoding and encoding against fixed byte lists and Node's `Buffer`, and that malformed
 * text is refused.
 */
import { decodeBase64, encodeBase64, FormatException } from './base64';

describe('decodeBase64', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['/+8=', [0xff, 0xef]],
    ['AAE', [0, 1]],
  ])('decodes %j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it('agrees with Node for random bytes', () => {
    // The same bytes on each run: 7919 % 256 is 239, an odd step, so all 256 values occur.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7919) % 256);
    expect(Buffer.from(decodeBase64(Buffer.from(bytes).toString('base64'))).equals(Buffer.from(bytes))).toBe(true);
  });

  it.each([0, 1, 2, 3, 998, 999, 1000])('encodes %d bytes as Node does, padding included', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919) % 256);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  // `AAA==` has five characters, `A=AA` padding in the middle, `AA-_` the URL-safe alphabet.
  it.each(['A', 'AA=', 'AAA==', 'A=AA', 'AA AA', 'AA-_', 'ząb=', 'to nie jest base64!'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(FormatException);
  });
});
