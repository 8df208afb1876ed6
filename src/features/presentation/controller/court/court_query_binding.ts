/*
 * Registers the court query controller, built on the court repository that the registry supplies.
 */
import { Get } from '@/app/util/registry';
import { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';

import { CourtQueryController } from './court_query_controller';

export class CourtQueryBinding {
  dependencies(): void {
    Get.put(new CourtQueryController(Get.find(CourtRepositoryImpl)));
  }
}
