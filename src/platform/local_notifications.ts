/** Local notifications over expo-notifications. */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';

export type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';

const PROGRESS_CHANNEL = 'download_progress';
/**
 * The live tap listener, shared by successive initialize calls so that the next one can remove it;
 * null until the first.
 */
let tapSubscription: Notifications.EventSubscription | null = null;

/**
 * A level outside 1 to 5 yields undefined although the type doesn't say so, hence the fallback in
 * createChannel.
 */
const importanceByLevel: Record<number, Notifications.AndroidImportance> = {
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/** One tap callback at a time: initialising again replaces it. */
export async function initialize(options: LocalNotificationsOptions): Promise<void> {
  // The icon ("@drawable/logo") is set by the expo-notifications config plugin at build time.
  Notifications.setNotificationHandler({
    // Without a handler, expo-notifications doesn't present a notification that arrives while the
    // app is in the foreground.
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
  // The old listener goes before the new one is added; otherwise one tap would reach both
  // callbacks.
  tapSubscription?.remove();
  tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
    // The data is untyped, and progress notifications carry none, so anything but a string is
    // reported as null.
    const payload = response.notification.request.content.data?.payload;
    options.onTap(typeof payload === 'string' ? payload : null);
  });
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  // Channels exist on Android only; elsewhere the call resolves without doing anything.
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: importanceByLevel[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
    showBadge: channel.showBadge,
    sound: channel.sound ? 'default' : null,
    enableVibrate: channel.vibration,
    enableLights: channel.lights,
  });
}

export async function show(n: LocalNotification): Promise<void> {
  // A trigger with nothing but a channel means delivery at once.
  await Notifications.scheduleNotificationAsync({
    identifier: String(n.id),
    content: { title: n.title, body: n.body, data: { payload: n.payload } },
    trigger: { channelId: n.channelId },
  });
}

/** A quiet notification that is replaced as the download goes on. */
export async function showProgress(id: number, title: string, fraction: number | null): Promise<void> {
  // The channel is requested on each update, so callers needn't create it first; an existing id
  // gives no second channel.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(PROGRESS_CHANNEL, {
      name: 'Pobieranie',
      importance: Notifications.AndroidImportance.LOW,
      sound: null,
      enableVibrate: false,
    });
  }
  // Only null means unknown: a fraction of 0 shows "0%", and 0.426 shows "43%".
  const body = fraction === null ? 'Pobieranie…' : `${Math.round(fraction * 100)}%`;
  // Reusing the identifier makes each update replace the last one instead of stacking up.
  await Notifications.scheduleNotificationAsync({
    identifier: String(id),
    content: { title, body, sticky: true, autoDismiss: false },
    trigger: { channelId: PROGRESS_CHANNEL },
  });
}

/**
 * Both show and showProgress build the identifier with String(id), so this reaches either kind,
 * and the two share one range of ids.
 */
export async function dismiss(id: number): Promise<void> {
  await Notifications.dismissNotificationAsync(String(id));
}
