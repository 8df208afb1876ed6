import * as Application from 'expo-application';

import type { AppVersionInfo } from './app_info_contract';

export type { AppVersionInfo } from './app_info_contract';

/** The installed app's version name and build number. */
export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  return { version: Application.nativeApplicationVersion ?? '', buildNumber: Application.nativeBuildVersion ?? '' };
}
