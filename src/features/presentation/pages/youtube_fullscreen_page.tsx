import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { back } from '@/app/config/navigation';
import { hideSystemBars, lockPortrait, showSystemBars, unlockLandscape } from '@/platform/screen';

import { useYoutubeController, YoutubeFrameWithActions } from '../widgets/youtube_player_widget';

/** The screen of "/youtube": the film alone, in landscape without the system bars, starting by itself. */
export function YoutubeFullscreenPage({ link }: { link: string }) {
  // Before the first frame, so the film opens already turned.
  useState(() => {
    hideSystemBars();
    unlockLandscape();
    return null;
  });
  const controller = useYoutubeController(link);
  const { height } = useWindowDimensions();
  useEffect(() => () => {
    lockPortrait();
    showSystemBars();
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <YoutubeFrameWithActions
          videoId={controller.videoId}
          autoplay
          isFullScreen={controller.isFullScreen}
          maxHeight={height - 48}
          onFullScreen={() => {
            controller.toggleFullScreenMode();
            back();
          }}
        />
      </View>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor="white" accessibilityLabel="Wstecz" onPress={() => back()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', backgroundColor: 'transparent' },
});
