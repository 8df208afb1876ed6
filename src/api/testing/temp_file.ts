import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/** Writes a file in a fresh temporary folder and returns its path, for uploads. */
export function tempFile(name: string, bytes: Uint8Array = Uint8Array.from([0x89, 0x50, 0x4e, 0x47])): string {
  const path = join(mkdtempSync(join(tmpdir(), 'upload-')), name);
  writeFileSync(path, bytes);
  return path;
}
