/*
 * Hands the token command to the REST client and returns its boolean answer. The client is looked
 * up inside the callback, so that step runs under `orFallback` as well.
 */
import type { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';
import type { TokenFcmRepository } from '@/features/domain/repository/token_fcm_repository';
import type { ApiService } from '@/features/services/api_service';

import { orFallback } from './failures';

export class TokenFcmRepositoryImpl implements TokenFcmRepository {
  constructor(readonly apiService: ApiService) {}

  /** The server's answer; false when the HTTP client fails. */
  updateTokenFcm(command: AddTokenFcmCommand): Promise<boolean> {
    return orFallback(() => this.apiService.restClient.tokenFcm.postApiTokenFcmAddTokenFcm(command), false);
  }
}
