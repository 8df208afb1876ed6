import type { AudioPlayer } from 'expo-audio';

/** Starts the player; on the device a start is never refused. */
export async function startPlayback(player: AudioPlayer): Promise<void> {
  player.play();
}
