import { createHash } from 'node:crypto';

import { sha256, toHex } from './sha256';

/** Bytes that differ from one position to the next, without a random source. */
function bytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + (i >> 8) * 7) & 0xff);
}

describe('sha256', () => {
  it('gives the published digest of "abc"', () => {
    expect(toHex(sha256(new TextEncoder().encode('abc')))).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  // Lengths around the block (64) and the padding's edge (55, 56), several blocks and a certificate's size.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 128, 1000, 70_000])('agrees with node\'s crypto on %i bytes', (length) => {
    const data = bytes(length);
    expect(toHex(sha256(data))).toBe(createHash('sha256').update(data).digest('hex'));
  });
});
