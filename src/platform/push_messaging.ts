/** Firebase Cloud Messaging of the default Firebase app. */
import {
  getInitialNotification,
  getMessaging,
  getToken as fcmToken,
  onMessage as fcmOnMessage,
  onNotificationOpenedApp,
  requestPermission as fcmRequestPermission,
  setBackgroundMessageHandler as fcmSetBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, Unsubscribe } from './push_message';
import type { PresentationOptions } from './push_messaging_contract';

export type { PushMessage, PushNotificationPart, Unsubscribe } from './push_message';
export type { PresentationOptions } from './push_messaging_contract';


/**
 * Missing fields become null through `??`, which replaces only null and undefined, so a ttl of 0,
 * a false flag or an empty text is kept. Data is the exception and falls back to an empty map, so
 * readers can look up a key without a check. The notification is copied one level deep, while data
 * is handed on as the same object.
 */
function toPushMessage(m: RemoteMessage): PushMessage {
  // The cast only tells the compiler about senderId; nothing is converted at run time.
  const raw = m as RemoteMessage & { senderId?: string };
  return {
    senderId: raw.senderId ?? null,
    category: m.category ?? null,
    collapseKey: m.collapseKey ?? null,
    contentAvailable: m.contentAvailable ?? null,
    data: (m.data as Record<string, unknown> | undefined) ?? {},
    from: m.from ?? null,
    messageId: m.messageId ?? null,
    messageType: m.messageType ?? null,
    mutableContent: m.mutableContent ?? null,
    notification: m.notification ? { ...m.notification } : null,
    sentTime: m.sentTime ?? null,
    threadId: m.threadId ?? null,
    ttl: m.ttl ?? null,
  };
}

/**
 * The library's answer is dropped, so a refusal resolves just like a grant. Only a failed request
 * reaches the caller, as a rejection.
 */
export async function requestPermission(): Promise<void> {
  await fcmRequestPermission(getMessaging(), { alert: true, badge: true, sound: true });
}

export async function getToken(): Promise<string | null> {
  // `||` rather than `??`, so an empty token also becomes null and callers have one case to test.
  return (await fcmToken(getMessaging())) || null;
}

/**
 * Android hands foreground messages to `onMessage` and shows nothing itself; the iOS
 * presentation options live in firebase.json. Nothing to set at run time.
 */
export async function setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

export async function getInitialMessage(): Promise<PushMessage | null> {
  const m = await getInitialNotification(getMessaging());
  return m ? toPushMessage(m) : null;
}

export function onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
  // The library's own unsubscribe is returned as it is; calling it ends this listener's
  // registration.
  return onNotificationOpenedApp(getMessaging(), (m) => listener(toPushMessage(m)));
}

export function onMessage(listener: (message: PushMessage) => void): Unsubscribe {
  return fcmOnMessage(getMessaging(), (m) => listener(toPushMessage(m)));
}

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  // The arrow returns the handler's promise, which lets the library wait for the background work.
  // With a braced body and no return, that work would look finished at once.
  fcmSetBackgroundMessageHandler(getMessaging(), (m) => handler(toPushMessage(m)));
}
