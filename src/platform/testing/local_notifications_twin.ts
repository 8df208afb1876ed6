/** How tests look into the browser's in-memory local notifications and tap them. */
import type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from '../local_notification_types';
import { localNotificationsTwin as state } from '../local_notifications_twin_state';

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
