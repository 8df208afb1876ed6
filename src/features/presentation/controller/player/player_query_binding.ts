/*
 * Registers the profile-loading controller as permanent, so its loaded answers can outlive the
 * screen that asked for them.
 */
import { Get } from '@/app/util/registry';
import { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';

import { PlayerQueryController } from './player_query_controller';

export class PlayerQueryBinding {
  dependencies(): void {
    Get.put(new PlayerQueryController(Get.find(PlayerRepositoryImpl)), { permanent: true });
  }
}
