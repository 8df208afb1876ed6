/** Local notifications: expo-notifications on the device, in memory in the browser. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { Keeps } from './contract';
import type { LocalNotification, LocalNotificationsOptions, NotificationChannel } from './local_notification_types';
import type * as device from './local_notifications';
import type * as browser from './local_notifications.web';

export interface LocalNotifications {
  /** One tap callback at a time: initialising again replaces it. */
  initialize(options: LocalNotificationsOptions): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** A quiet notification replaced as a download goes on; `fraction` null while its size is unknown. */
  showProgress(id: number, title: string, fraction: number | null): Promise<void>;
  dismiss(id: number): Promise<void>;
}

export type LocalNotificationsVariants = Keeps<LocalNotifications, [typeof device, typeof browser]>;
