/*
 * Registers the profile-saving controller as permanent; `Get` must be able to find
 * `PlayerRepositoryImpl` when `dependencies()` runs.
 */
import { Get } from '@/app/util/registry';
import { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';

import { PlayerCommandController } from './player_command_controller';

export class PlayerCommandBinding {
  dependencies(): void {
    Get.put(new PlayerCommandController(Get.find(PlayerRepositoryImpl)), { permanent: true });
  }
}
