import { Get } from '@/app/util/registry';
import { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';

import { GalleryCommandController } from './gallery_command_controller';

/** Runs after `GalleryQueryBindging`: the command controller looks the query controller up. */
export class GalleryCommandBindging {
  dependencies(): void {
    Get.put(new GalleryCommandController(Get.find(GalleryRepositoryImpl)));
  }
}
