/**
 * A value that a controller publishes for screens, kept per key it was asked
 * for (a gallery id, an entry id, a window). A screen reads only its own key
 * (through `useLoad`), so a late answer for an earlier screen changes nothing
 * a later one shows; and an answer that is not the latest for its key is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';

/** A published response with the request it answers. */
export interface KeyedAnswer<T> {
  readonly request: number;
  readonly response: ApiResponse<T>;
}

/** Beyond this many keys the earliest asked that no screen shows is forgotten. */
const KEPT_KEYS = 8;

/** Keys are values (texts, numbers, or lists of them), compared by their JSON text. */
const idOf = (key: unknown): unknown => (typeof key === 'object' && key !== null ? JSON.stringify(key) : key);

export class KeyedAnswers<K, T> {
  /** The key of the latest request, whatever it was. */
  latestKey: K | undefined = undefined;
  private readonly answers = observable.map<unknown, KeyedAnswer<T>>(undefined, { deep: false });
  /** How many mounted screens show each key. */
  private readonly watchers = new Map<unknown, number>();
  /** The keys whose latest answer a screen has shown: a screen opened later asks again rather than show what another left. */
  private readonly shown = new Set<unknown>();
  private requests = 0;

  /**
   * `start` is the controller's operation that loads a key and publishes it here.
   * With `everyOpeningAsks`, a screen that opens shows only what comes after it opened.
   */
  constructor(readonly start?: (key: K) => Promise<unknown>, private readonly everyOpeningAsks = false) {
    makeObservable<this, 'ask' | 'answer'>(this, { latestKey: observableRef, ask: action, answer: action });
  }

  /** The latest published answer for `key`, if any; observable. */
  entry(key: K): KeyedAnswer<T> | undefined {
    return this.answers.get(idOf(key));
  }

  /** The response for `key` from a request after the `after`-th; loading until there is one. */
  of(key: K, after = 0): ApiResponse<T> {
    const answer = this.entry(key);
    return answer !== undefined && answer.request > after ? answer.response : ApiResponse.loading();
  }

  /** The response for the key asked for last. */
  get latest(): ApiResponse<T> {
    return this.latestKey === undefined ? ApiResponse.loading() : this.of(this.latestKey);
  }

  /**
   * The first request a screen that opens now on `key` may show: a load under
   * way, or an answer no screen has shown yet, is its own; anything else
   * another screen left behind is not.
   */
  readableFrom(key: K): number {
    if (this.everyOpeningAsks) return this.requests + 1;
    const answer = this.entry(key);
    return answer !== undefined && (answer.response.status === Status.LOADING || !this.shown.has(idOf(key))) ? answer.request : this.requests + 1;
  }

  /** Keeps `key` while a screen shows it; returns the function that lets go. */
  watch(key: K): () => void {
    const id = idOf(key);
    this.watchers.set(id, (this.watchers.get(id) ?? 0) + 1);
    if (this.answers.has(id)) this.shown.add(id);
    return () => {
      const left = (this.watchers.get(id) ?? 1) - 1;
      if (left > 0) this.watchers.set(id, left);
      else this.watchers.delete(id);
    };
  }

  /**
   * Publishes loading for `key` at once, then the answer of `run`, unless the key
   * was asked for again meanwhile (or forgotten).
   */
  async load(key: K, run: () => Promise<ApiResponse<T>>): Promise<void> {
    const request = this.set(key, ApiResponse.loading());
    const response = await run();
    if (this.entry(key)?.request === request) this.answer(key, request, response);
  }

  /**
   * Loads `key` again while what is shown stays until the answer comes; an
   * answer to a load older than the one shown is dropped.
   */
  async refresh(key: K, run: () => Promise<ApiResponse<T>>): Promise<void> {
    const shown = this.entry(key);
    if (shown === undefined || shown.response.status === Status.LOADING) return this.load(key, run);
    const request = ++this.requests;
    const response = await run();
    const now = this.entry(key);
    if (now !== undefined && now.request < request) this.answer(key, request, response);
  }

  /** Publishes `response` for `key` as a request of its own; answers still under way for the key are dropped. */
  set(key: K, response: ApiResponse<T>): number {
    const request = ++this.requests;
    this.ask(key, request, response);
    return request;
  }

  private ask(key: K, request: number, response: ApiResponse<T>): void {
    const id = idOf(key);
    // Re-inserted, so the map's order is the order keys were last asked for.
    this.answers.delete(id);
    this.publish(id, request, response);
    this.latestKey = key;
    for (const k of [...this.answers.keys()]) {
      if (this.answers.size <= KEPT_KEYS) break;
      if (!this.watchers.has(k)) {
        this.answers.delete(k);
        this.shown.delete(k);
      }
    }
  }

  private answer(key: K, request: number, response: ApiResponse<T>): void {
    this.publish(idOf(key), request, response);
  }

  private publish(id: unknown, request: number, response: ApiResponse<T>): void {
    this.answers.set(id, { request, response });
    if (this.watchers.has(id)) this.shown.add(id);
    else this.shown.delete(id);
  }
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
