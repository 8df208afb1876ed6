import type { DeleteFileCommand } from '@/api/models/delete_file_command';
import type { FileRepositoryImpl } from '@/features/data/repository/file_repository_impl';
import type { AddFile } from '@/features/domain/entities/add_file';

/** No toasts: the gallery page reports the outcome, and failures other than the request's reach it. */
export class FileCommandController {
  constructor(readonly repository: FileRepositoryImpl) {}

  uploadFile(file: AddFile): Promise<string> {
    return this.repository.uploadFile(file);
  }

  deleteFile(command: DeleteFileCommand): Promise<boolean> {
    return this.repository.deleteFile(command);
  }
}
