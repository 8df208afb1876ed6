/**
 * In-memory files for the browser build and the tests: the app file is fetched over HTTP and
 * kept in memory; the "installer" only records what it was handed (tests read it through
 * src/platform/testing/app_file_twin.ts).
 */
import axios from 'axios';

import type { DownloadProgress } from './app_file_contract';

import { appFileTwin as state } from './app_file_twin_state';

export type { DownloadProgress } from './app_file_contract';

const FILES = 'memory://files/';
const { files } = state;

export function appFilePath(name: string): string {
  return FILES + name;
}

export async function downloadFile(url: string, destination: string, onProgress?: DownloadProgress): Promise<string> {
  // Like the device's download, the file exists from the first byte and stays when the download fails.
  files.set(destination, new Uint8Array(0));
  const res = await axios.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    onDownloadProgress: (e) => onProgress?.(e.loaded, e.total ?? -1),
  });
  files.set(destination, new Uint8Array(res.data));
  return destination;
}

export async function deletePath(path: string): Promise<void> {
  const folder = path.endsWith('/') ? path : `${path}/`;
  for (const key of [...files.keys()]) if (key === path || key.startsWith(folder)) files.delete(key);
}

export async function installPackage(path: string): Promise<void> {
  if (state.installerError) throw state.installerError;
  state.installed.push(path);
}

/** What a reader of the file finds; null when there is no such file. */
export function readFileBytes(path: string): Uint8Array | null {
  return files.get(path) ?? null;
}
