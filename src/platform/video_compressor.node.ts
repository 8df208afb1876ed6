/**
 * Node twin used by the unit tests: the compressor's stand-in copies real files
 * on disk in steps, reporting progress and honouring cancel. A test can hold
 * the copy at a share of its steps with `videoCompressorTwin`.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { CompressionJobs, copyInSteps, type VideoCompressor } from './compressor_core';

export type { CompressedVideo, VideoCompressionSettings, VideoCompressor } from './compressor_core';

const jobs = new CompressionJobs();
const plain = (path: string) => path.replace(/^file:\/\//, '');

export const videoCompressorTwin = {
  /** When set, the copy waits before this step (0 to 19) until `release` is called. */
  holdAtStep: null as number | null,
  /** The next compression fails with this error. */
  failWith: null as Error | null,
  release: () => undefined as void,
  /** The settings of the latest compression. */
  lastSettings: null as unknown,
  /** The path of the latest compressed file. */
  lastOutput: null as string | null,
};

export const videoCompressor: VideoCompressor = {
  compressVideo: (path, settings) =>
    jobs.run(async (cancelled) => {
      videoCompressorTwin.lastSettings = settings;
      const failure = videoCompressorTwin.failWith;
      videoCompressorTwin.failWith = null;
      if (failure) throw failure;
      let step = 0;
      const pause = async () => {
        if (step++ === videoCompressorTwin.holdAtStep) {
          await new Promise<void>((resolve) => {
            videoCompressorTwin.release = resolve;
          });
        }
      };
      const copy = await copyInSteps(new Uint8Array(readFileSync(plain(path))), jobs, cancelled, pause);
      if (copy === null) return null;
      const out = join(mkdtempSync(join(tmpdir(), 'compressed-')), 'video.mp4');
      writeFileSync(out, copy);
      videoCompressorTwin.lastOutput = out;
      return { path: `file://${out}`, size: copy.length };
    }),
  cancelCompression: () => jobs.cancel(),
  onProgress: (listener) => jobs.onProgress(listener),
  getFileThumbnail: async (path) => `${path}#thumbnail`,
  fileSize: async (path) => statSync(plain(path)).size,
  async deleteFile(path) {
    rmSync(plain(path), { force: true });
  },
};
