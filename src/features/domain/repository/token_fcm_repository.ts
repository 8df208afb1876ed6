/*
 * Contract for sending one `AddTokenFcmCommand`, answered with a boolean.
 */
import type { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';

export interface TokenFcmRepository {
  updateTokenFcm(command: AddTokenFcmCommand): Promise<boolean>;
}
