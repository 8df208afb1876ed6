import type { UpdateUserRocketCommand } from '@/api/models/user';
import type { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';

import { commandWithToast, UPDATED } from '../controller_results';

/** Saves an edited profile; the profile screen decides what to show next. */
export class PlayerCommandController {
  constructor(readonly repository: PlayerRepositoryImpl) {}

  async updatePlayer(command: UpdateUserRocketCommand): Promise<void> {
    await commandWithToast(() => this.repository.updatePlayer(command), UPDATED);
  }
}
