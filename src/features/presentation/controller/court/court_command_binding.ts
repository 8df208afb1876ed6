import { Get } from '@/app/util/registry';
import { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';

import { CourtCommandController } from './court_command_controller';

/** Runs after `CourtQueryBinding`: the command controller looks its query controller up. */
export class CourtCommandBinding {
  dependencies(): void {
    Get.put(new CourtCommandController(Get.find(CourtRepositoryImpl)));
  }
}
