import { FileSystemError } from '@/api/errors';

import { heldTemporaryFile } from './temporary_file.web';

/**
 * The browser has no file paths: pickers and recorders hand out blob: or data:
 * URLs, which are fetched into a Blob for the form; the app's own temporary
 * files are held in memory.
 */
export async function appendFilePart(form: FormData, path: string, fileName: string): Promise<void> {
  const held = heldTemporaryFile(path);
  if (held) {
    form.append('file', new Blob([held.slice()], { type: 'application/octet-stream' }), fileName);
    return;
  }
  let blob: Blob;
  try {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`status ${res.status}`);
    blob = await res.blob();
  } catch (e) {
    throw new FileSystemError(`Cannot open file: ${String(e)}`, path);
  }
  form.append('file', new Blob([blob], { type: 'application/octet-stream' }), fileName);
}
