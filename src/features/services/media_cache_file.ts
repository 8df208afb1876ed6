import { decodeBase64, FormatException } from '@/app/util/base64';
import { fileExists, writeFileIn } from '@/platform/local_file';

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
 * Many windows' sounds share a last name (every recording used to be called
 * the same), so the cache keeps one file per fetched file and location: each
 * gets a number of its own, put in front of the name, which keeps its extension.
 */
const slots = new Map<string, number>();

function slotOf(source: string, location: string): number {
  const key = `${source}\n${location}`;
  let slot = slots.get(key);
  if (slot === undefined) {
    slot = slots.size + 1;
    slots.set(key, slot);
  }
  return slot;
}

/**
 * Fetches a file as Base64 and writes it into the media cache folder under its
 * location's name, numbered by `source` (what was fetched: the page, window or
 * task) and location, replacing what that pair fetched before; the path comes
 * back only when the file is there afterwards. Nothing is caught: a refused
 * name, a failed fetch, an absent or malformed text, a missing folder all go to
 * the caller, and a refused name is neither fetched nor written.
 */
export async function fetchIntoMediaCache(source: string, location: string, fetch: () => Promise<string | null>): Promise<string | null> {
  const name = cacheFileName(location);
  if (name === null) throw new UnsafeFileNameError(location);
  const base64 = await fetch();
  const folder = await new CacheManager().getCachePath();
  if (base64 === null) throw new FormatException('No file was sent');
  // Checked again on the address itself: the file's folder must be the cache folder.
  const path = await writeFileIn(folder, `${slotOf(source, location)}-${name}`, decodeBase64(base64));
  if (path === null) throw new UnsafeFileNameError(location);
  return (await fileExists(path)) ? path : null;
}

/**
 * A file of the media cache with what fetches it: the pause empties the cache
 * while the buttons that play its files stay on screen.
 */
export class CachedFile {
  private fetching: Promise<string | null> | null = null;

  constructor(
    private path: string,
    private readonly fetch: () => Promise<string | null>,
  ) {}

  /** The file as cached now, fetched again when it is gone; a failed fetch goes to the caller. */
  async current(): Promise<string | null> {
    if (await fileExists(this.path)) return this.path;
    // Taps meanwhile wait for the same fetch.
    this.fetching ??= this.fetch().finally(() => (this.fetching = null));
    const path = await this.fetching;
    if (path !== null) this.path = path;
    return path;
  }
}

/** Fetches a file into the media cache and keeps what fetched it; null when nothing came. */
export async function cachedFile(fetch: () => Promise<string | null>): Promise<CachedFile | null> {
  const path = await fetch();
  return path === null ? null : new CachedFile(path, fetch);
}

/** What a sound button plays: a file of its own (a recording), or a cached one. */
export type SoundSource = string | CachedFile;

/** The path to play now. */
export const soundFileOf = (source: SoundSource): Promise<string | null> =>
  typeof source === 'string' ? Promise.resolve(source) : source.current();
