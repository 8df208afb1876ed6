/** How tests drive the browser's in-memory messaging client: its token, failures and messages. */
import type { PushMessage } from '../push_message';
import { pushTwin as state } from '../push_twin_state';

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
  // The loop runs over a copy, so a listener that adds or removes listeners while it handles the
  // message does not change who receives this one.
  for (const l of [...state.foreground]) l(message);
}

/** The user opens a system notification while the app runs in the background. */
export function openFromBackground(message: PushMessage): void {
  for (const l of [...state.opened]) l(message);
}

/**
 * Resolves once the handler has finished, so a test can check its effects right after awaiting.
 * With no handler set, the message is dropped and the call still resolves.
 */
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

/**
 * The listener sets are emptied in place. Code that subscribed before the reset therefore hears
 * nothing afterwards unless it subscribes again.
 */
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
