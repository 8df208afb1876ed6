/*
 * Contract for listing, reading, creating, editing and deleting galleries. The list gives
 * `GalleryResponse` records, while a single gallery is read by its id as an array of strings; the
 * commands answer with a boolean.
 */
import type { CreateGalleryCommand } from '@/api/models/create_gallery_command';
import type { DeleteGalleryCommand } from '@/api/models/delete_gallery_command';
import type { EditGalleryCommand } from '@/api/models/edit_gallery_command';
import type { GalleryResponse } from '@/api/models/gallery_response';

/** The picture galleries of the results archive. */
export interface GalleryRepository {
  getGalleries(): Promise<GalleryResponse[]>;
  getGallery(id: number): Promise<string[]>;
  updateGallery(command: EditGalleryCommand): Promise<boolean>;
  deleteGallery(command: DeleteGalleryCommand): Promise<boolean>;
  createGallery(command: CreateGalleryCommand): Promise<boolean>;
}
