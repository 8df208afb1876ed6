import { File, Paths } from 'expo-file-system';

/**
 * Writes the bytes to `name` in the temporary folder at once, replacing an
 * earlier file of that name, and answers the file's path.
 */
export function writeTemporaryFile(name: string, bytes: Uint8Array): string {
  const file = new File(Paths.cache, name);
  file.write(bytes);
  return file.uri;
}
