import type { UserResponse } from '@/api/models/user';
import type { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';

import { query } from '../controller_results';
import { KeyedAnswers } from '../keyed_answers';

/** The profiles shown by the profile screens, by user id; each outlives its screen until the next load. */
export class PlayerQueryController {
  readonly player = new KeyedAnswers<number, UserResponse>((id) => this.getPlayer(id));

  constructor(readonly repository: PlayerRepositoryImpl) {}

  getPlayer(id: number): Promise<void> {
    return this.player.load(id, () => query(() => this.repository.getPlayer(id)));
  }
}
