import type { UpdateUserRocketCommand, UserResponse } from '@/api/models/user';

/** A player's profile as the server holds it. */
export interface PlayerRepository {
  getPlayer(id: number): Promise<UserResponse>;
  updatePlayer(command: UpdateUserRocketCommand): Promise<boolean>;
}
