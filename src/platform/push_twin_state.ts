/** State of the browser's in-memory messaging client (push_messaging.web.ts). */
import type { PushMessage } from './push_message';
import type { PresentationOptions } from './push_messaging_contract';

export type PushListener = (message: PushMessage) => void;

/** The in-memory client's state: what it was handed and what it hands out. */
export const pushTwin = {
  token: null as string | null,
  permissionError: null as Error | null,
  tokenError: null as Error | null,
  initial: null as PushMessage | null,
  permissionRequests: 0,
  presentation: null as PresentationOptions | null,
  foreground: new Set<PushListener>(),
  opened: new Set<PushListener>(),
  background: null as ((message: PushMessage) => Promise<void>) | null,
};
