import { FileSystemError } from '@/api/errors';

/**
 * The browser has no file paths: pickers and recorders hand out blob: or data:
 * URLs, which are fetched into a Blob for the form.
 */
export async function appendFilePart(form: FormData, path: string, fileName: string): Promise<void> {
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
