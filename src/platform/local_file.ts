import { File, Paths } from 'expo-file-system';

const toUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** Writes the bytes at once, creating the file or replacing its content. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  new File(toUri(path)).write(bytes);
}

export async function fileExists(path: string): Promise<boolean> {
  // A data: address carries its content itself.
  if (path.startsWith('data:')) return true;
  return new File(toUri(path)).exists;
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  return new File(toUri(path)).bytes();
}

/** Writes the bytes under the name in the temporary folder; answers the file's address. */
export async function writeTemporaryFile(name: string, bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file.uri;
}
