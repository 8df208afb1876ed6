/**
 * What every video compressor of the app offers the upload screen: one
 * compression at a time, progress reports in percent to whoever listens,
 * cancel, a thumbnail, a file's size and the deletion of a compressed file.
 */
export interface VideoCompressionSettings {
  /** The longer side of the result, in pixels (1280 for 1280 × 720). */
  maxSize: number;
  frameRate: number;
  includeAudio: boolean;
  deleteOrigin: boolean;
}

export interface CompressedVideo {
  path: string;
  size: number;
}

export interface VideoCompressor {
  /** The compressed file, or null when the compression was cancelled; fails when the compressor does. */
  compressVideo(path: string, settings: VideoCompressionSettings): Promise<CompressedVideo | null>;
  cancelCompression(): void;
  /** Listens to the running compression's progress, in percent; answers the unsubscribe. */
  onProgress(listener: (percent: number) => void): () => void;
  /** A picture of the video, as an address an image can show. */
  getFileThumbnail(path: string, quality: number): Promise<string>;
  fileSize(path: string): Promise<number>;
  /** Deletes one compressed file, never the folder it is in. */
  deleteFile(path: string): Promise<void>;
}

/** Progress listeners and the cancel of the one running job, shared by the compressors. */
export class CompressionJobs {
  private readonly listeners = new Set<(percent: number) => void>();
  private cancelRunning: (() => void) | null = null;

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(percent: number): void {
    for (const l of [...this.listeners]) l(percent);
  }

  /**
   * Runs one job; a job started while another runs cancels the other. The answer
   * is null as soon as the job is cancelled, whatever the job itself does then.
   */
  async run<T>(job: (cancelled: () => boolean) => Promise<T>, onCancel: () => void = () => undefined): Promise<T | null> {
    this.cancel();
    let cancelled = false;
    let settle: (() => void) | null = null;
    const whenCancelled = new Promise<null>((resolve) => {
      settle = () => resolve(null);
    });
    const cancel = () => {
      if (cancelled) return;
      cancelled = true;
      onCancel();
      settle?.();
    };
    this.cancelRunning = cancel;
    try {
      return await Promise.race([job(() => cancelled), whenCancelled]);
    } finally {
      if (this.cancelRunning === cancel) this.cancelRunning = null;
    }
  }

  cancel(): void {
    this.cancelRunning?.();
  }
}

/**
 * Copies a file in steps, reporting the share copied after each: the
 * compressor's stand-in where there is no native one.
 */
export async function copyInSteps(
  bytes: Uint8Array,
  jobs: CompressionJobs,
  cancelled: () => boolean,
  pause: () => Promise<void>,
  steps = 20,
): Promise<Uint8Array | null> {
  const out = new Uint8Array(bytes.length);
  const chunk = Math.max(1, Math.ceil(bytes.length / steps));
  for (let at = 0; at < bytes.length || at === 0; at += chunk) {
    await pause();
    if (cancelled()) return null;
    out.set(bytes.subarray(at, at + chunk), at);
    jobs.report(Math.min(100, ((at + chunk) / Math.max(1, bytes.length)) * 100));
    if (bytes.length === 0) break;
  }
  return out;
}
