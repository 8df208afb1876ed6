/**
 * The one way a screen reads what it asked a controller for.
 *
 *     const [pictures] = useLoad(id, galleries.dataGallery);                         // a value the controller publishes by key
 *     const [ranking, reload] = useLoad(kind, (k) => rankings.getRankingScore(k));    // an answer handed back per call
 *     const [chats, reload] = useLoad(ONLY, publishedValue(chat, () => chat.chats, () => chat.getChat()));  // a value announced
 *
 * The screen shows loading until its own answer comes: a load for the key that
 * is under way when it opens, or an answer nobody has shown yet, is its own
 * (so one begun before the screen opened reaches it); what an earlier screen
 * of the same key was shown is not. The load starts when the screen opens and
 * whenever the key changes, unless one of its own is under way. A key a mounted
 * screen shows is never forgotten, and an answer for a key the screen no longer
 * shows changes nothing on it. `reload` asks again: a published value shows what
 * its controller publishes meanwhile, an answer per call keeps the last one on
 * screen until a newer one comes.
 */
import { reaction, untracked } from 'mobx';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { errorMessage } from '@/features/domain/failure';
import { ApiResponse } from '@/features/domain/response/api_response';

import { type KeyedAnswer, KeyedAnswers } from './keyed_answers';

/** A controller's value published by key (with the operation that loads it), or an operation that hands the answer back. */
export type Load<K, T> = KeyedAnswers<K, T> | ((key: K) => Promise<ApiResponse<T>>);

const LOADING = ApiResponse.loading<never>();

interface Opened<K, T> {
  readonly answers: KeyedAnswers<K, T>;
  readonly key: K;
  readonly id: string;
  /** The first request this screen may show for the key. */
  readonly from: number;
}

// Read untracked: an observer screen that calls the hook is told of changes once, by the hook.
const open = <K, T>(answers: KeyedAnswers<K, T>, key: K): Opened<K, T> =>
  ({ answers, key, id: JSON.stringify(key) ?? '', from: untracked(() => answers.readableFrom(key)) });

export function useLoad<K, T>(key: K, load: Load<K, T>): [ApiResponse<T>, () => Promise<void>] {
  const [own] = useState(() => new KeyedAnswers<K, T>());
  const answers = load instanceof KeyedAnswers ? load : own;
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  const [openedBefore, setOpened] = useState(() => open(answers, key));
  let opened = openedBefore;
  if (opened.answers !== answers || opened.id !== (JSON.stringify(key) ?? '')) {
    opened = open(answers, key);
    setOpened(opened);
  }

  const start = useCallback((k: K, again: boolean): Promise<unknown> => {
    const current = latestLoad.current;
    if (current instanceof KeyedAnswers) {
      if (current.start === undefined) throw new Error('A published value without the operation that loads it');
      return current.start(k);
    }
    // Query controllers answer failures with an error result; anything else that fails is shown as one too.
    const run = () => current(k).catch((e: unknown) => ApiResponse.error<T>(errorMessage(e)));
    return again ? own.refresh(k, run) : own.load(k, run);
  }, [own]);

  useEffect(() => {
    const { answers: a, key: k, from } = opened;
    const letGo = a.watch(k);
    if ((a.entry(k)?.request ?? 0) < from) void start(k, false);
    return letGo;
  }, [opened, start]);

  const subscribe = useCallback(
    (changed: () => void) => reaction(() => opened.answers.entry(opened.key), changed),
    [opened],
  );
  const entry: KeyedAnswer<T> | undefined = useSyncExternalStore(subscribe, () => untracked(() => opened.answers.entry(opened.key)));
  const reload = useCallback(async () => {
    await start(opened.key, true);
  }, [opened, start]);

  return [entry !== undefined && entry.request >= opened.from ? entry.response : LOADING, reload];
}
