import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
const backEvent = {} as Parameters<Handler>[0];

/**
 * Records the hardware-back handlers registered from now on and returns a "press back"
 * that runs them newest first, as Android does, until one handles it.
 */
export function recordBackHandlers(): () => void {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return () => {
    for (const h of [...handlers].reverse()) if (h(backEvent)) return;
  };
}
