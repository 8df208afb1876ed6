/** The club server the build names, if any. */
export function configuredServerHost(): string | undefined {
  return process.env.EXPO_PUBLIC_SERVER_HOST;
}
