import type { Area } from './area';

export interface AppFileState {
  /** Whose certificate the served package carries; the app twin is installed as "zentora-release". */
  signer: string;
  /** Served instead of a package when set (a file no reader understands). */
  rawBody: string | null;
  /** Served instead of the stand-in when set: a real package file, for the device's own reader. */
  file: Uint8Array | null;
  /** Answer 404 instead. */
  missing: boolean;
}

export const APP_FILE_PATH = '/app/zentora.apk';

/** The app file of the self-update, a small stand-in package outside the API. */
export const appFileArea: Area = {
  name: 'appFile',
  seed: (): AppFileState => ({ signer: 'zentora-release', rawBody: null, file: null, missing: false }),
  register(r) {
    r.raw('GET', APP_FILE_PATH, (_req, _p, db) => {
      const s = db.appFile as AppFileState;
      if (s.missing) return { status: 404, contentType: 'text/plain', body: 'Not found' };
      if (s.file) return { status: 200, contentType: 'application/vnd.android.package-archive', body: Buffer.from(s.file) };
      const body = s.rawBody ?? `ZENTORA-TEST-PACKAGE\nsigner=${s.signer}\n${'x'.repeat(4096)}\n`;
      return { status: 200, contentType: 'application/vnd.android.package-archive', body: Buffer.from(body) };
    });
  },
};
