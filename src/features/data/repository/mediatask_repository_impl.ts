/*
 * Reads, adds and deletes media tasks through the media task part of the REST client. Each method
 * passes its request to orPlainFailure as a function, so the request starts inside the wrapper and
 * its rejection can be translated there.
 */
import type { AddMediaTaskCommand, MediaTaskResponse } from '@/api/models/media_task';
import type { MediaTaskRepository } from '@/features/domain/repository/mediaTask_repository';
import type { ApiService } from '@/features/services/api_service';

import { orPlainFailure } from './failures';

/** No fallbacks here: every HTTP client error becomes the plain failure. */
export class MediaTaskRepositoryImpl implements MediaTaskRepository {
  constructor(readonly apiService: ApiService) {}

  private get client() {
    return this.apiService.restClient.mediaTask;
  }

  async getMediaTasks(order: number): Promise<MediaTaskResponse[]> {
    return orPlainFailure(() => this.client.getApiMediaTaskGetMediaTasksOrder(order));
  }

  /** The task's file as Base64. */
  async getMediaTask(id: number): Promise<string> {
    return orPlainFailure(() => this.client.getApiMediaTaskGetMediaTaskId(id));
  }

  /**
   * Since a failed request rejects, a false from here is the server's own answer.
   */
  async addMediaTask(command: AddMediaTaskCommand): Promise<boolean> {
    return orPlainFailure(() => this.client.postApiMediaTaskAddMediaTask(command));
  }

  async deleteMediaTask(id: number): Promise<boolean> {
    return orPlainFailure(() => this.client.postApiMediaTaskDeleteMediaTask(id));
  }
}
