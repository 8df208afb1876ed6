import type { AudioPlayer } from 'expo-audio';

/** The part of expo-audio's web player that starts its audio element. */
interface WebPlayer {
  media?: HTMLMediaElement;
  isPlaying: boolean;
}

/**
 * expo-audio's web player starts its audio element without keeping the
 * browser's answer, so a refused start (no user gesture yet, a file the browser
 * cannot decode) becomes an unhandled rejection while the player believes it
 * plays. Here the element is started with the answer kept; a start cut short
 * by a pause or a stop is not a refusal.
 */
export async function startPlayback(player: AudioPlayer): Promise<void> {
  const web = player as unknown as WebPlayer;
  if (!web.media) {
    player.play();
    return;
  }
  web.isPlaying = true;
  try {
    await web.media.play();
  } catch (e) {
    if ((e as Error | null)?.name !== 'AbortError') throw e;
  }
}
