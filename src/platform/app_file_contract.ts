/** The downloaded app file: in the app's files and the system installer on the device, in memory in the browser. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type * as device from './app_file';
import type * as browser from './app_file.web';
import type { Keeps } from './contract';

export type DownloadProgress = (bytesWritten: number, totalBytes: number) => void;

export interface AppFile {
  appFilePath(name: string): string;
  /** Resolves with the local path once the whole file is written; a status outside 2xx fails. */
  downloadFile(url: string, destination: string, onProgress?: DownloadProgress): Promise<string>;
  /** A file, or a folder with everything in it; a missing path is no error. */
  deletePath(path: string): Promise<void>;
  installPackage(path: string): Promise<void>;
}

export type AppFileVariants = Keeps<AppFile, [typeof device, typeof browser]>;
