/*
 * Sends chat commands to the repository and refreshes the message list after a true answer. The
 * three commands hand their pending promise to `reloadAfter`, which starts `getChat` on the query
 * controller found at construction.
 */
import type { AddMessageCommand } from '@/api/models/add_message_command';
import type { UpdateMessageCommand } from '@/api/models/update_message_command';
import { Get } from '@/app/util/registry';
import type { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';

import { ChatQueryController } from './chat_query_controller';

/** The chat's three commands: the chat screen shows its own toasts, and failures reach it unchanged. */
export class ChatCommandController {
  readonly chatQueryController: ChatQueryController;

  constructor(readonly repository: ChatRepositoryImpl) {
    this.chatQueryController = Get.find(ChatQueryController);
  }

  addMessage(command: AddMessageCommand): Promise<boolean> {
    return this.reloadAfter(this.repository.addMessage(command));
  }

  updateMessage(command: UpdateMessageCommand): Promise<boolean> {
    return this.reloadAfter(this.repository.updateMessage(command));
  }

  deleteMessage(id: number): Promise<boolean> {
    return this.reloadAfter(this.repository.deleteMessage(id));
  }

  /** Answers without waiting for the reload. */
  private async reloadAfter(command: Promise<boolean>): Promise<boolean> {
    // A rejected command throws here, so no reload starts and the caller receives the same error.
    const answer = await command;
    // The reload's promise is dropped, so a rejection in it would not reach the command's caller.
    if (answer) void this.chatQueryController.getChat();
    return answer;
  }
}
