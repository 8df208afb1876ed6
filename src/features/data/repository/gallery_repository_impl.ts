/*
 * Forwards gallery reads and writes to the gallery part of the REST client held by the ApiService.
 * The reads return what that client gives, and the writes go through orFallback with false as the
 * substitute result. A false from a write can therefore mean either the server's own answer or a
 * request that failed, and a caller cannot tell which.
 */
import type { CreateGalleryCommand } from '@/api/models/create_gallery_command';
import type { DeleteGalleryCommand } from '@/api/models/delete_gallery_command';
import type { EditGalleryCommand } from '@/api/models/edit_gallery_command';
import type { GalleryResponse } from '@/api/models/gallery_response';
import type { GalleryRepository } from '@/features/domain/repository/gallery_repository';
import type { ApiService } from '@/features/services/api_service';

import { orFallback } from './failures';

/** The two reads catch nothing, so the archive shows the HTTP client's own error. */
export class GalleryRepositoryImpl implements GalleryRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * Looked up on each call and not stored, so a restClient replaced on the ApiService serves the
   * next request.
   */
  private get client() {
    return this.apiService.restClient.gallery;
  }

  async getGalleries(): Promise<GalleryResponse[]> {
    return this.client.getApiGalleryGetGalleries();
  }

  /** The file names of the gallery's pictures. */
  async getGallery(id: number): Promise<string[]> {
    return this.client.getApiGalleryGetGalleryId(id);
  }

  /**
   * The arrow delays the request until orFallback runs it, which also puts the client lookup
   * inside the wrapper.
   */
  async updateGallery(command: EditGalleryCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiGalleryUpdateGallery(command), false);
  }

  async deleteGallery(command: DeleteGalleryCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiGalleryDeleteGallery(command), false);
  }

  async createGallery(command: CreateGalleryCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiGalleryCreateGallery(command), false);
  }
}
