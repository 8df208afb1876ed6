/** In-memory local notifications for the browser build and the tests. */
import type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';

export type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';

const state = {
  options: null as LocalNotificationsOptions | null,
  channels: new Map<string, NotificationChannel>(),
  shown: [] as LocalNotification[],
  progress: new Map<number, { title: string; fraction: number | null }>(),
  progressSeen: [] as (number | null)[],
};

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

// Test hooks.

export function shownNotifications(): readonly LocalNotification[] {
  return state.shown;
}

export function notificationChannels(): readonly NotificationChannel[] {
  return [...state.channels.values()];
}

export function localNotificationsOptions(): LocalNotificationsOptions | null {
  return state.options;
}

/** The user taps a shown notification (by index), or one carrying `payload`. */
export function tapNotification(which: number | { payload: string | null }): void {
  const payload = typeof which === 'number' ? (state.shown[which]?.payload ?? null) : which.payload;
  state.options?.onTap(payload);
}

export function progressNotifications() {
  return { open: new Map(state.progress), seen: [...state.progressSeen] };
}

export function resetLocalNotificationsTwin(): void {
  state.options = null;
  state.channels.clear();
  state.shown.length = 0;
  state.progress.clear();
  state.progressSeen.length = 0;
}
