/**
 * A value that a controller publishes for screens, kept per key it was asked
 * for (a gallery id, an entry id, a window). A screen reads only its own key,
 * so a late answer for an earlier screen changes nothing a later one shows;
 * and an answer that is not the latest for its key is dropped.
 */
import { useState } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ApiResponse } from '@/features/domain/response/api_response';

/** A published response with the request it answers. */
interface KeyedAnswer<T> {
  readonly request: number;
  readonly response: ApiResponse<T>;
}

/** Beyond this many keys the earliest asked is forgotten; a stack never holds as many screens of one kind. */
const KEPT_KEYS = 8;

export class KeyedAnswers<K, T> {
  /** The key of the latest request, whatever it was. */
  latestKey: K | undefined = undefined;
  private readonly answers = observable.map<K, KeyedAnswer<T>>(undefined, { deep: false });
  private requests = 0;

  constructor() {
    makeObservable<this, 'ask' | 'answer'>(this, { latestKey: observableRef, ask: action, answer: action });
  }

  /** How many requests were made so far: a screen that remembers it when it opens reads only later answers. */
  get requestCount(): number {
    return this.requests;
  }

  /** The response for `key` from a request after the `after`-th; loading until there is one. */
  of(key: K, after = 0): ApiResponse<T> {
    const answer = this.answers.get(key);
    return answer !== undefined && answer.request > after ? answer.response : ApiResponse.loading();
  }

  /** The response for the key asked for last. */
  get latest(): ApiResponse<T> {
    return this.latestKey === undefined ? ApiResponse.loading() : this.of(this.latestKey);
  }

  /**
   * Publishes loading for `key` at once, then the answer of `run`, unless the key
   * was asked for again meanwhile (or forgotten).
   */
  async load(key: K, run: () => Promise<ApiResponse<T>>): Promise<void> {
    const request = this.set(key, ApiResponse.loading());
    const response = await run();
    if (this.answers.get(key)?.request === request) this.answer(key, request, response);
  }

  /** Publishes `response` for `key` as a request of its own; answers still under way for the key are dropped. */
  set(key: K, response: ApiResponse<T>): number {
    const request = ++this.requests;
    this.ask(key, request, response);
    return request;
  }

  private ask(key: K, request: number, response: ApiResponse<T>): void {
    // Re-inserted, so the map's order is the order keys were last asked for.
    this.answers.delete(key);
    this.answers.set(key, { request, response });
    this.latestKey = key;
    for (const k of this.answers.keys()) {
      if (this.answers.size <= KEPT_KEYS) break;
      this.answers.delete(k);
    }
  }

  private answer(key: K, request: number, response: ApiResponse<T>): void {
    this.answers.set(key, { request, response });
  }
}

/**
 * A screen's own answer for `key`: only answers to requests made since the
 * screen opened, so it never shows, even for one frame, what an earlier
 * screen of the same key left behind.
 */
export function useOwnAnswer<K, T>(answers: KeyedAnswers<K, T>, key: K): ApiResponse<T> {
  const [opened] = useState(() => answers.requestCount);
  return answers.of(key, opened);
}

/**
 * For a value that keeps showing its last answer while it loads again: an
 * answer to a load started before the one shown is dropped, so a slow answer
 * never takes back what a later one brought.
 */
export class LoadOrder {
  private started = 0;
  private shown = 0;

  start(): number {
    return ++this.started;
  }

  /** Whether the answer of `load` may be shown; if so, it is the one shown from now on. */
  accept(load: number): boolean {
    if (load < this.shown) return false;
    this.shown = load;
    return true;
  }
}
