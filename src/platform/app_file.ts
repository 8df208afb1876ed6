/** The downloaded app file: download into the app's files, deletion, installer hand-over. */
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { DownloadProgress } from './app_file_contract';

export type { DownloadProgress } from './app_file_contract';

const FLAG_GRANT_READ_URI_PERMISSION = 1;
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/**
 * Where a file of this name lies among the app's own files, outside the media cache that
 * is emptied whenever the app pauses (opening the installer pauses it). Writing here needs
 * no storage permission.
 */
export function appFilePath(name: string): string {
  return new File(Paths.document, name).uri;
}

/** Resolves with the local path once the whole file is written; a status outside 2xx fails. */
export async function downloadFile(url: string, destination: string, onProgress?: DownloadProgress): Promise<string> {
  const file = await File.downloadFileAsync(url, new File(destination), {
    idempotent: true,
    onProgress: onProgress ? (p) => onProgress(p.bytesWritten, p.totalBytes) : undefined,
  });
  return file.uri;
}

/** Deletes a file, or a folder with everything in it; a missing path is no error. */
export async function deletePath(path: string): Promise<void> {
  const dir = new Directory(path);
  if (dir.exists) {
    dir.delete();
    return;
  }
  const file = new File(path);
  if (file.exists) file.delete();
}

/** Hands a package file to the system installer (needs REQUEST_INSTALL_PACKAGES). */
export async function installPackage(path: string): Promise<void> {
  await startActivityAsync('android.intent.action.VIEW', {
    data: new File(path).contentUri,
    type: PACKAGE_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
