/**
 * In the browser the film is YouTube's own embed page in an iframe, with its own
 * controls. Its position comes from the embed's message channel: once told we
 * listen, the embed posts "infoDelivery" messages with the current time and the
 * length. Only messages from YouTube's origin and from this very frame count.
 */
import { useEffect, useRef } from 'react';

import type { YoutubeFrameProps } from './youtube_frame';

export type { YoutubeFrameProps } from './youtube_frame';

export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/** Position and length from one message event of the embed, or null when it carries none or is not the frame's. */
export function progressFromMessage(
  event: { origin: string; source: unknown; data: unknown },
  frame: unknown,
): { position: number; duration: number } | null {
  if (event.origin !== YOUTUBE_ORIGIN || frame == null || event.source !== frame) return null;
  let message: unknown;
  try {
    message = typeof event.data === 'string' ? JSON.parse(event.data) : null;
  } catch {
    return null;
  }
  const info = (message as { event?: unknown; info?: { currentTime?: unknown; duration?: unknown } } | null);
  if (info?.event !== 'infoDelivery' && info?.event !== 'initialDelivery') return null;
  const { currentTime, duration } = info.info ?? {};
  if (typeof currentTime !== 'number' || !Number.isFinite(currentTime)) return null;
  return { position: currentTime, duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0 };
}

export function YoutubeFrame({ videoId, autoplay, width, height, onProgress }: YoutubeFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const last = useRef({ position: 0, duration: 0 });
  const query = new URLSearchParams({
    autoplay: autoplay ? '1' : '0', controls: '1', cc_load_policy: '1', cc_lang_pref: 'en', playsinline: '1',
    enablejsapi: '1', origin: window.location.origin,
  });

  useEffect(() => {
    if (!onProgress) return;
    const onMessage = (event: MessageEvent) => {
      const progress = progressFromMessage(event, frame.current?.contentWindow);
      if (!progress) return;
      // The length comes only now and then; keep the last one known.
      const next = { position: progress.position, duration: progress.duration || last.current.duration };
      last.current = next;
      onProgress(next.position, next.duration);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onProgress]);

  const listen = () => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }), YOUTUBE_ORIGIN);
  };

  return (
    <iframe
      ref={frame}
      title="YouTube"
      src={`${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query}`}
      width={width}
      height={height}
      style={{ border: 0 }}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
      allowFullScreen
      onLoad={listen}
    />
  );
}
