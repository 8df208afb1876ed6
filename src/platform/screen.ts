import { activateKeepAwakeAsync } from 'expo-keep-awake';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Portrait, upright or upside down; the answer is not waited for or checked. */
export function lockPortrait(): void {
  lockAsync(OrientationLock.PORTRAIT).catch(() => undefined);
}

/** Unlocks the orientation for full-screen video, which turns the phone to landscape. */
export function unlockLandscape(): void {
  lockAsync(OrientationLock.LANDSCAPE).catch(() => undefined);
}

/** Keeps the screen on while the app runs; the answer is not waited for or checked. */
export function keepScreenOn(): void {
  activateKeepAwakeAsync().catch(() => undefined);
}
