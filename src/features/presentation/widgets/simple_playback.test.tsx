/*
 * Drives the sound button and its buttonless counterpart against a mocked `expo-audio`, checking
 * when a sound starts, how often, and when its player is let go. Fake timers stand in for the
 * delays, and an empty async `act` lets pending promises, such as the player's opening, settle
 * between steps. Assertions read the mock's shared list of players, which stays empty until a
 * sound is started, so its length counts starts rather than buttons. That list carries over
 * between tests unless it is emptied first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/app/testing/render_with_theme';

import { CachedFile } from '@/features/services/media_cache_file';

import { SimplePlayback, SimplePlayback2 } from './simple_playback';

type FakePlayer = { source: { uri: string }; playing: boolean; removed: boolean };
const audio = jest.requireMock('expo-audio') as { __players: FakePlayer[]; __finish(p: FakePlayer): void };
const played = () => audio.__players.map((p) => p.source.uri);

beforeEach(() => {
  // Emptied in place, since the array belongs to the mocked module and `played` reads that same
  // one.
  audio.__players.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Shows the button and lets its player open. */
async function showButton(props: { path: string | null; autoplay: boolean; delay: number }) {
  const result = renderWithTheme(<SimplePlayback {...props} />);
  // Lets the promise of `open` settle, which sets the button's `ready`; until then a tap is
  // ignored.
  await act(async () => undefined);
  return result;
}

const tap = async () => {
  fireEvent.press(screen.getByTestId('simple-playback'));
  // The press only begins `play`, which awaits the file and then the player, so the start shows up
  // after this turn.
  await act(async () => undefined);
};

describe('SimplePlayback', () => {
  it('starts by itself once, after its delay', async () => {
    await showButton({ path: 'file:///cache/gwizdek.mp3', autoplay: true, delay: 3 });
    // A delay of 3 is 3000 ms: nothing at 2900, and the start comes with the next 100.
    await act(async () => jest.advanceTimersByTime(2900));
    expect(played()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(played()).toEqual(['file:///cache/gwizdek.mp3']);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(played()).toHaveLength(1);
  });

  it('starts by itself once its player has opened when that is later than the delay', async () => {
    let opened!: () => void;
    const { setAudioModeAsync } = jest.requireMock('expo-audio') as { setAudioModeAsync: jest.Mock };
    // Holds the audio mode's promise, and with it the player's opening, until the test calls
    // `opened`; `Once` leaves later tests unaffected.
    setAudioModeAsync.mockImplementationOnce(() => new Promise<void>((r) => (opened = r)));
    await showButton({ path: 'file:///cache/gwizdek.mp3', autoplay: true, delay: 1 });
    // The 1000 ms timer fires in here but finds the player not ready, so the start is left to the
    // opening.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(played()).toEqual([]);
    await act(async () => opened());
    expect(played()).toEqual(['file:///cache/gwizdek.mp3']);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(played()).toHaveLength(1);
  });

  it('does not start by itself without autoplay; a tap plays', async () => {
    await showButton({ path: 'file:///cache/a.aac', autoplay: false, delay: 0 });
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(played()).toEqual([]);
    await tap();
    expect(played()).toEqual(['file:///cache/a.aac']);
  });

  it('ignores taps while the sound plays and plays it again from the start once it has ended', async () => {
    await showButton({ path: 'file:///cache/a.mp3', autoplay: false, delay: 2 });
    await tap();
    await tap();
    expect(played()).toHaveLength(1);
    // Ending the sound returns the player to stopped, the only state in which a tap starts
    // anything; the replay then adds a second entry.
    act(() => audio.__finish(audio.__players[0]));
    await tap();
    expect(played()).toHaveLength(2);
    expect(audio.__players[1].playing).toBe(true);
  });

  it.each([
    ['mp3', 'file:///c/a.mp3', true],
    ['aac', 'file:///c/a.aac', true],
    ['an unknown extension', 'file:///c/a.xyz', true],
    ['no extension', 'file:///c/dzwiek', true],
    ['raw PCM, which has no header to decode by', 'file:///c/a.pcm', false],
  ])('with %s: started %p', async (_name, path, starts) => {
    await showButton({ path, autoplay: false, delay: 2 });
    await tap();
    expect(played()).toEqual(starts ? [path] : []);
  });

  it('plays nothing when it is removed before its delay has passed, and releases a playing sound', async () => {
    const { unmount } = await showButton({ path: 'file:///cache/a.mp3', autoplay: true, delay: 2 });
    // Unmounting clears the pending timer, so the 5000 ms that follow start nothing.
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(played()).toEqual([]);

    await showButton({ path: 'file:///cache/b.mp3', autoplay: false, delay: 2 });
    await tap();
    screen.unmount();
    expect(audio.__players[0]).toMatchObject({ playing: false, removed: true });
  });

  it('does nothing without a path', async () => {
    // With a delay of 0 the automatic start does fire, but `play` returns at once on a null path,
    // as it does for the tap.
    await showButton({ path: null, autoplay: true, delay: 0 });
    await act(async () => jest.advanceTimersByTime(1000));
    await tap();
    expect(played()).toEqual([]);
  });
});

describe('SimplePlayback2', () => {
  it('plays once, one second after its player has opened, and lets the player go when the sound ends', async () => {
    const sound = new SimplePlayback2('file:///cache/zadanie.aac');
    await sound.start();
    await act(async () => jest.advanceTimersByTime(999));
    expect(played()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(played()).toEqual(['file:///cache/zadanie.aac']);
    audio.__finish(audio.__players[0]);
    // The end of the sound calls `release` without awaiting it, and it stops before it closes, so
    // removal needs a further turn.
    await act(async () => undefined);
    expect(audio.__players[0].removed).toBe(true);
  });

  it('lets two quick sounds overlap', async () => {
    const first = new SimplePlayback2('file:///cache/a.mp3');
    await first.start();
    await act(async () => jest.advanceTimersByTime(500));
    const second = new SimplePlayback2('file:///cache/a.mp3');
    await second.start();
    // The clock reaches 1500 ms: the first sound began at 1000, the second, started at 500, begins
    // now on a player of its own.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(audio.__players.map((p) => p.playing)).toEqual([true, true]);
  });

  it('fetches a cached file again when it is gone by the time it starts', async () => {
    const fetched = jest.fn(async () => 'file:///cache/2-zadanie.aac');
    // No such file: a pause has emptied the cache since it was fetched.
    const sound = new SimplePlayback2(new CachedFile('file:///cache/1-zadanie.aac', fetched));
    await sound.start();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(played()).toEqual(['file:///cache/2-zadanie.aac']);
  });

  it('plays nothing once released before its second has passed', async () => {
    const sound = new SimplePlayback2('file:///cache/a.mp3');
    await sound.start();
    // Clears the timer and `ready`, so even 2000 ms, twice the wait, bring no start.
    await sound.release();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(played()).toEqual([]);
  });
});
