/** State of the browser's in-memory local notifications (local_notifications.web.ts). */
import type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';

/**
 * Dismissing deletes the entry in progress, while progressSeen keeps the fractions in call order,
 * so past updates can still be read.
 */
export const localNotificationsTwin = {
  options: null as LocalNotificationsOptions | null,
  channels: new Map<string, NotificationChannel>(),
  shown: [] as LocalNotification[],
  progress: new Map<number, { title: string; fraction: number | null }>(),
  progressSeen: [] as (number | null)[],
};
