/*
 * Reads and updates a player through the user part of the REST client. The read goes through
 * withRenewal and the update through orPlainFailure alone, so an update is not repeated after a
 * 401.
 */
import type { UpdateUserRocketCommand, UserResponse } from '@/api/models/user';
import type { PlayerRepository } from '@/features/domain/repository/player_repository';
import type { ApiService } from '@/features/services/api_service';

import { orPlainFailure } from './failures';
import { withRenewal } from './session_renewal';
import { UserRepositoryImpl } from './user_repository_impl';

/** Players' profiles; a failed request becomes the plain failure, a 401 on a read renews the session first. */
export class PlayerRepositoryImpl implements PlayerRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * The request is passed as a function because it may have to run a second time after the
   * renewal.
   */
  getPlayer(id: number): Promise<UserResponse> {
    return withRenewal(this.apiService, new UserRepositoryImpl(this.apiService),
      () => this.apiService.restClient.user.getApiUserGetUserId(id));
  }

  updatePlayer(command: UpdateUserRocketCommand): Promise<boolean> {
    return orPlainFailure(() => this.apiService.restClient.user.postApiUserUpdateUser(command));
  }
}
