import { getApp } from '@react-native-firebase/app';

/**
 * The default Firebase app, configured natively from the build's Firebase file.
 * Fails when the build has none, which start-up reports.
 */
export async function initializeFirebase(): Promise<void> {
  getApp();
}
