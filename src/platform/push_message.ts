/** A push message in the messaging client's map form; the keys are those of its JSON payload. */
export interface PushNotificationPart {
  title?: string | null;
  body?: string | null;
  [key: string]: unknown;
}

export interface PushMessage {
  senderId?: string | null;
  category?: string | null;
  collapseKey?: string | null;
  contentAvailable?: boolean | null;
  data?: Record<string, unknown>;
  from?: string | null;
  messageId?: string | null;
  messageType?: string | null;
  mutableContent?: boolean | null;
  notification?: PushNotificationPart | null;
  /** Milliseconds since the epoch. */
  sentTime?: number | null;
  threadId?: string | null;
  ttl?: number | null;
}

export type Unsubscribe = () => void;
