import type { CreateGalleryCommand } from '@/api/models/create_gallery_command';
import type { DeleteGalleryCommand } from '@/api/models/delete_gallery_command';
import type { EditGalleryCommand } from '@/api/models/edit_gallery_command';
import { Get } from '@/app/util/registry';
import type { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';

import { DELETED, type ResultTexts, runCommand, UPDATED } from '../controller_results';
import { GalleryQueryController } from './gallery_query_controller';

/**
 * After a command that succeeded the archive's list reloads, without waiting for it.
 * Each answers whether the server accepted it, so a dialog can stay open after a refusal.
 */
export class GalleryCommandController {
  readonly galleryQueryController: GalleryQueryController;

  constructor(readonly repository: GalleryRepositoryImpl) {
    this.galleryQueryController = Get.find(GalleryQueryController);
  }

  updateGallery(command: EditGalleryCommand): Promise<boolean> {
    return this.run(() => this.repository.updateGallery(command), UPDATED);
  }

  deleteGallery(command: DeleteGalleryCommand): Promise<boolean> {
    return this.run(() => this.repository.deleteGallery(command), DELETED);
  }

  createGallery(command: CreateGalleryCommand): Promise<boolean> {
    return this.run(() => this.repository.createGallery(command), UPDATED);
  }

  /** The reload starts after the toast. */
  private async run(command: () => Promise<boolean>, toasts: ResultTexts): Promise<boolean> {
    const succeeded = await runCommand(command, toasts, 'absent succeeds');
    if (succeeded) void this.galleryQueryController.getGalleries();
    return succeeded;
  }
}
