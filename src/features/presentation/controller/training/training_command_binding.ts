/*
 * Registers the training command controller permanently; `TrainingRepositoryImpl` must be findable
 * when `dependencies` runs.
 */
import { Get } from '@/app/util/registry';
import { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';

import { TrainingCommandController } from './training_command_controller';

export class TrainingCommandBinding {
  dependencies(): void {
    Get.put(new TrainingCommandController(Get.find(TrainingRepositoryImpl)), { permanent: true });
  }
}
