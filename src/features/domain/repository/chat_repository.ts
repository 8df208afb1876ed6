/*
 * Declares how chat messages are read and changed; the three writes resolve to a bare boolean, so
 * their effect on the list shows through `getChat`.
 */
import type { AddMessageCommand } from '@/api/models/add_message_command';
import type { GetChatResponse } from '@/api/models/get_chat_response';
import type { UpdateMessageCommand } from '@/api/models/update_message_command';

/** The chat's messages. */
export interface ChatRepository {
  /**
   * The array type is readonly, so callers copy it before sorting or appending.
   */
  getChat(): Promise<readonly GetChatResponse[]>;
  addMessage(command: AddMessageCommand): Promise<boolean>;
  updateMessage(command: UpdateMessageCommand): Promise<boolean>;
  deleteMessage(id: number): Promise<boolean>;
}
