/** The browser has no folder for the app, so there is no media cache there. */
export async function mediaCacheFolder(): Promise<string> {
  throw new Error('This platform has no media cache folder');
}

export async function deleteMediaCacheFolder(): Promise<void> {
  // nothing to delete
}
