import { action, makeObservable, observableRef } from 'mobx';

import type { UserResponse } from '@/api/models/user';
import type { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';
import { ApiResponse } from '@/features/domain/response/api_response';

import { query } from '../controller_results';

/** The profile shown by the profile screen; it outlives the screen until the next load. */
export class PlayerQueryController {
  player: ApiResponse<UserResponse> = ApiResponse.loading();

  constructor(readonly repository: PlayerRepositoryImpl) {
    makeObservable<this, '_setData'>(this, { player: observableRef, _setData: action });
  }

  async getPlayer(id: number): Promise<void> {
    this._setData(ApiResponse.loading());
    this._setData(await query(() => this.repository.getPlayer(id)));
  }

  private _setData(response: ApiResponse<UserResponse>): void {
    this.player = response;
  }
}
