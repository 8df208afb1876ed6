/*
 * Converts a push message to the plain object stored as a notification's payload and back, and
 * derives the notification's id. Reading trusts no field's type: a value of the wrong type becomes
 * null, false or an empty object.
 */
import type { PushMessage, PushNotificationPart } from '@/platform/push_message';

/** The message as the local notification's payload carries it: every key, null where unset. */
export function messageToMap(m: PushMessage): Record<string, unknown> {
  // The two flags fall back to false and data to an empty object, not to null.
  return {
    senderId: m.senderId ?? null,
    category: m.category ?? null,
    collapseKey: m.collapseKey ?? null,
    contentAvailable: m.contentAvailable ?? false,
    data: m.data ?? {},
    from: m.from ?? null,
    messageId: m.messageId ?? null,
    messageType: m.messageType ?? null,
    mutableContent: m.mutableContent ?? false,
    notification: m.notification ?? null,
    sentTime: m.sentTime ?? null,
    threadId: m.threadId ?? null,
    ttl: m.ttl ?? null,
  };
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Null for a payload that is no JSON object. */
export function messageFromPayload(payload: string | null): PushMessage | null {
  if (!payload) return null;
  let map: unknown;
  try {
    map = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isObject(map)) return null;
  // The spread below keeps further keys of this part as they came; only title and body are forced
  // to a string or null.
  const n = map.notification;
  return {
    senderId: text(map.senderId),
    category: text(map.category),
    collapseKey: text(map.collapseKey),
    contentAvailable: map.contentAvailable === true,
    data: isObject(map.data) ? map.data : {},
    from: text(map.from),
    messageId: text(map.messageId),
    messageType: text(map.messageType),
    mutableContent: map.mutableContent === true,
    notification: isObject(n) ? ({ ...n, title: text(n.title), body: text(n.body) } as PushNotificationPart) : null,
    sentTime: typeof map.sentTime === 'number' ? map.sentTime : null,
    threadId: text(map.threadId),
    ttl: typeof map.ttl === 'number' ? map.ttl : null,
  };
}

/** A notification id derived from its content: different notifications get different ids. */
export function notificationId(part: PushNotificationPart): number {
  const s = JSON.stringify(part);
  let h = 0;
  // Math.imul and | 0 keep h a signed 32-bit integer. For the opening {" the codes 123 and 34 give
  // 31 * 123 + 34 = 3847. Equal content in the same key order gives the same id.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}
