import { TokenFcmRepositoryImpl } from '@/features/data/repository/token_fcm_repository_impl';

import type { Binding, RegistryPort } from '../registry_port';
import { TokenFcmCommandController } from './token_fcm_command_controller';

export class TokenFcmCommandBinding implements Binding {
  constructor(private readonly registry: RegistryPort) {}

  dependencies(): void {
    this.registry.put(TokenFcmCommandController, new TokenFcmCommandController(this.registry.find(TokenFcmRepositoryImpl)));
  }
}
