import { existsSync, writeFileSync } from 'fs';
import { join } from 'path';

import { deleteMediaCacheFolder } from '@/platform/cache_folder';

import { CacheManager } from './cache_manager';

// expo-file-system over a real temporary folder, standing in for the app's cache directory.
jest.mock('expo-file-system', () => {
  const fs = jest.requireActual<typeof import('fs')>('fs');
  const root = fs.mkdtempSync(`${jest.requireActual<typeof import('os')>('os').tmpdir()}/app-cache-`);
  class Directory {
    readonly path: string;
    constructor(...parts: (string | Directory)[]) {
      this.path = parts.map((p) => (typeof p === 'string' ? p : p.path)).join('/');
    }
    get uri() {
      return `file://${this.path}/`;
    }
    get exists() {
      return fs.existsSync(this.path);
    }
    create() {
      fs.mkdirSync(this.path, { recursive: true });
    }
    delete() {
      fs.rmSync(this.path, { recursive: true });
    }
  }
  return { Directory, Paths: { get cache() { return new Directory(root); } }, __root: root };
});

const root = (jest.requireMock('expo-file-system') as { __root: string }).__root;

describe('CacheManager.getCachePath', () => {
  it('hands out a folder of the app\'s own, created again after it was deleted with its contents', async () => {
    const path = await new CacheManager().getCachePath();
    expect(path).toBe(`file://${root}/media_cache`);
    const dir = path.replace('file://', '');
    expect(existsSync(dir)).toBe(true);
    writeFileSync(join(dir, 'dzwiek.mp3'), 'x');
    await deleteMediaCacheFolder();
    expect(existsSync(dir)).toBe(false);
    await deleteMediaCacheFolder();
    await expect(new CacheManager().getCachePath()).resolves.toBe(path);
    expect(existsSync(join(dir, 'dzwiek.mp3'))).toBe(false);
    expect(existsSync(root)).toBe(true);
  });
});

