import type { MediaTaskResponse } from '@/api/models/media_task';
import type { MediaTaskRepositoryImpl } from '@/features/data/repository/mediatask_repository_impl';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { fetchIntoMediaCache } from '@/features/services/media_cache_file';

import { query } from '../controller_results';

export class MediaTaskQueryController {
  constructor(readonly repository: MediaTaskRepositoryImpl) {}

  /** In the server's order. */
  getMediaTasks(order: number): Promise<ApiResponse<MediaTaskResponse[]>> {
    return query(() => this.repository.getMediaTasks(order));
  }

  /** Writes the task's file into the media cache folder; failures go to the caller. */
  getMediaTaskPath(id: number, location: string): Promise<string | null> {
    return fetchIntoMediaCache(`media task ${id}`, location, () => this.repository.getMediaTask(id));
  }
}
