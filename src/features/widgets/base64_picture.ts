import { decodeBase64 } from '@/app/util/base64';

/**
 * A data URI for a picture sent as Base64 text, or null when the text is no Base64 at all
 * (the rankings menu hands asset paths to the same button). The decoder sniffs the real
 * format, so the declared type only has to be a picture type.
 */
export function base64PictureUri(text: string): string | null {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  return `data:image/png;base64,${clean}`;
}

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

// Enough for a JPEG whose size comes after its EXIF block and thumbnail.
const HEADER_CHARS = 96 * 1024;

/**
 * The pixel size a Base64 picture declares in its header (PNG, GIF, JPEG, WebP),
 * so its box can be laid out before the picture is drawn; null when the header
 * says nothing readable.
 */
export function base64PictureSize(text: string): PictureSize | null {
  const clean = text.replace(/\s+/g, '');
  const head = clean.slice(0, Math.min(clean.length, HEADER_CHARS) & ~3);
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(head);
  } catch {
    return null;
  }
  const size = pngSize(bytes) ?? gifSize(bytes) ?? jpegSize(bytes) ?? webpSize(bytes);
  return size && size.width > 0 && size.height > 0 ? size : null;
}

const be16 = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const le16 = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const be32 = (b: Uint8Array, i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
const ascii = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n));

function pngSize(b: Uint8Array): PictureSize | null {
  if (b.length < 24 || be32(b, 0) !== 0x89504e47 || ascii(b, 12, 4) !== 'IHDR') return null;
  return { width: be32(b, 16), height: be32(b, 20) };
}

function gifSize(b: Uint8Array): PictureSize | null {
  if (b.length < 10 || ascii(b, 0, 3) !== 'GIF') return null;
  return { width: le16(b, 6), height: le16(b, 8) };
}

function jpegSize(b: Uint8Array): PictureSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    // Start-of-frame markers (not DHT, JPG or DAC) carry height, then width.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: be16(b, i + 7), height: be16(b, i + 5) };
    }
    i += 2 + be16(b, i + 2);
  }
  return null;
}

function webpSize(b: Uint8Array): PictureSize | null {
  if (b.length < 30 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return null;
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ') return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    return { width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) };
  }
  return null;
}
