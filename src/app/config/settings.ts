/**
 * The system's settings, fixed at build time (Expo inlines EXPO_PUBLIC_* variables).
 * Without a club server configured, the app talks to the local test server.
 */
import { configuredServerHost } from './server_host';

const LOCAL_TEST_SERVER = 'http://127.0.0.1:4010';

function origin(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  return (v === '' ? fallback : v).replace(/\/+$/, '');
}

const serverHost = origin(configuredServerHost(), LOCAL_TEST_SERVER);
const mediaHost = origin(process.env.EXPO_PUBLIC_MEDIA_HOST, serverHost);
const appFileHost = origin(process.env.EXPO_PUBLIC_APP_FILE_HOST, serverHost);
const operatorWebAddress = origin(process.env.EXPO_PUBLIC_OPERATOR_WEB_ADDRESS, 'https://www.zentora.pl');

/**
 * React Native's debug keystore, which signs development builds (`npx expo run:android`): a development
 * build on a phone takes an update made the same way. A release build without the setting stops at
 * configuration time (app.config.ts).
 */
const DEVELOPMENT_SIGNER_SHA256 = 'fac61745dc0903786fb9ede62a962b399f7348f0bb6f899b8332667591033b9c';

/** Comma-separated digests as `apksigner verify --print-certs` or `keytool -list` print them: colons and either case. */
function signerDigests(value: string | undefined): string[] {
  const digests = (value ?? '').split(',').map((e) => e.replace(/[:\s]/g, '').toLowerCase()).filter((e) => /^[0-9a-f]{64}$/.test(e));
  return digests.length > 0 ? digests : [DEVELOPMENT_SIGNER_SHA256];
}
const appSignerSha256: readonly string[] = signerDigests(process.env.EXPO_PUBLIC_APP_SIGNER_SHA256);

const rightsNotice = (process.env.EXPO_PUBLIC_RIGHTS_NOTICE ?? '').trim() || 'Zentora. Wszelkie prawa zastrzeżone.';
const rightsFirstYear = Number(process.env.EXPO_PUBLIC_RIGHTS_FIRST_YEAR ?? '') || 2023;

export const settings = {
  /** Scheme and host of the club server, e.g. https://club.example. */
  serverHost,
  /** The REST API's base address (no trailing slash). */
  apiBaseUrl: `${serverHost}/apikalvira`,
  /** Scheme and host of the media server (videos, gallery pictures). */
  mediaHost,
  /** Where gallery pictures are: the media host's gallery folder (ends with a slash). */
  galleryBaseUrl: `${mediaHost}/gallery/mirol/`,
  /** Scheme and host that serves the app file for self-update. */
  appFileHost,
  /** SHA-256 of the certificates the installed app is signed with (lower-case hex); an update must be signed with them. */
  appSignerSha256,
  /** The maker's rights notice under the home page, and the first year of its range. */
  rightsNotice,
  rightsFirstYear,
  /** The club operator's web site, named in the registration's consent line. */
  operatorWebAddress,
} as const;
