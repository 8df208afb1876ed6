/** The browser build has no installed package: the version of app.json and build 1 (tests set another). */
import type { AppVersionInfo } from './app_info_contract';
import { appInfoTwin } from './app_info_twin_state';

export type { AppVersionInfo } from './app_info_contract';

export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  return { ...appInfoTwin.info };
}
