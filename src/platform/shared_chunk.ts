/** The Android bundle holds every module: there is no shared chunk to load. */
export function loadSharedChunkFirst(): void {}

export const sharedChunkLoaded = (): Promise<void> => Promise.resolve();
