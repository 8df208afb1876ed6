import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useCloseScreen } from '@/app/config/navigation';
import { hideSystemBars, unlockLandscape, useRestorePortraitOnClose } from '@/platform/screen';

import { FullScreenFrame } from '../widgets/full_screen_frame';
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
  const close = useCloseScreen();
  const { height } = useWindowDimensions();
  useRestorePortraitOnClose();
  return (
    <FullScreenFrame>
      <YoutubeFrameWithActions
        videoId={controller.videoId}
        autoplay
        isFullScreen={controller.isFullScreen}
        maxHeight={height - 48}
        onFullScreen={() => {
          controller.toggleFullScreenMode();
          close();
        }}
      />
    </FullScreenFrame>
  );
}
