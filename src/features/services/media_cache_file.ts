import { decodeBase64, FormatException } from '@/app/util/base64';
import { fileAddressIn, fileExists, writeFileBytes } from '@/platform/local_file';

import { CacheManager } from './cache_manager';

/** A server location whose file name would not stay directly inside the media cache folder. */
export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';

  constructor(readonly location: string) {
    super('The file name of this location does not stay inside the media cache folder');
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/**
 * The name a file of a server location is kept under: the part after the last
 * backslash. The location comes from the server, so a name that could climb out
 * of the folder or name a subfolder is refused: any "..", "/", an empty name,
 * and "%" (the device decodes escapes in file addresses, so "%2F" would be a
 * separator), "?", "#" and control characters, which addresses do not keep.
 */
export function cacheFileName(location: string): string | null {
  if (location.split(/[\\/]/).includes('..')) return null;
  const name = location.slice(location.lastIndexOf('\\') + 1);
  if (name === '' || name === '.' || /[/\\%?#\u0000-\u001f\u007f]/.test(name)) return null;
  return name;
}

/**
 * Fetches a file as Base64 and writes it into the media cache folder under its
 * location's name; the path comes back only when the file is there afterwards.
 * Nothing is caught: a refused name, a failed fetch, an absent or malformed
 * text, a missing folder all go to the caller, and a refused name is neither
 * fetched nor written.
 */
export async function fetchIntoMediaCache(location: string, fetch: () => Promise<string | null>): Promise<string | null> {
  const name = cacheFileName(location);
  if (name === null) throw new UnsafeFileNameError(location);
  const base64 = await fetch();
  const folder = await new CacheManager().getCachePath();
  // Checked again on the address itself: the file's folder must be the cache folder.
  const path = fileAddressIn(folder, name);
  if (path === null) throw new UnsafeFileNameError(location);
  if (base64 === null) throw new FormatException('No file was sent');
  await writeFileBytes(path, decodeBase64(base64));
  return (await fileExists(path)) ? path : null;
}
