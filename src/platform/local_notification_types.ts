export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance level; 3 is the platform's default. */
  importance: number;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  /** Handed back to the tap callback unchanged. */
  payload: string;
}

export interface LocalNotificationsOptions {
  /** Android resource of the small icon; the native build sets it, the runtime cannot. */
  defaultIcon: string;
  onTap: (payload: string | null) => void;
}
