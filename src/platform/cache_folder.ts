import { Directory, Paths } from 'expo-file-system';

/**
 * The media cache: a folder of the app's own under its cache directory. It is
 * deleted with everything in it, so it must never be a shared folder.
 */
const FOLDER = 'media_cache';

const folder = () => new Directory(Paths.cache, FOLDER);

/** The folder's path (a file: URI without the trailing slash), created when missing. */
export async function mediaCacheFolder(): Promise<string> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir.uri.replace(/\/+$/, '');
}

/** Deletes the folder with its contents; a missing folder is fine. */
export async function deleteMediaCacheFolder(): Promise<void> {
  const dir = folder();
  if (dir.exists) dir.delete();
}
