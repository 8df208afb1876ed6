/** Push messaging: Firebase Cloud Messaging on the device, an in-memory client in the browser. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type { Keeps } from './contract';
import type { PushMessage, Unsubscribe } from './push_message';
import type * as device from './push_messaging';
import type * as browser from './push_messaging.web';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  requestPermission(): Promise<void>;
  /** The device's token; null when it has none. */
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification opened the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type PushMessagingVariants = Keeps<PushMessaging, [typeof device, typeof browser]>;
