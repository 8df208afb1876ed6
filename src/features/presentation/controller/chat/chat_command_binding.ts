import { Get } from '@/app/util/registry';
import { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';

import { ChatCommandController } from './chat_command_controller';

/** Runs after `ChatQueryBinding`: the command controller looks its query controller up. */
export class ChatCommandBinding {
  dependencies(): void {
    Get.put(new ChatCommandController(Get.find(ChatRepositoryImpl)));
  }
}
