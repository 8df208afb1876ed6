import { action, makeObservable, observable } from 'mobx';

import { DataError } from '@/api/errors';
import type { GetChatResponse } from '@/api/models/get_chat_response';
import type { Comparator } from '@/app/util/comparator_chain';
import type { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';

function sentAt(m: GetChatResponse): number {
  if (m.dateTime === null) throw new DataError('A chat message has no date');
  return m.dateTime.microsecondsSinceEpoch;
}

const newestFirst: Comparator<GetChatResponse> = (a, b) => sentAt(b) - sentAt(a);

/**
 * The chat's messages, newest first. Builders watch `revision` only: the flag
 * and the list change without notice, and `update()` tells every builder at once.
 */
export class ChatQueryController {
  isLoading = true;
  chats: GetChatResponse[] | null = null;
  revision = 0;
  private loads = 0;
  /** The load whose list `chats` holds. */
  private shown = 0;

  constructor(readonly repository: ChatRepositoryImpl) {
    makeObservable(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision++;
  }

  /**
   * A failed load changes nothing visible: the flag stays set and nobody is told.
   * An answer to a load started before the one shown is dropped, so a slow
   * answer never takes back messages a later one brought.
   */
  async getChat(): Promise<void> {
    const load = ++this.loads;
    this.isLoading = true;
    try {
      const list = await this.repository.getChat();
      if (load < this.shown) return;
      this.shown = load;
      this.chats = list;
      list.sort(newestFirst);
      this.isLoading = false;
      this.update();
    } catch {
      // The chat screen loads again every 5 seconds.
    }
  }
}
