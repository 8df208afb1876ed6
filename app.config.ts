import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'fs';

/**
 * The Android app's configuration. The Firebase config file is a setting
 * (GOOGLE_SERVICES_FILE); without it the native project builds without FCM.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
const withFirebase = existsSync(googleServicesFile);

/**
 * Whether the Expo command reading this configuration bundles a release: `expo export` without
 * `--dev`, or `expo export:embed --dev false` (what the Android release build runs).
 */
function bundlesRelease(args: readonly string[]): boolean {
  const command = args.find((a) => !a.startsWith('-'));
  if (command === 'export') return !args.includes('--dev');
  if (command === 'export:embed') {
    const i = args.indexOf('--dev');
    return args.includes('--dev=false') || (i >= 0 && args[i + 1] === 'false');
  }
  return false;
}

/**
 * A release talks to the club's server over HTTPS only; without a host it would fall back to the
 * local test server. Browser-test builds (EXPO_PUBLIC_E2E=1) and development builds keep that default.
 */
export function checkReleaseServerHost(args: readonly string[], env: Readonly<Record<string, string | undefined>>): void {
  if (env.EXPO_PUBLIC_E2E === '1' || !bundlesRelease(args)) return;
  const host = (env.EXPO_PUBLIC_SERVER_HOST ?? '').trim();
  if (!/^https:\/\/[^/\s]+/i.test(host)) {
    throw new Error(
      `A release build needs the club server: set EXPO_PUBLIC_SERVER_HOST to its https address (e.g. https://club.example)${host ? `, not ${host}` : ''}.`,
    );
  }
}

/** Whether the command bundles for Android: named with `--platform`, or every platform when none is named. */
function bundlesAndroid(args: readonly string[]): boolean {
  const named = args.flatMap((a, i) => (a === '--platform' || a === '-p' ? [args[i + 1]] : a.startsWith('--platform=') ? [a.slice(11)] : []));
  return named.length === 0 || named.some((p) => p === 'android' || p === 'all');
}

/**
 * An Android release installs an update only when the downloaded file is signed like itself, and it
 * knows its own certificates only from this setting (the development default would refuse every real update).
 */
export function checkReleaseAppSigner(args: readonly string[], env: Readonly<Record<string, string | undefined>>): void {
  if (env.EXPO_PUBLIC_E2E === '1' || !bundlesRelease(args) || !bundlesAndroid(args)) return;
  const entries = (env.EXPO_PUBLIC_APP_SIGNER_SHA256 ?? '').split(',').map((e) => e.trim()).filter((e) => e !== '');
  // As apksigner and keytool print a SHA-256 digest: 64 hexadecimal digits, keytool's with colons.
  const invalid = entries.filter((e) => !/^[0-9a-f]{64}$/i.test(e.replace(/[:\s]/g, '')));
  if (entries.length === 0 || invalid.length > 0) {
    throw new Error(
      'A release build needs its signing certificate: set EXPO_PUBLIC_APP_SIGNER_SHA256 to its SHA-256 digest as `apksigner verify --print-certs` prints it (comma-separated when there are two)'
      + `${invalid.length > 0 ? `; not a SHA-256 digest: ${invalid.join(', ')}` : ''}.`,
    );
  }
}

checkReleaseServerHost(process.argv.slice(2), process.env);
checkReleaseAppSigner(process.argv.slice(2), process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZentoraApp',
  slug: 'zentora-app',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  android: {
    package: process.env.ANDROID_PACKAGE ?? 'pl.zentora.app',
    versionCode: 1,
    adaptiveIcon: {
      backgroundColor: '#121212',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
      'android.permission.RECORD_AUDIO',
      'android.permission.WAKE_LOCK',
    ],
    predictiveBackGestureEnabled: false,
    ...(withFirebase ? { googleServicesFile } : {}),
  },
  web: { favicon: './assets/favicon.png', lang: 'pl' },
  plugins: [
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
    ['expo-audio', { microphonePermission: 'Aplikacja nagrywa dźwięk do materiałów treningowych.' }],
    'expo-video',
    'react-native-compressor',
    ['expo-image-picker', { photosPermission: 'Aplikacja wybiera zdjęcia i filmy do materiałów treningowych.' }],
    ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
});
