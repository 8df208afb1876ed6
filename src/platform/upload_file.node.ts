import { readFile } from 'fs/promises';

import { FileSystemError } from '@/api/errors';

/** Node twin used by the unit tests, which send real multipart bodies to the test server. */
export async function appendFilePart(form: FormData, path: string, fileName: string): Promise<void> {
  let bytes: Buffer;
  try {
    bytes = await readFile(path.replace(/^file:\/\//, ''));
  } catch (e) {
    throw new FileSystemError(`Cannot open file: ${(e as Error).message}`, path);
  }
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), fileName);
}
