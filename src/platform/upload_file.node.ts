import { readFile } from 'fs/promises';

import { FileSystemError } from '@/api/errors';

import { withoutFileName } from './named_address';

/** The bytes of a base64 data: address (the recorder's stand-in hands out one). */
const dataBytes = (path: string) => Buffer.from(withoutFileName(path.slice(path.indexOf(',') + 1)), 'base64');

/** Node twin used by the unit tests, which send real multipart bodies to the test server. */
export async function appendFilePart(form: FormData, path: string, fileName: string): Promise<void> {
  let bytes: Buffer;
  try {
    bytes = path.startsWith('data:') ? dataBytes(path) : await readFile(path.replace(/^file:\/\//, ''));
  } catch (e) {
    throw new FileSystemError(`Cannot open file: ${(e as Error).message}`, path);
  }
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
}
