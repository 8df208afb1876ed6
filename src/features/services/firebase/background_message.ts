import type { PushMessage } from '@/platform/push_messaging';
import { log } from '@/app/util/log';

/**
 * Runs outside the app's state (a separate JS context on the device): it only
 * prints. A module of its own, so registering it at launch loads nothing else.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  log.info(`Title: ${message.notification?.title ?? 'null'}`);
  log.info(`Body: ${message.notification?.body ?? 'null'}`);
  log.info(`Payload: ${JSON.stringify(message.data ?? {})}`);
}

