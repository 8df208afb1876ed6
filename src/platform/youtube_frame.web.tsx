/** In the browser the film is YouTube's own embed page in an iframe, with its own controls. */
import type { YoutubeFrameProps } from './youtube_frame';

export type { YoutubeFrameProps } from './youtube_frame';

export function YoutubeFrame({ videoId, autoplay, width, height }: YoutubeFrameProps) {
  const query = new URLSearchParams({ autoplay: autoplay ? '1' : '0', controls: '1', cc_load_policy: '1', cc_lang_pref: 'en', playsinline: '1' });
  return (
    <iframe
      title="YouTube"
      src={`https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query}`}
      width={width}
      height={height}
      style={{ border: 0 }}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      allowFullScreen
    />
  );
}
