import { isHttpClientError } from '@/api/errors';
import type { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';
import type { TokenFcmRepository } from '@/features/domain/repository/token_fcm_repository';
import type { ApiService } from '@/features/services/api_service';

export class TokenFcmRepositoryImpl implements TokenFcmRepository {
  constructor(readonly apiService: ApiService) {}

  /** The server's answer; false when the HTTP client fails. */
  async updateTokenFcm(command: AddTokenFcmCommand): Promise<boolean> {
    try {
      return await this.apiService.restClient.tokenFcm.postApiTokenFcmAddTokenFcm(command);
    } catch (e) {
      if (isHttpClientError(e)) return false;
      throw e;
    }
  }
}
