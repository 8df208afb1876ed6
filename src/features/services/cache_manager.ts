import { mediaCacheFolder } from '@/platform/cache_folder';

/** Where fetched sounds and media-task files are written. */
export class CacheManager {
  /** The existing media cache folder; fails on a platform that has none. */
  getCachePath(): Promise<string> {
    return mediaCacheFolder();
  }
}
