/**
 * The browser has no video compressor: the stand-in copies the picked video in
 * steps, reporting progress and honouring cancel, into a new blob: address.
 */
import { CompressionJobs, copyInSteps, type VideoCompressor } from './compressor_core';

export type { CompressedVideo, VideoCompressionSettings, VideoCompressor } from './compressor_core';

const jobs = new CompressionJobs();
// About a second in all, as a short video takes to compress on a phone.
const nextStep = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

async function bytesOf(path: string): Promise<Uint8Array> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`Cannot read ${path}: status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The first frame of the video, drawn into a JPEG data: address. */
function firstFrame(path: string, quality: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      resolve(canvas.toDataURL('image/jpeg', quality / 100));
    };
    video.onerror = () => reject(new Error(`Cannot read the video ${path}`));
    video.src = path;
  });
}

export const videoCompressor: VideoCompressor = {
  compressVideo: (path) =>
    jobs.run(async (cancelled) => {
      const copy = await copyInSteps(await bytesOf(path), jobs, cancelled, nextStep);
      if (copy === null) return null;
      return { path: URL.createObjectURL(new Blob([copy as BlobPart], { type: 'video/mp4' })), size: copy.length };
    }),
  cancelCompression: () => jobs.cancel(),
  onProgress: (listener) => jobs.onProgress(listener),
  getFileThumbnail: firstFrame,
  fileSize: async (path) => (await bytesOf(path)).length,
  async deleteFile(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
