/*
 * Drives the device compressor with the compression library and the file system both faked, so
 * each test decides what the library reports, returns or throws. File sizes sit in a map keyed by
 * address, and deletions are only recorded. Both are reached through extra fields on the mocked
 * module and emptied before each test.
 */
import * as FileSystem from 'expo-file-system';
import { createVideoThumbnail, Video } from 'react-native-compressor';

import { videoCompressor } from './video_compressor';

jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn(), cancelCompression: jest.fn() },
  createVideoThumbnail: jest.fn(),
}));
jest.mock('expo-file-system', () => {
  const sizes = new Map<string, number>();
  const deleted: string[] = [];
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    /**
     * A file exists exactly when it has an entry in the size map, so setting a size is also what
     * creates it.
     */
    get exists() {
      return sizes.has(this.uri);
    }
    get size() {
      return sizes.get(this.uri) ?? null;
    }
    delete() {
      deleted.push(this.uri);
    }
  }
  return { File, __sizes: sizes, __deleted: deleted };
});

const fs = FileSystem as unknown as { __sizes: Map<string, number>; __deleted: string[] };
const compress = jest.mocked(Video.compress);
const settings = { maxSize: 1280, frameRate: 30, includeAudio: true, deleteOrigin: false };

beforeEach(() => {
  jest.clearAllMocks();
  fs.__sizes.clear();
  fs.__deleted.length = 0;
});

describe('video compression on the device', () => {
  it('compresses to the longer side, reports progress in percent and hands back the file with its size', async () => {
    fs.__sizes.set('file:///cache/out.mp4', 52_000);
    compress.mockImplementationOnce(async (_path, _options, onProgress) => {
      // The library reports a share of one, and listeners get percent: 0.25 arrives as 25.
      onProgress?.(0.25);
      return '/cache/out.mp4';
    });
    const progress = jest.fn();
    const off = videoCompressor.onProgress(progress);
    await expect(videoCompressor.compressVideo('file:///pick/in.mp4', settings)).resolves.toEqual({ path: '/cache/out.mp4', size: 52_000 });
    // The compressor object is shared by the tests in this file, so the listener is taken off
    // again.
    off();
    expect(compress.mock.calls[0][0]).toBe('file:///pick/in.mp4');
    expect(compress.mock.calls[0][1]).toMatchObject({ compressionMethod: 'manual', maxSize: 1280 });
    expect(progress.mock.calls).toEqual([[25]]);
  });

  it('cancels the library\'s job by its id and answers null at once', async () => {
    compress.mockImplementationOnce((_path, options) => {
      options?.getCancellationId?.('job-7');
      // This promise never settles, so the null awaited below can come only from the cancel and
      // not from the library finishing.
      return new Promise(() => undefined);
    });
    const running = videoCompressor.compressVideo('/pick/in.mp4', settings);
    // Yields one microtask turn before cancelling, which gives the started job room to reach the
    // library and receive its id.
    await Promise.resolve();
    videoCompressor.cancelCompression();
    await expect(running).resolves.toBeNull();
    expect(Video.cancelCompression).toHaveBeenCalledWith('job-7');
  });

  it('passes a failed compression on', async () => {
    compress.mockRejectedValueOnce(new Error('codec not supported'));
    await expect(videoCompressor.compressVideo('/pick/in.mp4', settings)).rejects.toThrow('codec not supported');
  });

  it('gives the thumbnail as a file address, sizes files and deletes only a file that exists', async () => {
    jest.mocked(createVideoThumbnail).mockResolvedValueOnce({ path: '/cache/thumb.jpg' } as never);
    await expect(videoCompressor.getFileThumbnail('/pick/in.mp4', 80)).resolves.toBe('file:///cache/thumb.jpg');
    fs.__sizes.set('file:///cache/out.mp4', 10);
    await expect(videoCompressor.fileSize('/cache/out.mp4')).resolves.toBe(10);
    // A missing file counts as 0, although the faked `size` gives null for it.
    await expect(videoCompressor.fileSize('/cache/none.mp4')).resolves.toBe(0);
    await videoCompressor.deleteFile('/cache/none.mp4');
    await videoCompressor.deleteFile('file:///cache/out.mp4');
    // The first delete leaves no record because that file has no size entry; the second one does.
    expect(fs.__deleted).toEqual(['file:///cache/out.mp4']);
  });
});
