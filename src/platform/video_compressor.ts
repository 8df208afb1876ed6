/** Video compression on the device, over react-native-compressor. */
import { File } from 'expo-file-system';
import { createVideoThumbnail, Video } from 'react-native-compressor';

import { CompressionJobs, type VideoCompressor } from './compressor_core';

export type { CompressedVideo, VideoCompressionSettings, VideoCompressor } from './compressor_core';

const toUri = (path: string) => (path.includes('://') ? path : `file://${path}`);
const jobs = new CompressionJobs();

export const videoCompressor: VideoCompressor = {
  async compressVideo(path, settings) {
    let id: string | null = null;
    // The library takes no frame rate and always keeps the sound and the picked file.
    return jobs.run(async () => {
      const out = await Video.compress(path, {
        compressionMethod: 'manual',
        maxSize: settings.maxSize,
        getCancellationId: (cancellationId) => {
          id = cancellationId;
        },
      }, (progress) => jobs.report(progress * 100));
      return { path: out, size: new File(toUri(out)).size ?? 0 };
    }, () => {
      if (id !== null) Video.cancelCompression(id);
    });
  },
  cancelCompression: () => jobs.cancel(),
  onProgress: (listener) => jobs.onProgress(listener),
  // The library's thumbnails are JPEG at its own quality.
  getFileThumbnail: async (path) => toUri((await createVideoThumbnail(path)).path),
  fileSize: async (path) => new File(toUri(path)).size ?? 0,
  async deleteFile(path) {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
};
