/** The installed app's version: from the package on the device, fixed in the browser. */
// The lint's resolver takes the browser twin for the device module's name too; they are two files.
/* eslint-disable import/no-duplicates */
import type * as device from './app_info';
import type * as browser from './app_info.web';
import type { Keeps } from './contract';

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

export interface AppInfo {
  getAppVersionInfo(): Promise<AppVersionInfo>;
}

export type AppInfoVariants = Keeps<AppInfo, [typeof device, typeof browser]>;
