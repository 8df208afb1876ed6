import type { DeleteFileCommand } from '@/api/models/delete_file_command';
import type { AddFile } from '@/features/domain/entities/add_file';
import type { FileRepository } from '@/features/domain/repository/file_repository';
import type { ApiService } from '@/features/services/api_service';

import { orFallback } from './failures';

/** Every picture goes into a gallery. */
const GALLERY = 'gallery';

export class FileRepositoryImpl implements FileRepository {
  constructor(readonly apiService: ApiService) {}

  private get client() {
    return this.apiService.restClient.file;
  }

  async deleteFile(command: DeleteFileCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiFileDeleteFile(command), false);
  }

  /** The server's answer body; "" when the request failed. An unreadable file fails before sending. */
  async uploadFile(file: AddFile): Promise<string> {
    return orFallback(() => this.client.postApiFileUploadFile(file.category, GALLERY, file.file), '');
  }
}
