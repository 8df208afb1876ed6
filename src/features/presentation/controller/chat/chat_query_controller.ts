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
 * `next` with every message equal to one in `shown` (same id, text, date, author) as
 * that message's object, and `shown` itself when nothing changed at all, so a
 * reload that brings nothing new redraws no message.
 */
function keepUnchanged(shown: readonly GetChatResponse[] | null, next: GetChatResponse[]): readonly GetChatResponse[] {
  if (shown === null) return next;
  const byId = new Map<number, GetChatResponse>();
  for (const m of shown) if (m.id !== null) byId.set(m.id, m);
  let same = shown.length === next.length;
  const kept = next.map((m, i) => {
    const old = m.id === null ? undefined : byId.get(m.id);
    const message = old?.equals(m) ? old : m;
    if (message !== shown[i]) same = false;
    return message;
  });
  return same ? shown : kept;
}

/**
 * The chat's messages, newest first. Builders watch `revision` only: the flag
 * and the list change without notice, and `update()` tells every builder at once.
 */
export class ChatQueryController {
  isLoading = true;
  chats: readonly GetChatResponse[] | null = null;
  revision = 0;
  private readonly loads = new LoadOrder();
  /** The last answer that was sorted and shown, and what it was shown as. */
  private lastShown: { answer: readonly GetChatResponse[]; chats: readonly GetChatResponse[] } | null = null;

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
      if (list === this.lastShown?.answer) {
        // The client answers an unchanged body with the list it read before: nothing to read, sort or compare.
        this.chats = this.lastShown.chats;
      } else {
        const shown = this.chats;
        // Held before sorting: a message without a date stops the sort, and the list stays as it came.
        this.chats = list;
        const sorted = [...list].sort(newestFirst);
        this.chats = keepUnchanged(shown, sorted);
        this.lastShown = { answer: list, chats: this.chats };
      }
      this.isLoading = false;
      this.update();
    } catch {
      // The chat screen loads again every 5 seconds.
    }
  }
}
