import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { settings } from '@/app/config/settings';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { MobileAppController } from '@/features/presentation/controller/mobile_app/mobile_app_controller';
import { showDialog } from '@/features/services/dialog_host';
import { ModalDialog } from '@/features/widgets/modal_dialog';
import { getAppVersionInfo, type AppVersionInfo } from '@/platform/app_info';
import * as appFile from '@/platform/app_file';
import { deleteMediaCacheFolder } from '@/platform/cache_folder';
import * as localNotifications from '@/platform/local_notifications';
import { signatureCheckAvailable, signatureMatchesInstalledApp } from '@/platform/package_signature';
import { showToast } from '@/platform/toast';
import { log } from '@/app/util/log';

export const APP_FILE_NAME = 'apkMirol.apk';
const APP_FILE_PATH = '/app/zentora.apk';
const NO_VERSION = '0.0.0.0';
const PROGRESS_NOTIFICATION_ID = 0x5a454e;

export const REJECTED_SIGNATURE_TEXT = 'Pobrana aktualizacja nie jest podpisana tak jak zainstalowana aplikacja. Plik został usunięty.';
export const UNREADABLE_FILE_TEXT = 'Nie można odczytać pobranej aktualizacji. Plik został usunięty.';

/** The first run of four dot-joined digit groups anywhere in the text, else "0.0.0.0". */
export function _getCleanVersion(text: string): string {
  return /\d+\.\d+\.\d+\.\d+/.exec(text)?.[0] ?? NO_VERSION;
}

export class VersionStatus {
  constructor(
    readonly localVersion: string,
    readonly storeVersion: string,
    readonly appStoreLink: string,
  ) {}

  /** Numeric, position by position: 1.10.0.0 is newer than 1.9.0.0. */
  get canUpdate(): boolean {
    const local = this.localVersion.split('.').map((p) => parseInt(p, 10));
    const store = this.storeVersion.split('.').map((p) => parseInt(p, 10));
    for (let i = 0; i < store.length; i++) {
      const l = local[i] ?? 0;
      if (store[i] > l) return true;
      if (l > store[i]) return false;
    }
    return false;
  }
}

export interface NewVersionOptions {
  /** Scheme and host of the app file; the setting by default. */
  appFileHost?: string;
}

/** Once per opening of the home screen: compares versions and offers the new app file. */
export class NewVersion {
  constructor(private readonly options: NewVersionOptions = {}) {}

  private get appStoreLink(): string {
    return `${this.options.appFileHost ?? settings.appFileHost}${APP_FILE_PATH}`;
  }

  async getLocalVersion(): Promise<string> {
    const info = await getAppVersionInfo();
    return `${info.version}.${info.buildNumber}`;
  }

  async getVersionStatus(): Promise<VersionStatus> {
    return this._getStoreVersion(await getAppVersionInfo());
  }

  async _getStoreVersion(info: AppVersionInfo): Promise<VersionStatus> {
    const controller = Get.find(MobileAppController);
    await controller.getVersion();
    return new VersionStatus(
      _getCleanVersion(`${info.version}.${info.buildNumber}`),
      _getCleanVersion(controller.mobileApp.version),
      this.appStoreLink,
    );
  }

  /**
   * Offers a newer version, but only where its file could be installed: without
   * the signature check every download would be refused after the fact.
   */
  async showAlertIfNecessary(): Promise<VersionStatus> {
    const status = await this.getVersionStatus();
    if (!status.canUpdate) return status;
    if (!signatureCheckAvailable()) {
      log.info(`Version ${status.storeVersion} is not offered: this build cannot check the app file's signature`);
      return status;
    }
    void this.showUpdateDialog(status);
    return status;
  }

  /** Back or a tap outside closes the offer without downloading. */
  showUpdateDialog(status: VersionStatus): Promise<void> {
    return showDialog((close) => (
      <UpdateDialog
        status={status}
        onDismiss={close}
        onUpdate={() => {
          void this.launchAppStore();
          close();
        }}
      />
    ));
  }

  /**
   * Downloads the app file and hands it to the installer only when it is signed like the
   * installed app. A file that does not match, or cannot be read, is deleted and the user told.
   * The file is not kept: a partial download, a refused file and the file after the
   * hand-off (or a failed one) are all deleted.
   */
  async launchAppStore(): Promise<void> {
    log.info('appFiles');
    const destination = appFile.appFilePath(APP_FILE_NAME);
    let path: string;
    let shownPercent = -1;
    try {
      path = await appFile.downloadFile(this.appStoreLink, destination, (written, total) => {
        const percent = total > 0 ? Math.floor((written / total) * 100) : null;
        if (percent !== null && percent === shownPercent) return;
        shownPercent = percent ?? shownPercent;
        void localNotifications
          .showProgress(PROGRESS_NOTIFICATION_ID, 'Aktualizacja aplikacji', percent === null ? null : percent / 100)
          .catch(() => undefined);
      });
    } catch (e) {
      log.info(`downloadFile error: ${String(e)}`);
      await appFile.deletePath(destination).catch(() => undefined);
      return;
    } finally {
      await localNotifications.dismiss(PROGRESS_NOTIFICATION_ID).catch(() => undefined);
    }
    let verdict: 'match' | 'mismatch' | 'unreadable';
    try {
      verdict = (await signatureMatchesInstalledApp(path)) ? 'match' : 'mismatch';
    } catch {
      verdict = 'unreadable';
    }
    if (verdict === 'match') {
      try {
        await appFile.installPackage(path);
      } catch (e) {
        log.info(`installer error: ${e instanceof Error ? e.message : String(e)}`);
      }
      await appFile.deletePath(path).catch(() => undefined);
      return;
    }
    await appFile.deletePath(path).catch(() => undefined);
    showToast(verdict === 'mismatch' ? REJECTED_SIGNATURE_TEXT : UNREADABLE_FILE_TEXT);
  }

  /** Deletes the media cache folder with its contents; it is not created again here. */
  async deleteFileAndroid(): Promise<void> {
    try {
      await deleteMediaCacheFolder();
    } catch {
      // A folder that cannot be deleted changes nothing at start.
    }
  }
}

function UpdateDialog({ status, onUpdate, onDismiss }: { status: VersionStatus; onUpdate: () => void; onDismiss: () => void }) {
  const own = useOwnTheme();
  return (
    <ModalDialog label="Aktualizacja dostępna" onDismiss={onDismiss} style={{ backgroundColor: own.tileColor }}>
      <ModalDialog.Title style={{ color: own.textColor }}>Aktualizacja dostępna</ModalDialog.Title>
      <ModalDialog.Content>
        <Text style={{ color: own.textColor }}>
          {`Możesz zaktualizować aplikacje z wersji ${status.localVersion} do ${status.storeVersion}`}
        </Text>
      </ModalDialog.Content>
      <ModalDialog.Actions style={styles.actions}>
        <Button
          mode="text"
          onPress={onUpdate}
          textColor={own.textColor}
          style={[styles.update, { backgroundColor: own.dialogColor }]}
        >
          Aktualizuj
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  actions: { justifyContent: 'center' },
  update: { elevation: 5, shadowColor: '#000000' },
});
