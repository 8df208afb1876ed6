/** The file part of an upload: streamed from a path on the device, a Blob in the browser, read from disk in node. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { Keeps } from './contract';
import type * as device from './upload_file';
import type * as node from './upload_file.node';
import type * as browser from './upload_file.web';

export interface UploadFile {
  /** Adds the one "file" part; a file that cannot be opened fails with `FileSystemError` before anything is sent. */
  appendFilePart(form: FormData, path: string, fileName: string): Promise<void>;
}

export type UploadFileVariants = Keeps<UploadFile, [typeof device, typeof browser, typeof node]>;
