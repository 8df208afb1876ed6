/*
 * Registers the push-token controller over the repository found in the registry, without asking
 * for a permanent entry.
 */
import { Get } from '@/app/util/registry';
import { TokenFcmRepositoryImpl } from '@/features/data/repository/token_fcm_repository_impl';

import { TokenFcmCommandController } from './token_fcm_command_controller';

export class TokenFcmCommandBinding {
  dependencies(): void {
    Get.put(new TokenFcmCommandController(Get.find(TokenFcmRepositoryImpl)));
  }
}
