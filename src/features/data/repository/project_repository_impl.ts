/*
 * Sends each project operation through the REST client of the shared `ApiService` and settles what
 * a failed HTTP call becomes for the caller. Reading a page goes through `withRenewal`, so a 401
 * may lead to a new token and a repeat. Sound and media operations end in a fallback of null or
 * false, while the two that answer a `ProjectCommandResponse` use `orPlainFailure`.
 */
import type { ProjectCommandResponse, ProjectResponse, UpdateLinkProjectCommand, UpdateProjectCommand } from '@/api/models/project';
import type { TrainingMedia } from '@/features/domain/entities/training_img';
import type { ProjectRepository } from '@/features/domain/repository/project_repository';
import type { ApiService } from '@/features/services/api_service';

import { orFallback, orPlainFailure, present } from './failures';
import { withRenewal } from './session_renewal';
import { UserRepositoryImpl } from './user_repository_impl';

export class ProjectRepositoryImpl implements ProjectRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * Looked up at each use instead of being kept in a field: `getProject` reads it inside the
   * callback, so a repeat after a renewal asks `apiService` for its client again.
   */
  private get client() {
    return this.apiService.restClient.project;
  }

  /** The page of a category name; the category goes as a query value, never into the path. */
  async getProject(categoryName: string, category: string): Promise<ProjectResponse> {
    return withRenewal(this.apiService, new UserRepositoryImpl(this.apiService),
      () => this.client.getApiProjectGetProjectCategoryName(categoryName, category));
  }

  async getTrainingSound(id: number): Promise<string | null> {
    return orFallback(() => this.client.getApiProjectGetProjectSound(id), null);
  }

  async updateProjectImg(media: TrainingMedia): Promise<ProjectCommandResponse> {
    // Arguments are checked before the wrapped call, so an error thrown here rejects unchanged and
    // no request goes out.
    const args = [present(media.id, 'id'), media.categoryName, media.category, present(media.typeMaterial, 'typeMaterial'), media.file] as const;
    return orPlainFailure(() => this.client.postApiProjectUpdateProjectImg(...args));
  }

  async updateProject(command: UpdateProjectCommand): Promise<ProjectCommandResponse> {
    return orPlainFailure(() => this.client.postApiProjectUpdateProject(command));
  }

  async deleteSoundTraining(id: number): Promise<boolean> {
    return orFallback(() => this.client.postApiProjectDeleteSoundProject(id), false);
  }

  async updateTrainingSound(media: TrainingMedia): Promise<boolean> {
    // Built outside `orFallback` on purpose of order: a missing value rejects the promise, and is
    // not reported as false like a failed request.
    const args = [present(media.id, 'id'), present(media.type, 'type'), media.category,
      present(media.autoplaySound, 'autoplaySound'), present(media.durationSound, 'durationSound'), media.file] as const;
    return orFallback(() => this.client.postApiProjectUpdateProjectSound(...args), false);
  }

  async deleteMediaProject(id: number): Promise<boolean> {
    return orFallback(() => this.client.postApiProjectDeleteMediaProject(id), false);
  }

  async updateLinkProject(command: UpdateLinkProjectCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiProjectUpdateProjectLink(command), false);
  }
}
