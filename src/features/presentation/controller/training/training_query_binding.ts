/*
 * Registers the training query controller permanently, so its published pictures are kept with
 * that one registered instance.
 */
import { Get } from '@/app/util/registry';
import { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';

import { TrainingQueryController } from './training_query_controller';

export class TrainingQueryBinding {
  dependencies(): void {
    Get.put(new TrainingQueryController(Get.find(TrainingRepositoryImpl)), { permanent: true });
  }
}
