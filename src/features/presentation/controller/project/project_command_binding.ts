/*
 * Registers the controller for project changes as permanent; `Get` must already be able to find
 * `ProjectRepositoryImpl`.
 */
import { Get } from '@/app/util/registry';
import { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';

import { ProjectCommandController } from './project_command_controller';

export class ProjectCommandBinding {
  dependencies(): void {
    Get.put(new ProjectCommandController(Get.find(ProjectRepositoryImpl)), { permanent: true });
  }
}
