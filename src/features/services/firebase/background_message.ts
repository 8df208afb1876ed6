import type { PushMessage } from '@/platform/push_messaging';

/**
 * Runs outside the app's state (a separate JS context on the device): it only
 * prints. A module of its own, so registering it at launch loads nothing else.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  console.log(`Title: ${message.notification?.title ?? 'null'}`);
  console.log(`Body: ${message.notification?.body ?? 'null'}`);
  console.log(`Payload: ${JSON.stringify(message.data ?? {})}`);
}

