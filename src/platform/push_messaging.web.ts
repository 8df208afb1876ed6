/**
 * The browser has no Firebase Cloud Messaging: an in-memory messaging client. Tests deliver
 * messages and openings through the hooks at the bottom.
 */
import type { PushMessage, Unsubscribe } from './push_message';
import type { PresentationOptions } from './push_messaging_contract';

export type { PushMessage, PushNotificationPart, Unsubscribe } from './push_message';
export type { PresentationOptions } from './push_messaging_contract';


type Listener = (message: PushMessage) => void;

const state = {
  token: null as string | null,
  permissionError: null as Error | null,
  tokenError: null as Error | null,
  initial: null as PushMessage | null,
  permissionRequests: 0,
  presentation: null as PresentationOptions | null,
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  background: null as ((message: PushMessage) => Promise<void>) | null,
};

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

// Test hooks.

export function setPushToken(token: string | null): void {
  state.token = token;
}

export function failPushPermission(error: Error | null): void {
  state.permissionError = error;
}

export function failPushToken(error: Error | null): void {
  state.tokenError = error;
}

export function setInitialMessage(message: PushMessage | null): void {
  state.initial = message;
}

export function deliverForegroundMessage(message: PushMessage): void {
  for (const l of [...state.foreground]) l(message);
}

/** The user opens a system notification while the app runs in the background. */
export function openFromBackground(message: PushMessage): void {
  for (const l of [...state.opened]) l(message);
}

export async function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  await state.background?.(message);
}

export function pushTwinState() {
  return {
    permissionRequests: state.permissionRequests,
    presentation: state.presentation,
    foregroundListeners: state.foreground.size,
    openedListeners: state.opened.size,
    hasBackgroundHandler: state.background !== null,
  };
}

export function resetPushTwin(): void {
  state.token = null;
  state.permissionError = null;
  state.tokenError = null;
  state.initial = null;
  state.permissionRequests = 0;
  state.presentation = null;
  state.foreground.clear();
  state.opened.clear();
  state.background = null;
}
