/**
 * The embedded YouTube player. The player page is built locally and given an
 * https base address: without one YouTube refuses the embed ("Error 153").
 */
import { useEffect, useRef, useState } from 'react';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

export interface YoutubeFrameProps {
  videoId: string;
  autoplay: boolean;
  width: number;
  height: number;
  /** Position and length in seconds while the film runs. */
  onProgress?: (position: number, duration: number) => void;
}

const BASE_URL = 'https://www.youtube.com';

export function YoutubeFrame({ videoId, autoplay, width, height, onProgress }: YoutubeFrameProps) {
  const ref = useRef<YoutubeIframeRef | null>(null);
  const [playing, setPlaying] = useState(autoplay);
  useEffect(() => {
    if (!playing || !onProgress) return;
    const timer = setInterval(() => {
      const player = ref.current;
      if (!player) return;
      Promise.all([player.getCurrentTime(), player.getDuration()])
        .then(([position, duration]) => onProgress(position, duration))
        .catch(() => undefined);
    }, 500);
    return () => clearInterval(timer);
  }, [playing, onProgress]);
  return (
    <YoutubePlayer
      ref={ref}
      videoId={videoId}
      width={width}
      height={height}
      play={playing}
      useLocalHTML
      baseUrlOverride={BASE_URL}
      initialPlayerParams={{ controls: true, loop: false, start: 0, cc_lang_pref: 'en', showClosedCaptions: true }}
      onChangeState={(state: string) => {
        if (state === 'playing') setPlaying(true);
        else if (state === 'paused' || state === 'ended') setPlaying(false);
      }}
    />
  );
}
