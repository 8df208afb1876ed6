/**
 * expo-file-system over a real temporary folder, standing in for the app's
 * directories in unit tests:
 *
 *   jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());
 */
import fs from 'fs';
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
  }

  return { Directory, File, Paths: { get cache() { return new Directory(root); } }, __root: root };
}

/** The temporary folder behind `Paths.cache` of the mocked module. */
export const standInRoot = (): string => (jest.requireMock('expo-file-system') as { __root: string }).__root;
