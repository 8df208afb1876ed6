import { Directory, File, Paths } from 'expo-file-system';

const toUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

/** The path an address names once the device has read it: escapes decoded, "." and ".." resolved. */
function resolvedPath(uri: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/**
 * The address of the file `name` directly inside `folder`, built with the file
 * library's own join, or null when the device would read it as a file anywhere
 * else (a separator or a climb, escaped or not).
 */
export function fileAddressIn(folder: string, name: string): string | null {
  let dir: Directory;
  let uri: string;
  try {
    dir = new Directory(toUri(folder));
    uri = new File(dir, name).uri;
  } catch {
    return null;
  }
  const target = resolvedPath(uri);
  const parent = resolvedPath(dir.uri);
  if (target === null || parent === null) return null;
  return target.slice(0, target.lastIndexOf('/') || 1) === parent && target !== parent ? uri : null;
}

/** Writes the bytes at once, creating the file or replacing its content. */
async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  new File(toUri(path)).write(bytes);
}

/** Writes the bytes as the file `name` directly inside `folder`; answers its address, or null for a name that would leave it. */
export async function writeFileIn(folder: string, name: string, bytes: Uint8Array): Promise<string | null> {
  const path = fileAddressIn(folder, name);
  if (path !== null) await writeFileBytes(path, bytes);
  return path;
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
