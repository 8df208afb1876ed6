/*
 * Checks the `useLoad` hook by mounting it on a key, handing out answers in a chosen order and
 * reading the response it shows. The first group feeds it two sources: a function that returns an
 * answer per call, and a `KeyedAnswers` that publishes by key. In both, requests stay open until
 * the test answers them, so early, late and overtaking answers can be staged exactly. The second
 * group uses a small controller with a loading flag and a counter, turned into a source by
 * `publishedValue`. In the hook's result, item 0 is the response and item 1 the reload.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';

import { action, makeObservable, observable } from 'mobx';

import { KeyedAnswers } from './keyed_answers';
import { ONLY, publishedValue } from './published_value';
import { type Load, useLoad } from './use_load';

/** A stand-in controller operation whose answers the test hands out, per key, in any order. */
function heldLoads() {
  // Open requests in the order they were asked; answering one removes it.
  const waiting: { key: number; answer: (text: string) => void }[] = [];
  const run = (key: number) =>
    new Promise<ApiResponse<string>>((resolve) => waiting.push({ key, answer: (text) => resolve(ApiResponse.completed(text)) }));
  return {
    run,
    // Lists open requests, not past ones: `[]` means nothing is waiting, so a screen that asked
    // again would show up here.
    asked: () => waiting.map((w) => w.key),
    /** Answers the earliest (or the latest) request still open for `key`. */
    async answer(key: number, text: string, which: 'earliest' | 'latest' = 'earliest') {
      // With `[3, 3]` open, "earliest" picks index 0 and "latest" index 1, which lets a later
      // request overtake an earlier one.
      const at = which === 'earliest' ? waiting.findIndex((w) => w.key === key) : waiting.findLastIndex((w) => w.key === key);
      // Without this check `splice(-1, 1)` would take the last open request and answer the wrong
      // key.
      if (at < 0) throw new Error(`nothing asked for ${key}`);
      const [request] = waiting.splice(at, 1);
      // The async `act` lets the resolved promise and the renders it causes finish before the test
      // reads the result.
      await act(async () => request.answer(text));
    },
  };
}

/** A controller that publishes by key, with its load operation. */
function publisher() {
  const loads = heldLoads();
  // The loader names `answers` inside its own initializer; that works because it runs later, and
  // the written type spares TypeScript a circular inference.
  const answers: KeyedAnswers<number, string> = new KeyedAnswers((key) => answers.load(key, () => loads.run(key)));
  return { answers, loads };
}

/**
 * Reduces a response to one comparable value: its text when completed, otherwise its status.
 */
const shown = (r: ApiResponse<string>) => (r.status === Status.COMPLETED ? r.data : r.status);

/**
 * The key is a prop, so `rerender({ k: 2 })` moves the same open screen to another key without
 * closing it.
 */
function mount(key: number, load: Load<number, string>) {
  return renderHook(({ k }: { k: number }) => useLoad(k, load), { initialProps: { k: key } });
}

describe('useLoad', () => {
  // Both makers build new state per call, so the tests that share them by `it.each` do not share
  // requests.
  const perCall = () => {
    const loads = heldLoads();
    return { loads, load: loads.run as Load<number, string> };
  };
  const published = () => {
    const { answers, loads } = publisher();
    return { loads, load: answers as Load<number, string> };
  };

  it.each([['an answer handed back per call', perCall], ['a published value', published]])(
    'loads the key when the screen opens and shows its answer: %s',
    async (_kind, make) => {
      const { loads, load } = make();
      const { result } = mount(5, load);
      expect(shown(result.current[0])).toBe(Status.LOADING);
      expect(loads.asked()).toEqual([5]);
      await loads.answer(5, 'galeria 5');
      expect(shown(result.current[0])).toBe('galeria 5');
    },
  );

  it('takes over a load begun before the screen opened, without asking again', async () => {
    const { answers, loads } = publisher();
    void answers.start!(5);
    const { result } = mount(5, answers);
    // One request, the one begun by `start`; a second 5 here would mean the screen had asked too.
    expect(loads.asked()).toEqual([5]);
    await loads.answer(5, 'galeria 5');
    expect(shown(result.current[0])).toBe('galeria 5');
  });

  it('shows in its first frame an answer that came before it opened and nobody has shown', async () => {
    const { answers, loads } = publisher();
    const started = answers.start!(5);
    await loads.answer(5, 'galeria 5');
    // Waits until the answer is published, so that the mount below finds it ready in its first
    // frame.
    await started;
    const { result } = mount(5, answers);
    expect(shown(result.current[0])).toBe('galeria 5');
    expect(loads.asked()).toEqual([]);
  });

  it('never shows what an earlier screen of the same key was shown: it asks again', async () => {
    const { answers, loads } = publisher();
    const first = mount(5, answers);
    await loads.answer(5, 'stara galeria');
    first.unmount();
    const { result } = mount(5, answers);
    expect(shown(result.current[0])).toBe(Status.LOADING);
    // Also proves the second request: `answer` throws when nothing is open for the key.
    await loads.answer(5, 'nowa galeria');
    expect(shown(result.current[0])).toBe('nowa galeria');
  });

  it('keeps the key it waits for while many later keys are asked for and answered', async () => {
    const { answers, loads } = publisher();
    const { result } = mount(1, answers);
    // 29 other keys are started and answered while key 1 stays open; tidying up old keys must not
    // drop one a screen still waits for.
    for (let key = 2; key <= 30; key += 1) {
      void answers.start!(key);
      await loads.answer(key, `galeria ${key}`);
    }
    await loads.answer(1, 'galeria 1');
    expect(shown(result.current[0])).toBe('galeria 1');
  });

  it.each([['an answer handed back per call', perCall], ['a published value', published]])(
    'a late answer for the key shown before changes nothing: %s',
    async (_kind, make) => {
      const { loads, load } = make();
      const { result, rerender } = mount(1, load);
      rerender({ k: 2 });
      await loads.answer(2, 'galeria 2');
      // Key 1's answer arrives while key 2 is shown: it is kept under its own key and leaves the
      // screen alone.
      await loads.answer(1, 'galeria 1');
      expect(shown(result.current[0])).toBe('galeria 2');
      // Back on the first key, the answer nobody was shown yet is the screen's own.
      rerender({ k: 1 });
      expect(shown(result.current[0])).toBe('galeria 1');
      expect(loads.asked()).toEqual([]);
    },
  );

  it('reloading an answer per call keeps the last one on screen, and a slower earlier reload never takes back a later one', async () => {
    const { loads, load } = perCall();
    const { result } = mount(3, load);
    await loads.answer(3, 'ranking 1');
    // Two reloads without awaiting them, since neither settles until the test answers; the first
    // answer must stay visible meanwhile.
    await act(async () => {
      void result.current[1]();
      void result.current[1]();
    });
    expect(shown(result.current[0])).toBe('ranking 1');
    expect(loads.asked()).toEqual([3, 3]);
    await loads.answer(3, 'ranking 2', 'latest');
    expect(shown(result.current[0])).toBe('ranking 2');
    // The first reload's answer lands after the second's and is dropped, so "ranking 2" stays.
    await loads.answer(3, 'ranking sprzed zapisu');
    expect(shown(result.current[0])).toBe('ranking 2');
  });

  it('shows a load that fails outright as an error with its message, never leaving the screen loading', async () => {
    const { result } = mount(1, async () => {
      throw new Error('brak sieci');
    });
    // No held request marks the moment of failure, so the test polls until the error shows.
    await waitFor(() => expect(result.current[0]).toMatchObject({ status: Status.ERROR, message: expect.stringContaining('brak sieci') }));
  });

  it('after the screen closed, its answer changes nothing and the key may be forgotten', async () => {
    const { answers, loads } = publisher();
    const { result, unmount } = mount(1, answers);
    unmount();
    await loads.answer(1, 'galeria 1');
    expect(shown(result.current[0])).toBe(Status.LOADING);
    // With its screen closed, key 1 is no longer held on to, and 29 newer completed keys are
    // enough to push it out.
    for (let key = 2; key <= 30; key += 1) answers.set(key, ApiResponse.completed(`galeria ${key}`));
    expect(answers.entry(1)).toBeUndefined();
  });
});

/** A controller with one plain value, a loading flag and an announcement counter; its loads wait for the test. */
class Announcing {
  /**
   * This flag and `text` are plain fields; `revision` alone is observable, so a change to them
   * goes unnoticed until `announce` runs.
   */
  isLoading = false;
  text = 'nic';
  revision = 0;
  private readonly waiting: ((text: string | null) => void)[] = [];

  constructor() {
    makeObservable(this, { revision: observable, announce: action });
  }

  announce(): void {
    this.revision++;
  }

  /** Like the version's: the flag is announced; a failure (null) leaves it set. */
  async load(): Promise<void> {
    // Set before announcing, because the reaction in `publishedValue` reads the flag as soon as
    // the counter moves.
    this.isLoading = true;
    this.announce();
    const text = await new Promise<string | null>((resolve) => this.waiting.push(resolve));
    // Returns with the flag still set and no further announcement, so the published value stays
    // loading.
    if (text === null) return;
    this.text = text;
    this.isLoading = false;
    // Comes last: announced any earlier, the reaction would publish loading or the old text.
    this.announce();
  }

  get asked(): number {
    return this.waiting.length;
  }

  async answer(text: string | null): Promise<void> {
    // Oldest load first, so a load begun before the mount is answered before the screen's own.
    const next = this.waiting.shift();
    if (next === undefined) throw new Error('nothing asked');
    await act(async () => next(text));
  }
}

describe('useLoad over a value a controller announces', () => {
  // May run on every render: `publishedValue` returns the same object for the same controller, so
  // the hook's source stays stable.
  const source = (c: Announcing) => publishedValue(c, () => c.text, () => c.load());
  const mountOn = (c: Announcing) => renderHook(() => useLoad(ONLY, source(c)));

  it('asks at every opening, though an answer came before it that nobody has shown', async () => {
    const c = new Announcing();
    void source(c).start!(ONLY);
    await c.answer('1.0');
    const { result } = mountOn(c);
    expect(shown(result.current[0])).toBe(Status.LOADING);
    // The earlier load is already answered, so this one is the screen's own, unlike a plain
    // `KeyedAnswers`, whose unseen answer is taken over.
    expect(c.asked).toBe(1);
    await c.answer('1.1');
    expect(shown(result.current[0])).toBe('1.1');
  });

  it('shows the answer to a load begun before it opened, and whatever the controller announces later', async () => {
    const c = new Announcing();
    // Begins before `publishedValue` is first called, so its loading announcement goes unheard,
    // but its answer is announced after the mount and shown.
    void c.load();
    const { result } = mountOn(c);
    await c.answer('sprzed otwarcia');
    expect(shown(result.current[0])).toBe('sprzed otwarcia');
    await c.answer('własna');
    expect(shown(result.current[0])).toBe('własna');
    // Someone else's load, as a command's reload after a send.
    await act(async () => void c.load());
    // Another caller's load raises the flag, so the screen goes back to loading instead of keeping
    // "własna".
    expect(shown(result.current[0])).toBe(Status.LOADING);
    await c.answer('po wysłaniu');
    expect(shown(result.current[0])).toBe('po wysłaniu');
  });

  it('stays loading after a failed load, until a reload answers', async () => {
    const c = new Announcing();
    const { result } = mountOn(c);
    await c.answer(null);
    expect(shown(result.current[0])).toBe(Status.LOADING);
    // The reload is not awaited: it settles once the answer below is given.
    await act(async () => void result.current[1]());
    await c.answer('po ponowieniu');
    expect(shown(result.current[0])).toBe('po ponowieniu');
  });

  it('a second opening never shows what the first was shown', async () => {
    const c = new Announcing();
    const first = mountOn(c);
    await c.answer('stara');
    first.unmount();
    const { result } = mountOn(c);
    // "stara" was already shown to the first screen, so the second starts out loading and waits
    // for its own answer.
    expect(shown(result.current[0])).toBe(Status.LOADING);
    await c.answer('nowa');
    expect(shown(result.current[0])).toBe('nowa');
  });
});
