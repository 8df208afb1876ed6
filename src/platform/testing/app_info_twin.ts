/** How tests set the browser's installed app version. */
import type { AppVersionInfo } from '../app_info_contract';
import { appInfoTwin } from '../app_info_twin_state';

export function setAppVersionInfo(next: AppVersionInfo): void {
  appInfoTwin.info = { ...next };
}
