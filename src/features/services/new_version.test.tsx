/*
 * Drives NewVersion and its controller against a test HTTP server, with the platform modules for
 * app files, app info, notifications, signatures and toasts steered through their test helpers. A
 * test first sets the server's version text or app file, then calls setUp, runs one NewVersion
 * method and checks the screen, the stored files, the installer, the toasts and the log. The
 * comparison tests stop at the version status, the offer tests go through the dialog, and the
 * hand-over tests call launchAppStore directly. State outside the server is shared between tests,
 * so beforeEach puts it back to one baseline.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withTestServer } from '../../../test-server/jest';
import type { AppFileState } from '../../../test-server/areas/app_file';
import type { MobileAppState } from '../../../test-server/areas/mobile_app';
import { createHttpClient } from '@/api/http_client';
import { recordBackHandlers } from '@/app/testing/back_press';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { Get } from '@/app/util/registry';
import { MobileAppRepositoryImpl } from '@/features/data/repository/mobile_app_repository_impl';
import { PlainFailure } from '@/features/domain/failure';
import { MobileAppBinding } from '@/features/presentation/controller/mobile_app/mobile_app_binding';
import { MobileAppController } from '@/features/presentation/controller/mobile_app/mobile_app_controller';
import { ApiService } from '@/features/services/api_service';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { failInstaller, handedToInstaller, resetAppFileTwin, storedFiles } from '@/platform/testing/app_file_twin';
import { setAppVersionInfo } from '@/platform/testing/app_info_twin';
import { progressNotifications, resetLocalNotificationsTwin } from '@/platform/testing/local_notifications_twin';
import { setInstalledSigner, setSignatureCheckAvailable } from '@/platform/testing/package_signature_twin';
import { toastLog } from '@/platform/testing/toast_log';

import { NewVersion, REJECTED_SIGNATURE_TEXT, UNREADABLE_FILE_TEXT } from './new_version';

const server = withTestServer();
/**
 * A function, not a constant, so that server() is called while a test runs and not while the
 * module loads.
 */
const mobileApp = () => server().db.mobileApp as MobileAppState;
const appFile = () => server().db.appFile as AppFileState;

function setUp() {
  // The binding has to be registered before Get.find below, and NewVersion looks up the same
  // controller when it asks for the store version.
  freshRegistry(server(), new MobileAppBinding());
  // Without this option the download link would be built from the app's settings instead of the
  // test server.
  const newVersion = new NewVersion({ appFileHost: server().url });
  return { newVersion, controller: Get.find(MobileAppController) };
}

const renderHome = () => renderWithNavigator({ '/home': () => <Text>Strona główna</Text> });

let log: jest.SpyInstance;
let pressBack: () => void;
beforeEach(() => {
  pressBack = recordBackHandlers();
  setAppVersionInfo({ version: '1.4.2', buildNumber: '17' });
  setInstalledSigner('zentora-release');
  setSignatureCheckAvailable(true);
  resetAppFileTwin();
  resetLocalNotificationsTwin();
  toastLog.clear();
  // Tests such as the first one of the update offer end with the dialog open; left there, it would
  // break a later check that no offer is shown.
  act(() => closeAllDialogs());
  // Keeps the output quiet and records the log lines, which several tests use as proof of the path
  // taken.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('version comparison', () => {
  it.each([
    ['1.4.2', '17', '1.4.2.18', '1.4.2.17', '1.4.2.18', true],
    ['1.4.2', '17', '1.4.2.17', '1.4.2.17', '1.4.2.17', false],
    ['1.4.2', '17', '1.4.1.99', '1.4.2.17', '1.4.1.99', false],
    ['1.4.2', '17', '"2.0.0.1"', '1.4.2.17', '2.0.0.1', true],
    ['1.4.2', '17', 'wersja 2.0.0.1 (beta)', '1.4.2.17', '2.0.0.1', true],
    ['1.4.2', '17', '1.4.2.17.5', '1.4.2.17', '1.4.2.17', false],
    ['1.4.2', '17', '2.0.1', '1.4.2.17', '0.0.0.0', false],
    ['1.4.2', '17', '', '1.4.2.17', '0.0.0.0', false],
    ['1.9.0', '0', '1.10.0.0', '1.9.0.0', '1.10.0.0', true],
    ['7.0.0', '1', '07.0.0.1', '7.0.0.1', '07.0.0.1', false],
    ['1.0', '3', '0.0.0.1', '0.0.0.0', '0.0.0.1', true],
  ])('installed %s build %s, server answers %p: %s → %s, update %s', async (version, buildNumber, answer, local, store, canUpdate) => {
    setAppVersionInfo({ version, buildNumber });
    mobileApp().version = answer;
    const status = await setUp().newVersion.getVersionStatus();
    expect([status.localVersion, status.storeVersion, status.canUpdate]).toEqual([local, store, canUpdate]);
    expect(status.appStoreLink).toBe(`${server().url}/app/zentora.apk`);
  });

  it('reads the local version as name "." build', async () => {
    await expect(setUp().newVersion.getLocalVersion()).resolves.toBe('1.4.2.17');
  });
});

describe('MobileAppController', () => {
  // The quotation marks are dropped only when NewVersion extracts the four numbers, so the
  // controller must still hold them here.
  it('keeps the server text as it is, quotation marks included', async () => {
    mobileApp().version = '"2.0.0.1"';
    const { controller } = setUp();
    await controller.getVersion();
    expect([controller.mobileApp.version, controller.isLoading]).toEqual(['"2.0.0.1"', false]);
    expect(Get.isPermanent(MobileAppController)).toBe(true);
    expect(server().requestsTo('/api/MobileApp').map((r) => r.method)).toEqual(['GET']);
  });

  it('turns the HTTP client error into the plain failure', async () => {
    server().fault({ path: '/api/MobileApp', status: 500 });
    // The repository is built by hand because the controller does not pass the failure on, as the
    // next test shows; only at this level can the rejection be seen.
    const repo = new MobileAppRepositoryImpl(new ApiService(createHttpClient(), server().apiBase));
    await expect(repo.getVersion()).rejects.toBeInstanceOf(PlainFailure);
  });

  it('drops a failure: version as it was, still loading, no offer', async () => {
    server().fault({ path: '/api/MobileApp', close: true });
    const { controller, newVersion } = setUp();
    renderHome();
    const status = await newVersion.showAlertIfNecessary();
    expect([controller.mobileApp.version, controller.isLoading, status.storeVersion, status.canUpdate]).toEqual(['0', true, '0.0.0.0', false]);
    expect(screen.queryByText('Aktualizacja dostępna')).toBeNull();
  });
});

describe('the update offer', () => {
  it('appears for a newer server version with both versions', async () => {
    mobileApp().version = '1.4.2.18';
    renderHome();
    await act(() => setUp().newVersion.showAlertIfNecessary());
    // showAlertIfNecessary returns without waiting for the dialog to close, so the offer is still
    // open here.
    expect(await screen.findByText('Aktualizacja dostępna')).toBeTruthy();
    expect(screen.getByText('Możesz zaktualizować aplikacje z wersji 1.4.2.17 do 1.4.2.18')).toBeTruthy();
    expect(screen.getByText('Aktualizuj')).toBeTruthy();
  });

  it('does not appear while the app cannot check signatures, and a log line says why', async () => {
    setSignatureCheckAvailable(false);
    mobileApp().version = '1.4.2.18';
    renderHome();
    const status = await act(() => setUp().newVersion.showAlertIfNecessary());
    // The status reports the comparison alone; the missing signature check holds back the dialog,
    // not this flag.
    expect(status.canUpdate).toBe(true);
    expect(screen.queryByText('Aktualizacja dostępna')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/1\.4\.2\.18 is not offered: .*signature/));
    expect(server().requestsTo('/app/zentora.apk')).toHaveLength(0);
  });

  it.each(['1.4.2.17', '1.4.1.99'])('does not appear when the server offers %s', async (version) => {
    mobileApp().version = version;
    renderHome();
    await act(() => setUp().newVersion.showAlertIfNecessary());
    expect(screen.queryByText('Aktualizacja dostępna')).toBeNull();
  });

  // The actions are wrapped in functions because this table is built before beforeEach assigns
  // pressBack and before anything is on screen.
  it.each([
    ['the back action', () => pressBack()],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('closes on %s without downloading anything', async (_name, dismiss) => {
    mobileApp().version = '1.4.2.18';
    renderHome();
    await act(() => setUp().newVersion.showAlertIfNecessary());
    await screen.findByText('Aktualizacja dostępna');
    // Set on the prototype because the instance made inside setUp is not kept, and before the
    // dismissal so that a call made by it would be counted.
    const download = jest.spyOn(NewVersion.prototype, 'launchAppStore');
    act(() => dismiss());
    await waitFor(() => expect(screen.queryByText('Aktualizacja dostępna')).toBeNull());
    // The download would start as the dialog's button is handled; closing it starts none.
    expect(download).not.toHaveBeenCalled();
    expect(storedFiles()).toEqual([]);
    // launchAppStore logs this line before anything else, so its absence is a second sign that no
    // download began.
    expect(log).not.toHaveBeenCalledWith('appFiles');
  });

  it('"Aktualizuj" downloads the app file with a progress notification and installs a matching one', async () => {
    mobileApp().version = '1.4.2.18';
    renderHome();
    await act(() => setUp().newVersion.showAlertIfNecessary());
    // The button starts launchAppStore without awaiting it and closes the dialog, so the results
    // below have to be waited for.
    fireEvent.press(await screen.findByText('Aktualizuj'));
    await waitFor(() => expect(handedToInstaller()).toEqual(['memory://files/apkMirol.apk']));
    // The installer has the file; it is not kept afterwards.
    await waitFor(() => expect(storedFiles()).toEqual([]));
    expect(screen.queryByText('Aktualizacja dostępna')).toBeNull();
    expect(log).toHaveBeenCalledWith('appFiles');
    const progress = progressNotifications();
    expect(progress.seen.length).toBeGreaterThan(0);
    // The notification is dismissed in the finally block of the download, before the signature is
    // even checked, so none may remain once the file was installed.
    expect(progress.open.size).toBe(0);
    expect(toastLog.all()).toEqual([]);
  });
});

// These tests await launchAppStore itself, without a dialog, so its deletions and messages are
// finished when the checks run.
describe('the hand-over', () => {
  it('never installs a file signed by someone else: it is deleted and the user told', async () => {
    // The download succeeds and the signature check answers false, which leads to the "mismatch"
    // verdict and its own text.
    appFile().signer = 'someone-else';
    await setUp().newVersion.launchAppStore();
    expect(handedToInstaller()).toEqual([]);
    expect(storedFiles()).toEqual([]);
    expect(toastLog.all()).toEqual([REJECTED_SIGNATURE_TEXT]);
  });

  it('never installs a file that cannot be read as a package', async () => {
    // Here the check throws instead of answering false, so the verdict is "unreadable" and the
    // user gets the other text.
    appFile().rawBody = '<html>proxy error</html>';
    await setUp().newVersion.launchAppStore();
    expect(handedToInstaller()).toEqual([]);
    expect(storedFiles()).toEqual([]);
    expect(toastLog.all()).toEqual([UNREADABLE_FILE_TEXT]);
  });

  it('ends quietly when the download fails, deleting what was written of it', async () => {
    // The download rejects before a path is returned, so the clean-up deletes the destination path
    // chosen beforehand.
    appFile().missing = true;
    await setUp().newVersion.launchAppStore();
    expect(handedToInstaller()).toEqual([]);
    expect(storedFiles()).toEqual([]);
    expect(toastLog.all()).toEqual([]);
    // Compares the whole log: the start line, then the download error, and nothing from a
    // signature or installer step.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['appFiles', expect.stringMatching(/^downloadFile error: /)]);
    expect(progressNotifications().open.size).toBe(0);
  });

  it('catches an installer that fails: the file is deleted and a log line says why', async () => {
    failInstaller(new Error('No Activity found to handle Intent'));
    // The installer's error is caught around that one call, so the deletion after it still runs
    // and the caller sees no rejection.
    await expect(setUp().newVersion.launchAppStore()).resolves.toBeUndefined();
    expect(storedFiles()).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^installer error: .*No Activity found/));
    expect(toastLog.all()).toEqual([]);
  });
});
