/**
 * Small but valid media for the seed data: PNG pictures drawn from a few shapes,
 * a short WAV beep and a few committed clips (test-server/fixtures), all as the
 * Base64 text the server sends.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { deflateSync } from 'zlib';

type Rgb = readonly [number, number, number];

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 needs one lookup per byte
 * instead of eight shifts.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; the shift makes it unsigned, since writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: data length, four-letter type, data, checksum. The length counts the
 * data alone, while the checksum covers type and data, hence the slice from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG whose pixels come from `paint(x, y)`. */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Every row takes one filter byte plus three bytes per pixel: a 48 by 48 icon needs 145 bytes a
  // row, 6960 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes follow unchanged.
    rows[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      rows[i++] = r;
      rows[i++] = g;
      rows[i++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export type Shape = 'ball' | 'court' | 'racket' | 'trophy' | 'star' | 'bars';

const COURT_BLUE: Rgb = [30, 92, 160];
const CLAY: Rgb = [196, 98, 45];
const BALL: Rgb = [214, 232, 56];
const WHITE: Rgb = [245, 245, 245];

// The seed is rebuilt before every test; the pictures never change, so each is drawn once.
const drawn = new Map<string, string>();
/**
 * The key must name every input that affects the result, or two different drawings would share one
 * entry.
 */
function once(key: string, draw: () => string): string {
  let v = drawn.get(key);
  if (v === undefined) {
    v = draw();
    drawn.set(key, v);
  }
  return v;
}

/** A square menu icon: a simple tennis motif on a coloured background. */
export function icon(shape: Shape, background: Rgb = COURT_BLUE, size = 48): string {
  // The colour joins the key by value, as in "icon:ball:30,92,160:48", so equal colours in
  // separate arrays share a drawing.
  return once(`icon:${shape}:${background}:${size}`, () => drawIcon(shape, background, size));
}

function drawIcon(shape: Shape, background: Rgb = COURT_BLUE, size = 48): string {
  // For an even size the centre falls between two pixels: 48 gives 23.5, which keeps the shapes
  // symmetric.
  const c = (size - 1) / 2;
  const paint = (x: number, y: number): Rgb => {
    const dx = x - c;
    const dy = y - c;
    const r = Math.hypot(dx, dy);
    switch (shape) {
      case 'ball':
        // At size 48 the ball has a radius of 17.28, with a white seam near radius 10.56 that is
        // left out on the left side.
        if (r < size * 0.36) return Math.abs(r - size * 0.22) < 1.2 && dx > -2 ? WHITE : BALL;
        return background;
      case 'court':
        return Math.abs(x - c) < 1 || y === 6 || y === size - 7 || x === 6 || x === size - 7 ? WHITE : CLAY;
      case 'racket':
        // The factor 0.8 stretches the head into an upright oval. Its inside gets diagonal
        // strings, then comes the handle, and last the rim between 0.28 and 0.33 of the size, so
        // the order of these tests matters.
        if (Math.hypot(dx, (dy + size * 0.15) * 0.8) < size * 0.28) return (x + y) % 4 === 0 ? WHITE : background;
        if (Math.abs(dx) < 2 && dy > size * 0.1 && dy < size * 0.45) return WHITE;
        return Math.hypot(dx, (dy + size * 0.15) * 0.8) < size * 0.33 ? WHITE : background;
      case 'trophy':
        if (dy < 0 && r < size * 0.3) return [235, 190, 40];
        if (Math.abs(dx) < 3 && dy >= 0 && dy < size * 0.25) return [235, 190, 40];
        if (Math.abs(dx) < size * 0.2 && dy >= size * 0.25 && dy < size * 0.33) return [235, 190, 40];
        return background;
      case 'star': {
        const angle = Math.atan2(dy, dx);
        // The edge swings five times round the circle between 0.05 and 0.35 of the size, which
        // makes five points, the first facing right.
        const edge = size * (0.2 + 0.15 * Math.cos(5 * angle));
        return r < edge ? WHITE : background;
      }
      case 'bars': {
        // At size 48 each bar has a 12-pixel slot. For x = 21 the slot is 1 and the offset in it
        // 3, past the gap, so the pixel is white from y = 15 to 41.
        const bar = Math.floor((x - 6) / ((size - 12) / 3));
        const top = [0.55, 0.3, 0.7][bar] ?? 1;
        return x > 6 && x < size - 6 && y > size * top && y < size - 6 && (x - 6) % ((size - 12) / 3) > 2 ? WHITE : background;
      }
    }
  };
  return png(size, size, paint).toString('base64');
}

/** A wider picture for content pages and windows: sky, court and a ball. */
export function picture(court: Rgb = CLAY, width = 96, height = 64): string {
  return once(`picture:${court}:${width}:${height}`, () => png(width, height, (x, y) => {
    // The ball must be tested before the sky, because it lies within it and would otherwise be
    // painted over.
    if (Math.hypot(x - width * 0.7, y - height * 0.3) < height * 0.09) return BALL;
    if (y < height * 0.45) return [150, 200, 235];
    if (y === Math.round(height * 0.7) || Math.abs(x - width / 2) < 1) return WHITE;
    return court;
  }).toString('base64'));
}

/** A short beep as a 16-bit mono WAV file, Base64 text. */
export function beep(frequency = 440, seconds = 0.25, rate = 8000): string {
  return once(`beep:${frequency}:${seconds}:${rate}`, () => drawBeep(frequency, seconds, rate));
}

function drawBeep(frequency: number, seconds: number, rate: number): string {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // Volume rises over the first 200 samples and falls over the last 200, so the tone does not
    // click at its ends; sample 100 has half volume.
    const fade = Math.min(1, i / 200, (samples - i) / 200);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 12000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The RIFF size counts what follows this field: 36 header bytes plus the samples, 4036 for the
  // default beep.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  // Bytes per second, then bytes per sample frame: one channel of two bytes.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]).toString('base64');
}

export const colours = { COURT_BLUE, CLAY, BALL, WHITE, GRASS: [62, 140, 70] as Rgb, NAVY: [24, 40, 80] as Rgb, RED: [170, 40, 50] as Rgb };

/** A committed media file from test-server/fixtures, as Base64 text. */
export function fixture(name: 'clip.mp4' | 'portrait.mp4' | 'chime.mp3' | 'chime.aac'): string {
  return once(`fixture:${name}`, () => readFileSync(join(__dirname, '..', 'fixtures', name)).toString('base64'));
}
