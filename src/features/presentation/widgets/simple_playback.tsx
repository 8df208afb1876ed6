import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/app/config/theme/app_icon';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { useMountedState } from '@/app/util/use_mounted_state';
import { setCodecExt } from '@/features/domain/enums/codec';
import { type SoundSource, soundFileOf } from '@/features/services/media_cache_file';
import { SoundPlayer } from '@/platform/audio_player';
import { showToast } from '@/platform/toast';

/** Said when a sound emptied from the cache (by a pause) cannot be fetched again. */
export const SOUND_FETCH_FAILED = 'Nie udało się pobrać dźwięku';

/** The file to start, or null; a cached file that cannot be fetched again is said. */
async function fileToPlay(source: SoundSource): Promise<string | null> {
  try {
    return await soundFileOf(source);
  } catch {
    showToast(SOUND_FETCH_FAILED);
    return null;
  }
}

export interface SimplePlaybackProps {
  /** A file of its own, or a cached one, which is fetched again when a pause has emptied the cache. */
  path: SoundSource | null;
  autoplay: boolean;
  /** Seconds from the button being shown to the automatic start. */
  delay: number;
}

/**
 * The speaker button of one cached sound file: a tap plays it while nothing
 * plays; with `autoplay` it starts once by itself `delay` seconds after the
 * button is shown, or as soon as its player is open if that takes longer.
 * Failures end silently.
 */
export function SimplePlayback({ path, autoplay, delay }: SimplePlaybackProps) {
  const own = useOwnTheme();
  const player = useRef<SoundPlayer | null>(null);
  player.current ??= new SoundPlayer();
  const ready = useRef(false);
  // A rebuild that keeps this button plays the new path on the next tap.
  const currentPath = useRef(path);
  useEffect(() => {
    currentPath.current = path;
  });
  const [, rebuild, isMounted] = useMountedState(0);
  const refresh = () => rebuild((n) => n + 1);
  // A start waits for a fetch again: taps meanwhile start nothing more.
  const starting = useRef(false);

  const play = async () => {
    const p = player.current;
    const source = currentPath.current;
    if (!p || source == null || starting.current) return;
    starting.current = true;
    try {
      const file = await fileToPlay(source);
      if (file === null || player.current !== p) return;
      await p.startPlayer({ fromURI: file, codec: setCodecExt(file), whenFinished: refresh });
      refresh();
    } catch {
      // a missing file or an unsupported codec: the button stays tappable
    } finally {
      starting.current = false;
    }
  };

  const getPlaybackFn = () => {
    if (!ready.current || !isMounted()) return;
    if (player.current?.state === 'stopped') void play();
  };

  useEffect(() => {
    const p = player.current!;
    // The automatic start waits for both the delay and the open player, whichever comes last.
    let delayPassed = false;
    const autoStart = () => {
      if (autoplay && delayPassed && ready.current) getPlaybackFn();
    };
    p.open().then(() => {
      ready.current = true;
      refresh();
      autoStart();
    }, () => undefined);
    const timer = autoplay
      ? setTimeout(() => {
        delayPassed = true;
        autoStart();
      }, delay * 1000)
      : null;
    return () => {
      if (timer !== null) clearTimeout(timer);
      void p.stopPlayer();
      void p.close();
      player.current = null;
    };
    // The timer starts once per button, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.row}>
      <Pressable
        testID="simple-playback"
        accessibilityRole="button"
        accessibilityLabel="Odtwórz dźwięk"
        onPress={getPlaybackFn}
        style={[styles.button, { backgroundColor: own.shadowColor }]}
      >
        <AppIcon name="volume-high" size={30} color={own.iconColor} />
      </Pressable>
    </View>
  );
}

/**
 * A sound with no button: it plays its file once, one second after its player
 * has opened. It lets its player go when the sound has ended, or when its
 * owner calls `release`.
 */
export class SimplePlayback2 {
  private readonly player = new SoundPlayer();
  private ready = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly path: SoundSource | null) {}

  async start(): Promise<void> {
    let opened: SoundPlayer | null;
    try {
      opened = await this.player.open();
    } catch {
      return;
    }
    if (opened === null) return;
    this.ready = true;
    this.autoplaySound();
  }

  autoplaySound(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.getPlaybackFn();
    }, 1000);
  }

  getPlaybackFn(): void {
    if (this.ready && this.player.state === 'stopped') void this.play();
  }

  async play(): Promise<void> {
    if (this.path == null) return;
    try {
      const file = await fileToPlay(this.path);
      if (file === null || !this.ready) return;
      await this.player.startPlayer({ fromURI: file, codec: setCodecExt(file), whenFinished: () => void this.release() });
    } catch {
      // silent, as for the button
    }
  }

  async release(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.ready = false;
    await this.player.stopPlayer();
    await this.player.close();
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 20, paddingRight: 30, justifyContent: 'center' },
  button: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
