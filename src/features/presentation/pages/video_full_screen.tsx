import { useReportedLandscape, useRestorePortraitOnClose } from '@/platform/screen';

import { FullScreenFrame } from '../widgets/full_screen_frame';
import { NetworkVideo } from '../widgets/video_screen';

/** The screen of "/video": one uploaded video. */
export function VideoFullScreen({ address }: { address: string }) {
  const landscape = useReportedLandscape();
  // The player's own full-screen mode may have turned the phone and hidden the bars.
  useRestorePortraitOnClose();
  return (
    <FullScreenFrame>
      <NetworkVideo address={address} landscape={landscape} />
    </FullScreenFrame>
  );
}
