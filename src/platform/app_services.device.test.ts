/*
 * Checks the installed app's version lookup and the Firebase start on the device, with both native
 * modules mocked. Each case covers the normal answer first and then the missing one.
 */
import { getApp } from '@react-native-firebase/app';
import * as Application from 'expo-application';

import { getAppVersionInfo } from './app_info';
import { initializeFirebase } from './firebase_app';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '17' }));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

describe('the installed app on the device', () => {
  it('reads its version name and build number, empty where the package has none', async () => {
    await expect(getAppVersionInfo()).resolves.toEqual({ version: '1.4.2', buildNumber: '17' });
    // Changing the mocked module works because `getAppVersionInfo` reads its fields on every call.
    // The nulls stay for the rest of this file.
    Object.assign(Application, { nativeApplicationVersion: null, nativeBuildVersion: null });
    await expect(getAppVersionInfo()).resolves.toEqual({ version: '', buildNumber: '' });
  });

  it('starts with the default Firebase app, and fails when the build has none', async () => {
    await initializeFirebase();
    expect(getApp).toHaveBeenCalledWith();
    // Applies to the next call only.
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(initializeFirebase()).rejects.toThrow("No Firebase App '[DEFAULT]'");
  });
});
