import type { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';
import type { TokenFcmRepositoryImpl } from '@/features/data/repository/token_fcm_repository_impl';

export class TokenFcmCommandController {
  constructor(private readonly repository: TokenFcmRepositoryImpl) {}

  /** Registers the device's push token; the app carries on without it when that fails. */
  async addTokenFcm(command: AddTokenFcmCommand): Promise<void> {
    try {
      await this.repository.updateTokenFcm(command);
    } catch {
      // Dropped on purpose: no toast for a missing push registration.
    }
  }
}
