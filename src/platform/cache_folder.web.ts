import { deleteFolder } from './local_file.web';

/**
 * The browser has no folder of the app's own: the media cache is a folder in
 * the page's memory, whose files are blob: addresses (see `local_file.web.ts`).
 */
const FOLDER = 'memory://media_cache';

export async function mediaCacheFolder(): Promise<string> {
  return FOLDER;
}

/** Lets go of every cached file. */
export async function deleteMediaCacheFolder(): Promise<void> {
  deleteFolder(FOLDER);
}
