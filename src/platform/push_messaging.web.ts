/**
 * The browser has no Firebase Cloud Messaging: an in-memory messaging client. Tests deliver
 * messages and openings through src/platform/testing/push_twin.ts.
 */
import type { PushMessage, Unsubscribe } from './push_message';
import type { PresentationOptions } from './push_messaging_contract';
import { type PushListener as Listener, pushTwin as state } from './push_twin_state';

export type { PushMessage, PushNotificationPart, Unsubscribe } from './push_message';
export type { PresentationOptions } from './push_messaging_contract';

export async function requestPermission(): Promise<void> {
  state.permissionRequests++;
  if (state.permissionError) throw state.permissionError;
}

export async function getToken(): Promise<string | null> {
  if (state.tokenError) throw state.tokenError;
  return state.token;
}

export async function setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
  state.presentation = options;
}

export async function getInitialMessage(): Promise<PushMessage | null> {
  const m = state.initial;
  // Like the real client, the message that opened the app is handed out once.
  state.initial = null;
  return m;
}

function listen(set: Set<Listener>, listener: Listener): Unsubscribe {
  set.add(listener);
  return () => set.delete(listener);
}

export const onMessageOpenedApp = (listener: Listener) => listen(state.opened, listener);
export const onMessage = (listener: Listener) => listen(state.foreground, listener);

export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  state.background = handler;
}
