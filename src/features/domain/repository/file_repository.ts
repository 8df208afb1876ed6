/*
 * Contract for deleting one picture by command and for uploading one, which answers with a string.
 */
import type { DeleteFileCommand } from '@/api/models/delete_file_command';

import type { AddFile } from '../entities/add_file';

/** Single pictures of a gallery. */
export interface FileRepository {
  deleteFile(command: DeleteFileCommand): Promise<boolean>;
  uploadFile(file: AddFile): Promise<string>;
}
