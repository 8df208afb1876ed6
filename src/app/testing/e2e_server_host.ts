/**
 * The test server a browser test file started for itself: the harness hands its address to the page
 * before the app's code runs (e2e/harness.ts). Only the browser-test build loads this module.
 */
export function e2eServerHost(): string | undefined {
  const host = (globalThis as { __e2eServerHost?: unknown }).__e2eServerHost;
  return typeof host === 'string' ? host : undefined;
}
