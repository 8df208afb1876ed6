/** State of the browser's in-memory app files (app_file.web.ts). */
export const appFileTwin = {
  files: new Map<string, Uint8Array>(),
  /** What the "installer" was handed, in order. */
  installed: [] as string[],
  installerError: null as Error | null,
};
