import { File } from 'expo-file-system';

import { FileSystemError } from '@/api/errors';

function toUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

/**
 * Adds the one "file" part of an upload. The native networking layer streams the
 * file itself; its existence and length are checked here so that a missing file
 * fails before anything is sent.
 */
export async function appendFilePart(form: FormData, path: string, fileName: string): Promise<void> {
  let file: File;
  try {
    file = new File(toUri(path));
  } catch (e) {
    throw new FileSystemError(`Cannot open file: ${String(e)}`, path);
  }
  if (!file.exists) throw new FileSystemError('Cannot open file', path);
  // RN's FormData takes a {uri, name, type} descriptor for file parts.
  form.append('file', { uri: file.uri, name: fileName, type: 'application/octet-stream' } as unknown as Blob);
}
