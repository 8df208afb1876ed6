/**
 * The SHA-256 digests of the certificates the app's release is signed with, as the build setting
 * EXPO_PUBLIC_APP_SIGNER_SHA256 gives them: comma-separated, each as `apksigner verify --print-certs`
 * or `keytool -list` prints it (colons and either case are fine). A key rotation lists two.
 */

/**
 * React Native's debug keystore, which signs development builds (`npx expo run:android`), so a
 * development build on a phone accepts an update made the same way.
 */
export const DEVELOPMENT_SIGNER_SHA256 = 'fac61745dc0903786fb9ede62a962b399f7348f0bb6f899b8332667591033b9c';

/** The digests in lower-case hexadecimal, and the entries that are not a SHA-256 digest. */
export function parseSignerDigests(text: string | undefined): { digests: string[]; invalid: string[] } {
  const entries = (text ?? '').split(',').map((e) => e.trim()).filter((e) => e !== '');
  const digests: string[] = [];
  const invalid: string[] = [];
  for (const entry of entries) {
    const hex = entry.replace(/[:\s]/g, '').toLowerCase();
    if (/^[0-9a-f]{64}$/.test(hex)) digests.push(hex);
    else invalid.push(entry);
  }
  return { digests, invalid };
}
