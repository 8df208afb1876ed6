import { decodeBase64 } from '@/app/util/base64';

const SIGNATURES: [bytes: number[], mime: string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
  [[0x52, 0x49, 0x46, 0x46], 'image/webp'],
];

/**
 * A window's picture decoded from the server's Base64 text, shown as wide as
 * its container and scaled to fit that width.
 */
export class TrainingPicture {
  readonly bytes: Uint8Array;
  /** A data: address the image views can show. */
  readonly uri: string;
  readonly fit = 'fitWidth' as const;
  readonly fullWidth = true;

  /** Fails on text that is not Base64. */
  constructor(base64: string) {
    this.bytes = decodeBase64(base64);
    const mime = SIGNATURES.find(([sig]) => sig.every((b, i) => this.bytes[i] === b))?.[1] ?? 'image/jpeg';
    this.uri = `data:${mime};base64,${base64}`;
  }
}
