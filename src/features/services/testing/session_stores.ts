/** Test helpers: empty session stores, and what actually reached their disks. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { dropAppState } from '@/app/util/app_state';

import { openStoredSession } from '../stored_session';

/** The in-memory stand-in of jest.setup.ts. */
export const secureDisk = (): Map<string, string> => (SecureStore as unknown as { __values: Map<string, string> }).__values;

export async function plainDisk(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.filter(([, v]) => v != null)) as Record<string, string>;
}

/**
 * Both disks empty and no store obtained yet, as on a fresh installation. Called as a test begins,
 * where the app's state has nothing to drop but the stores a set-up may have obtained.
 */
export async function resetSessionStores(): Promise<void> {
  await AsyncStorage.clear();
  secureDisk().clear();
  const leftOver = dropAppState();
  if (leftOver.length > 0) throw new Error(`Reset while the app was still in use: ${leftOver.join('; ')}`);
}

/** What a new run of the app has: the disks as they are, nothing read from them yet. */
export function resetStoredSessionForColdStart(): void {
  // A new run keeps nothing of the last one, in use or not.
  dropAppState();
}

/** Waits until every started write of the stored session has reached the disks. */
export async function settleStores(): Promise<void> {
  const session = await openStoredSession();
  // Writes may start others (a move removes the plain copy after the secure write).
  for (let i = 0; i < 3; i++) {
    await session.flush();
    await new Promise((r) => setTimeout(r, 0));
  }
}
