import { existsSync, writeFileSync } from 'fs';
import { join } from 'path';

import { deleteMediaCacheFolder } from '@/platform/cache_folder';
import { standInRoot } from '@/platform/testing/file_system_stand_in';

import { CacheManager } from './cache_manager';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const root = standInRoot();

describe('CacheManager.getCachePath', () => {
  it('hands out a folder of the app\'s own, created again after it was deleted with its contents', async () => {
    const path = await new CacheManager().getCachePath();
    expect(path).toBe(`file://${root}/media_cache`);
    const dir = path.replace('file://', '');
    expect(existsSync(dir)).toBe(true);
    writeFileSync(join(dir, 'dzwiek.mp3'), 'x');
    await deleteMediaCacheFolder();
    expect(existsSync(dir)).toBe(false);
    // Deleting a folder that is already gone must not fail.
    await deleteMediaCacheFolder();
    await expect(new CacheManager().getCachePath()).resolves.toBe(path);
    // The folder comes back empty.
    expect(existsSync(join(dir, 'dzwiek.mp3'))).toBe(false);
    expect(existsSync(root)).toBe(true);
  });
});

