/** In-memory local notifications for the browser build and the tests (src/platform/testing/local_notifications_twin.ts looks in). */
import type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';
import { localNotificationsTwin as state } from './local_notifications_twin_state';

export type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';

export async function initialize(options: LocalNotificationsOptions): Promise<void> {
  state.options = options;
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  // As on the device: a channel that exists is kept as it is.
  if (!state.channels.has(channel.id)) state.channels.set(channel.id, channel);
}

export async function show(n: LocalNotification): Promise<void> {
  state.shown.push(n);
}

export async function showProgress(id: number, title: string, fraction: number | null): Promise<void> {
  state.progress.set(id, { title, fraction });
  state.progressSeen.push(fraction);
}

export async function dismiss(id: number): Promise<void> {
  state.progress.delete(id);
}
