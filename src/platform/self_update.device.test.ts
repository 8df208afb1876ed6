/*
 * Runs the app's self-update from server to installer, with the native Expo modules mocked and a
 * test server supplying the file. A test chooses which signer certificates the settings hold and
 * which APK fixture the server hands out, then drives a new NewVersion. The outcome is read from
 * three places: the calls of startActivityAsync, the downloaded file on disk and the toast log.
 * The fixtures must be built before a certificate or file is chosen.
 */
import fs from 'node:fs';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { createElement } from 'react';
import { Text } from 'react-native';

import { withTestServer } from '../../test-server/jest';
import type { AppFileState } from '../../test-server/areas/app_file';
import type { MobileAppState } from '../../test-server/areas/mobile_app';
import { settings } from '@/app/config/settings';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { MobileAppBinding } from '@/features/presentation/controller/mobile_app/mobile_app_binding';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { NewVersion, REJECTED_SIGNATURE_TEXT, UNREADABLE_FILE_TEXT } from '@/features/services/new_version';
import { standInRoot } from '@/platform/testing/file_system_stand_in';
import { toastLog } from '@/platform/testing/toast_log';

import { signatureCheckAvailable } from './package_signature';
import { apkFixtures, type ApkFixtures, type FixtureName, type KeyName } from './testing/apk_fixtures';

// Jest lifts these mocks above the imports, so a factory loads what it needs with requireActual
// instead of using an imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '17' }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 'default' },
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (r: { identifier: string }) => r.identifier),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

const server = withTestServer();
const appFile = () => server().db.appFile as AppFileState;
const downloaded = () => `${standInRoot()}/files/apkMirol.apk`;

let fixtures: ApkFixtures;
// Built once and shared by the tests; the hook has its own limit of 120 seconds.
beforeAll(async () => {
  fixtures = await apkFixtures();
  fs.mkdirSync(`${standInRoot()}/files`, { recursive: true });
}, 120_000);

/** The installed app as its release build was configured: signed with these keys. */
function installedSignedWith(...keys: KeyName[]): void {
  // Replaces the value for the running test only; restoreAllMocks in afterEach puts the configured
  // one back.
  jest.replaceProperty(settings, 'appSignerSha256', keys.map((k) => fixtures.certificates[k]));
}

function serve(name: FixtureName): void {
  appFile().file = fs.readFileSync(fixtures.files[name].file);
}

function newVersion(): NewVersion {
  freshRegistry(server(), new MobileAppBinding());
  return new NewVersion({ appFileHost: server().url });
}

beforeEach(() => {
  toastLog.clear();
  act(() => closeAllDialogs());
  // The mock is shared between tests, so a launch left over from an earlier one would spoil the
  // call counts.
  jest.mocked(startActivityAsync).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default signer; a test that needs other keys replaces it before launching.
  installedSignedWith('release');
});
afterEach(() => jest.restoreAllMocks());

describe('the self-update on the device', () => {
  it('offers a newer server version, and "Aktualizuj" hands the matching file to the installer', async () => {
    (server().db.mobileApp as MobileAppState).version = '1.4.2.18';
    serve('v2 and v3');
    expect(signatureCheckAvailable()).toBe(true);
    renderWithNavigator({ '/home': () => createElement(Text, null, 'Strona główna') });
    // This has to resolve while the dialog is still open, since the button is pressed only after
    // it.
    await act(() => newVersion().showAlertIfNecessary());
    expect(await screen.findByText('Aktualizacja dostępna')).toBeTruthy();
    expect(screen.getByText('Możesz zaktualizować aplikacje z wersji 1.4.2.17 do 1.4.2.18')).toBeTruthy();
    fireEvent.press(screen.getByText('Aktualizuj'));
    await waitFor(() => expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', expect.objectContaining({
      data: `content://stand-in${downloaded()}`, type: 'application/vnd.android.package-archive',
    })));
    await waitFor(() => expect(fs.existsSync(downloaded())).toBe(false));
    expect(toastLog.all()).toEqual([]);
  });

  // The last two files also stand in the table of refusals, where only the release key is
  // configured: the key list alone changes the result.
  it.each<[FixtureName, KeyName[]]>([
    ['v2 only', ['release']],
    ['v3 only, EC key', ['release', 'releaseEc']],
    ['two signers, RSA and EC', ['releaseEc', 'release']],
  ])('installs %s when the app is signed with %p', async (name, keys) => {
    installedSignedWith(...keys);
    serve(name);
    // Called directly, this skips the version comparison and the dialog, so no server version is
    // set.
    await newVersion().launchAppStore();
    expect(startActivityAsync).toHaveBeenCalledTimes(1);
    expect(toastLog.all()).toEqual([]);
  });

  // A readable file without an accepted signature, even a plain unsigned ZIP, gets one text; a
  // damaged file gets the other.
  it.each<[FixtureName, string]>([
    ['another key', REJECTED_SIGNATURE_TEXT],
    ['v3 only, EC key', REJECTED_SIGNATURE_TEXT],
    ['two signers, RSA and EC', REJECTED_SIGNATURE_TEXT],
    ['v1 only', REJECTED_SIGNATURE_TEXT],
    ['unsigned ZIP', REJECTED_SIGNATURE_TEXT],
    ['cut short', UNREADABLE_FILE_TEXT],
    ['damaged signing block', UNREADABLE_FILE_TEXT],
    ['random bytes', UNREADABLE_FILE_TEXT],
  ])('deletes %s without installing it, and says so', async (name, text) => {
    serve(name);
    await newVersion().launchAppStore();
    expect(startActivityAsync).not.toHaveBeenCalled();
    expect(fs.existsSync(downloaded())).toBe(false);
    // Comparing the whole list also proves that the user is told just once.
    expect(toastLog.all()).toEqual([text]);
  });
});
