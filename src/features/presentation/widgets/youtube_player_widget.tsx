/*
 * Shows a YouTube film in a 16:9 frame with a row of controls below it that a timer hides. The
 * link becomes a film id on the first render, the layout pass supplies the width the frame is
 * sized from, and the frame reports position and duration back for the clock and the bar. A touch
 * brings the controls back and restarts the timer. The full-screen flag lives with the caller,
 * which passes it in together with the button's handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { IconButton, ProgressBar, Text } from 'react-native-paper';

import { toNamed } from '@/app/config/navigation';
import { useMountedState } from '@/app/util/use_mounted_state';
import { useRestorePortraitOnClose } from '@/platform/screen';
import { YoutubeFrame } from '@/platform/youtube_frame';
import { youtubeVideoId } from '@/platform/youtube_id';

export const YOUTUBE_RATIO = 16 / 9;
const CONTROLS_TIMEOUT_MS = 3000;

/**
 * Formats seconds as minutes and two-digit seconds: 75.9 gives "1:15". Negative input counts as 0,
 * and minutes are not carried into hours, so 3600 gives "60:00".
 */
const clock = (seconds: number) => {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/** The film id of a link and a full-screen flag, both made once per player. */
export function useYoutubeController(link: string) {
  // The initializer runs on the first render only, so a changed `link` keeps the old id until the
  // component is mounted anew.
  const [videoId] = useState(() => youtubeVideoId(link));
  const [isFullScreen, setFullScreen] = useState(false);
  const toggleFullScreenMode = useCallback(() => setFullScreen((f) => !f), []);
  return { videoId, isFullScreen, toggleFullScreenMode };
}

export interface YoutubeFrameWithActionsProps {
  /**
   * Null shows a message in place of the film; the frame and the controls are still drawn.
   */
  videoId: string | null;
  autoplay: boolean;
  isFullScreen: boolean;
  onFullScreen: () => void;
  /** The most the frame may be high; the width is the space given. */
  maxHeight?: number;
}

/**
 * The film 16:9 over a row of actions (position, progress, full-screen
 * button) that hides 3 seconds after the last touch.
 */
export function YoutubeFrameWithActions({ videoId, autoplay, isFullScreen, onFullScreen, maxHeight }: YoutubeFrameWithActionsProps) {
  // Stays 0 until the first layout, and the film is not mounted before that, so it starts out with
  // its real size.
  const [width, setWidth] = useState(0);
  // While the duration is 0 the bar shows 0, which avoids dividing by zero.
  const [progress, setProgress] = useMountedState({ position: 0, duration: 0 });
  const [controls, setControls, isMounted] = useMountedState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touched = useCallback(() => {
    setControls(true);
    // Dropping the earlier timer makes the delay count from the last touch: touches at 0 and 2
    // seconds hide the row at 5, not at 3.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => isMounted() && setControls(false), CONTROLS_TIMEOUT_MS);
  }, [isMounted, setControls]);
  // Starts the first countdown without a touch; the cleanup cancels a timer still pending at
  // unmount.
  useEffect(() => {
    touched();
    return () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [touched]);
  const onProgress = useCallback((position: number, duration: number) => setProgress({ position, duration }), [setProgress]);
  // The height limit is applied through the width to keep the ratio: 400 wide with a `maxHeight`
  // of 180 gives 320 by 180, and without a limit 400 by 225.
  const frameWidth = maxHeight !== undefined ? Math.min(width, maxHeight * YOUTUBE_RATIO) : width;
  return (
    <View testID="youtube-player" style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} onTouchStart={touched}>
      <View testID="youtube-frame" style={[styles.frame, { width: frameWidth, aspectRatio: YOUTUBE_RATIO }]}>
        {videoId !== null && frameWidth > 0 ? (
          <YoutubeFrame videoId={videoId} autoplay={autoplay} width={frameWidth} height={frameWidth / YOUTUBE_RATIO} onProgress={onProgress} />
        ) : null}
        {videoId === null ? <Text style={styles.noFilm}>Nie można odtworzyć filmu</Text> : null}
      </View>
      {controls ? (
        <View testID="youtube-actions" style={[styles.actions, { width: frameWidth }]}>
          <Text style={styles.position}>{clock(progress.position)}</Text>
          <View style={styles.progress}>
            <ProgressBar accessibilityLabel="Postęp odtwarzania" progress={progress.duration > 0 ? progress.position / progress.duration : 0} />
          </View>
          <IconButton
            icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
            iconColor="white"
            accessibilityLabel="Pełny ekran"
            onPress={onFullScreen}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A YouTube film inside a page; it does not start by itself. */
export function YoutubePlayerWidget({ link }: { link: string }) {
  const controller = useYoutubeController(link);
  useRestorePortraitOnClose();
  return (
    <YoutubeFrameWithActions
      videoId={controller.videoId}
      autoplay={false}
      isFullScreen={controller.isFullScreen}
      onFullScreen={() => {
        controller.toggleFullScreenMode();
        void toNamed('/youtube', link);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', alignItems: 'center' },
  frame: { backgroundColor: 'black', justifyContent: 'center' },
  noFilm: { color: 'white', textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: 'black' },
  position: { color: 'white', fontSize: 12, marginRight: 8 },
  progress: { flex: 1 },
});
