import { action, makeObservable, observable } from 'mobx';

import { DataError } from '@/api/errors';
import type { GetChatResponse } from '@/api/models/get_chat_response';
import type { Comparator } from '@/app/util/comparator_chain';
import type { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';

import { LoadOrder } from '../keyed_answers';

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
  private readonly loads = new LoadOrder();

  constructor(readonly repository: ChatRepositoryImpl) {
    makeObservable(this, { revision: observable, update: action });
  }

  update(): void {
    this.revision++;
  }

  /** A failed load changes nothing visible: the flag stays set and nobody is told. */
  async getChat(): Promise<void> {
    const load = this.loads.start();
    this.isLoading = true;
    try {
      const list = await this.repository.getChat();
      if (!this.loads.accept(load)) return;
      this.chats = list;
      list.sort(newestFirst);
      this.isLoading = false;
      this.update();
    } catch {
      // The chat screen loads again every 5 seconds.
    }
  }
}
