 
/**
 * The app's log: the device's system log, the browser's console. Everything the app
 * logs goes through here. Never hand it a token, a password or a personal field.
 */
export const log = {
  info: (...parts: unknown[]): void => console.log(...parts),
  warn: (...parts: unknown[]): void => console.warn(...parts),
  error: (...parts: unknown[]): void => console.error(...parts),
};
