import * as Application from 'expo-application';

export interface AppVersionInfo {
  version: string;
  buildNumber: string;
}

/** The installed app's version name and build number. */
export async function getAppVersionInfo(): Promise<AppVersionInfo> {
  return { version: Application.nativeApplicationVersion ?? '', buildNumber: Application.nativeBuildVersion ?? '' };
}
