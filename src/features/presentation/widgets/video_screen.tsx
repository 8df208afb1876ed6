import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMountedState } from '@/app/util/use_mounted_state';

export const DEFAULT_VIDEO_RATIO = 16 / 9;

/** The address as a web address, or null when it is none: such a video never loads. */
function webAddress(address: string): string | null {
  try {
    return new URL(address).toString();
  } catch {
    return null;
  }
}

/**
 * A network video with the player's own control bar, in a frame of its own
 * ratio once loaded (16:9 before). The player is released with the part.
 * In landscape the frame is centred on black.
 */
export function NetworkVideo({ address, landscape }: { address: string; landscape: boolean }) {
  const player = useVideoPlayer(webAddress(address));
  const [ratio, setRatio] = useMountedState(DEFAULT_VIDEO_RATIO);
  useEffect(() => {
    const sub = player.addListener('sourceLoad', ({ availableVideoTracks }) => {
      const size = availableVideoTracks[0]?.size;
      if (size && size.width > 0 && size.height > 0) setRatio(size.width / size.height);
    });
    return () => sub.remove();
  }, [player, setRatio]);
  const frame = (
    <View testID="video-frame" style={[landscape ? styles.landscapeFrame : styles.portraitFrame, { aspectRatio: ratio }]}>
      <VideoView player={player} nativeControls fullscreenOptions={{ enable: true }} style={styles.fill} />
    </View>
  );
  return landscape ? <View style={styles.black}>{frame}</View> : frame;
}

/** A page's uploaded video, played inside the page. */
export function VideoScreen({ address }: { address: string }) {
  const { width, height } = useWindowDimensions();
  return <NetworkVideo address={address} landscape={width > height} />;
}

const styles = StyleSheet.create({
  portraitFrame: { width: '100%' },
  landscapeFrame: { height: '100%', maxWidth: '100%' },
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
});
