/**
 * expo-file-system over a real temporary folder, standing in for the app's
 * directories in unit tests:
 *
 *   jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());
 */
import fs from 'fs';
import http from 'http';
import os from 'os';

const pathOf = (part: string | { path: string }) => (typeof part === 'string' ? part.replace(/^file:\/\//, '') : part.path);
/**
 * Joins the parts as text and then reads the result as a file address, as the
 * device does: percent escapes decode, so "%2F" is a separator and "%2e%2e" climbs.
 */
const join = (parts: (string | { path: string })[]) =>
  decodeURIComponent(parts.map(pathOf).join('/')).replace(/\/{2,}/g, '/').replace(/\/$/, '');

export function fileSystemStandIn() {
  const root = fs.mkdtempSync(`${os.tmpdir()}/app-cache-`);

  class Directory {
    readonly path: string;
    constructor(...parts: (string | Directory)[]) {
      this.path = join(parts);
    }
    get uri() {
      return `file://${this.path}/`;
    }
    get exists() {
      return fs.existsSync(this.path) && fs.statSync(this.path).isDirectory();
    }
    create() {
      fs.mkdirSync(this.path, { recursive: true });
    }
    delete() {
      fs.rmSync(this.path, { recursive: true });
    }
  }

  class File {
    readonly path: string;
    constructor(...parts: (string | Directory)[]) {
      this.path = join(parts);
    }
    get uri() {
      return `file://${this.path}`;
    }
    get exists() {
      return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
    }
    write(content: string | Uint8Array) {
      fs.writeFileSync(this.path, content);
    }
    bytes() {
      return new Uint8Array(fs.readFileSync(this.path));
    }
    get size() {
      return this.exists ? fs.statSync(this.path).size : null;
    }
    delete() {
      fs.rmSync(this.path);
    }
    move(to: File) {
      fs.renameSync(this.path, to.path);
    }
    get contentUri() {
      return `content://stand-in${this.path}`;
    }
    /** A read-only handle, as the device's: a settable offset, reads that stop at the end. */
    open(mode: string) {
      if (mode !== 'r') throw new Error(`the stand-in opens files for reading only, not "${mode}"`);
      const fd = fs.openSync(this.path, 'r');
      const handle = {
        offset: 0,
        size: fs.fstatSync(fd).size,
        readBytes(length: number) {
          const buffer = Buffer.alloc(Math.max(0, Math.min(length, handle.size - handle.offset)));
          const n = fs.readSync(fd, buffer, 0, buffer.length, handle.offset);
          handle.offset += n;
          return new Uint8Array(buffer.buffer, buffer.byteOffset, n);
        },
        close: () => fs.closeSync(fd),
      };
      return handle;
    }
    /** Over plain HTTP (the test server); a status outside 2xx fails, as on the device. */
    static downloadFileAsync(
      url: string,
      to: File,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void } = {},
    ): Promise<File> {
      return new Promise((resolve, reject) => {
        http.get(url, (res) => {
          const status = res.statusCode ?? 0;
          if (status < 200 || status > 299) {
            res.resume();
            reject(new Error(`Unable to download file: response has status ${status}`));
            return;
          }
          const totalBytes = Number(res.headers['content-length'] ?? -1);
          const out = fs.createWriteStream(to.path);
          let bytesWritten = 0;
          res.on('data', (chunk: Buffer) => {
            bytesWritten += chunk.length;
            options.onProgress?.({ bytesWritten, totalBytes });
          });
          res.pipe(out);
          out.on('finish', () => resolve(to));
          out.on('error', reject);
        }).on('error', reject);
      });
    }
  }

  return {
    Directory,
    File,
    FileMode: { ReadOnly: 'r' },
    Paths: { get cache() { return new Directory(root); }, get document() { return new Directory(root, 'files'); } },
    __root: root,
  };
}

/** The temporary folder behind `Paths.cache` of the mocked module. */
export const standInRoot = (): string => (jest.requireMock('expo-file-system') as { __root: string }).__root;
