import { activateKeepAwakeAsync } from 'expo-keep-awake';
import { setVisibilityAsync } from 'expo-navigation-bar';
import { addOrientationChangeListener, getOrientationAsync, lockAsync, Orientation, OrientationLock } from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { StatusBar } from 'react-native';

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

/** Hides the top and bottom system bars for a full-screen film. */
export function hideSystemBars(): void {
  StatusBar.setHidden(true);
  Promise.resolve().then(() => setVisibilityAsync('hidden')).catch(() => undefined);
}

/** Shows the top and bottom system bars again, whatever hid them. */
export function showSystemBars(): void {
  StatusBar.setHidden(false);
  Promise.resolve().then(() => setVisibilityAsync('visible')).catch(() => undefined);
}

const isLandscape = (o: Orientation) => o === Orientation.LANDSCAPE_LEFT || o === Orientation.LANDSCAPE_RIGHT;

/** Whether the screen reports a landscape orientation; portrait until it has answered. */
export function useReportedLandscape(): boolean {
  const [landscape, setLandscape] = useState(false);
  useEffect(() => {
    let live = true;
    let remove = () => undefined as void;
    try {
      getOrientationAsync().then((o) => live && setLandscape(isLandscape(o)), () => undefined);
      const sub = addOrientationChangeListener((e) => live && setLandscape(isLandscape(e.orientationInfo.orientation)));
      remove = () => sub.remove();
    } catch {
      // a platform without orientation reports stays portrait
    }
    return () => {
      live = false;
      remove();
    };
  }, []);
  return landscape;
}

/** When the calling part is removed: portrait only, and the system bars shown, whatever changed them meanwhile. */
export function useRestorePortraitOnClose(): void {
  useEffect(() => () => {
    lockPortrait();
    showSystemBars();
  }, []);
}
