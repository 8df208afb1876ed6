/** The browser build has no installed package: the version of app.json and build 1. */
import type { AppVersionInfo } from './app_info_contract';

export type { AppVersionInfo } from './app_info_contract';

let info: AppVersionInfo = { version: '1.0.0', buildNumber: '1' };

export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  return { ...info };
}

/** Test hook. */
export function setAppVersionInfo(next: AppVersionInfo): void {
  info = { ...next };
}
