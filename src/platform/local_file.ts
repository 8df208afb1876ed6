import { File } from 'expo-file-system';

const toUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** Writes the bytes at once, creating the file or replacing its content. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  new File(toUri(path)).write(bytes);
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(toUri(path)).exists;
}
