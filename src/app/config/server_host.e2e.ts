/**
 * The browser-test build talks to the test server its test file started (each file starts its own):
 * the harness hands its address to the page before the app's code runs (e2e/harness.ts).
 */
export function configuredServerHost(): string | undefined {
  const host = (globalThis as { __e2eServerHost?: unknown }).__e2eServerHost;
  return typeof host === 'string' ? host : process.env.EXPO_PUBLIC_SERVER_HOST;
}
