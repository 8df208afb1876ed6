/*
 * Registers the gallery query controller, built on the gallery repository that the registry
 * supplies.
 */
import { Get } from '@/app/util/registry';
import { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';

import { GalleryQueryController } from './gallery_query_controller';

export class GalleryQueryBindging {
  dependencies(): void {
    Get.put(new GalleryQueryController(Get.find(GalleryRepositoryImpl)));
  }
}
