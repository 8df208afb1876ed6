import * as FileSystem from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { appFilePath, deletePath, downloadFile, installPackage } from './app_file';

// The file system's classes as the app uses them: paths that exist are listed in `existing`.
jest.mock('expo-file-system', () => {
  const existing = new Set<string>();
  const deleted: string[] = [];
  const join = (base: unknown, name?: string) => (name === undefined ? String(base) : `${(base as { uri: string }).uri}/${name}`);
  class Entry {
    uri: string;
    constructor(base: unknown, name?: string) {
      this.uri = join(base, name);
    }
    get exists() {
      return existing.has(`${this.constructor.name}:${this.uri}`);
    }
    get contentUri() {
      return `content://app.files${this.uri.replace(/^file:\/\//, '')}`;
    }
    delete() {
      deleted.push(`${this.constructor.name}:${this.uri}`);
    }
  }
  class File extends Entry {
    static downloadFileAsync = jest.fn();
  }
  class Directory extends Entry {}
  return { File, Directory, Paths: { document: { uri: 'file:///data/app/files' } }, __existing: existing, __deleted: deleted };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const fs = FileSystem as unknown as {
  File: { downloadFileAsync: jest.Mock };
  __existing: Set<string>;
  __deleted: string[];
};

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the fake classes hold these same two objects.
  fs.__existing.clear();
  fs.__deleted.length = 0;
});

describe('the app file on the device', () => {
  it('lies among the app\'s own files', () => {
    expect(appFilePath('update.apk')).toBe('file:///data/app/files/update.apk');
  });

  it('downloads over an existing file, reports progress and hands back where it wrote', async () => {
    // Returning `to` matters: `downloadFile` answers the `uri` of the file it gets back, not its
    // own argument.
    fs.File.downloadFileAsync.mockImplementationOnce(async (_url: string, to: { uri: string }, options: { onProgress: (p: unknown) => void }) => {
      options.onProgress({ bytesWritten: 10, totalBytes: 40 });
      return to;
    });
    const progress = jest.fn();
    await expect(downloadFile('https://h/app.apk', 'file:///data/app/files/update.apk', progress)).resolves.toBe('file:///data/app/files/update.apk');
    const [url, destination, options] = fs.File.downloadFileAsync.mock.calls[0];
    expect([url, destination.uri, options.idempotent]).toEqual(['https://h/app.apk', 'file:///data/app/files/update.apk', true]);
    expect(progress).toHaveBeenCalledWith(10, 40);
  });

  it('passes a failed download on', async () => {
    fs.File.downloadFileAsync.mockRejectedValueOnce(new Error('status 404'));
    await expect(downloadFile('https://h/app.apk', 'file:///x.apk')).rejects.toThrow('status 404');
    // Without a progress listener the option stays undefined instead of being a wrapper that would
    // call nothing.
    expect(fs.File.downloadFileAsync.mock.calls[0][2].onProgress).toBeUndefined();
  });

  // `deletePath` asks for a folder first and returns after deleting it; only otherwise does it
  // look for a file. The last row shows that a missing path resolves quietly.
  it.each([
    ['a folder', 'Directory:file:///d', ['Directory:file:///d']],
    ['a file', 'File:file:///d', ['File:file:///d']],
    ['nothing', null, []],
  ])('deletes %s at the path, and nothing else', async (_case, existing, deleted) => {
    if (existing) fs.__existing.add(existing);
    await deletePath('file:///d');
    expect(fs.__deleted).toEqual(deleted);
  });

  it('hands the package to the installer by its content address with read permission, and passes a refusal on', async () => {
    await installPackage('file:///data/app/files/update.apk');
    expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.files/data/app/files/update.apk', type: 'application/vnd.android.package-archive', flags: 1,
    });
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
    await expect(installPackage('file:///x.apk')).rejects.toThrow('No Activity found');
  });
});
