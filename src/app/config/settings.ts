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
  /** The maker's rights notice under the home page, and the first year of its range. */
  rightsNotice,
  rightsFirstYear,
  /** The club operator's web site, named in the registration's consent line. */
  operatorWebAddress,
} as const;
