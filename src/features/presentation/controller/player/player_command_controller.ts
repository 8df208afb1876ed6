import type { UpdateUserRocketCommand } from '@/api/models/user';
import type { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';

import { runCommand, UPDATED } from '../controller_results';

/** Saves an edited profile; the profile screen decides what to show next. */
export class PlayerCommandController {
  constructor(readonly repository: PlayerRepositoryImpl) {}

  async updatePlayer(command: UpdateUserRocketCommand): Promise<void> {
    await runCommand(() => this.repository.updatePlayer(command), UPDATED, 'absent fails');
  }
}
