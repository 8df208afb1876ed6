/*
 * Builds the media-task controllers over one repository type, so `Get` must be able to find
 * `MediaTaskRepositoryImpl` by the time `dependencies()` runs; the controllers do not depend on
 * each other.
 */
import { Get } from '@/app/util/registry';
import { MediaTaskRepositoryImpl } from '@/features/data/repository/mediatask_repository_impl';

import { MediaTaskCommandController } from './mediatask_command_controller';
import { MediaTaskQueryController } from './mediatask_query_controller';

/** Registers both media-task controllers, the query one first. */
export class MediaTaskQueryBinding {
  dependencies(): void {
    Get.put(new MediaTaskQueryController(Get.find(MediaTaskRepositoryImpl)));
    Get.put(new MediaTaskCommandController(Get.find(MediaTaskRepositoryImpl)));
  }
}
