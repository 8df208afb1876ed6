import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync } from 'fs';

/**
 * The Android app's configuration. The Firebase config file is a setting
 * (GOOGLE_SERVICES_FILE); without it the native project builds without FCM.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE ?? './google-services.json';
const withFirebase = existsSync(googleServicesFile);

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
