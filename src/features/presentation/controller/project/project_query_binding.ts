/*
 * Registers the project query controller as permanent, built over the same repository type as the
 * command controller.
 */
import { Get } from '@/app/util/registry';
import { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';

import { ProjectQueryController } from './project_query_controller';

export class ProjectQueryBinding {
  dependencies(): void {
    Get.put(new ProjectQueryController(Get.find(ProjectRepositoryImpl)), { permanent: true });
  }
}
