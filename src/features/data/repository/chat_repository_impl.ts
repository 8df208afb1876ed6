/*
 * Passes the chat's reads and writes to the REST client, wrapping each in `orClientFailure`, so an
 * HTTP client error comes out as a `ClientFailure` holding it while other errors pass unchanged.
 * The one piece of state is the `LastAnswer` that successive `getChat` calls on the same instance
 * hand over.
 */
import { LastAnswer } from '@/api/last_answer';
import type { AddMessageCommand } from '@/api/models/add_message_command';
import type { GetChatResponse } from '@/api/models/get_chat_response';
import type { UpdateMessageCommand } from '@/api/models/update_message_command';
import type { ChatRepository } from '@/features/domain/repository/chat_repository';
import type { ApiService } from '@/features/services/api_service';

import { orClientFailure } from './failures';

/** The chat area; a failed request raises a failure that carries the client's error. */
export class ChatRepositoryImpl implements ChatRepository {
  /** The chat is read again every few seconds, mostly unchanged. */
  private readonly lastChat = new LastAnswer();

  constructor(readonly apiService: ApiService) {}

  /**
   * Read inside each callback, so `restClient` is looked up per call and an error thrown there
   * goes through `orClientFailure` too.
   */
  private get client() {
    return this.apiService.restClient.chat;
  }

  getChat(): Promise<readonly GetChatResponse[]> {
    return orClientFailure(() => this.client.getApiChatGetChat(this.lastChat));
  }

  addMessage(command: AddMessageCommand): Promise<boolean> {
    return orClientFailure(() => this.client.postApiChatAddMessage(command));
  }

  updateMessage(command: UpdateMessageCommand): Promise<boolean> {
    return orClientFailure(() => this.client.postApiChatUpdateMessage(command));
  }

  deleteMessage(id: number): Promise<boolean> {
    return orClientFailure(() => this.client.postApiChatDeleteMessageId(id));
  }
}
