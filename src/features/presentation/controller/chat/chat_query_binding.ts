/*
 * Registers the chat query controller on the chat repository, which the registry must already be
 * able to find.
 */
import { Get } from '@/app/util/registry';
import { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';

import { ChatQueryController } from './chat_query_controller';

export class ChatQueryBinding {
  dependencies(): void {
    Get.put(new ChatQueryController(Get.find(ChatRepositoryImpl)));
  }
}
