/**
 * The browser has no folder of the app's own: temporary files are held in
 * memory under a path of their name, which the upload reads them back by.
 */
const FOLDER = 'memory://temporary';
const held = new Map<string, Uint8Array>();

export function writeTemporaryFile(name: string, bytes: Uint8Array): string {
  const path = `${FOLDER}/${name}`;
  held.set(path, bytes.slice());
  return path;
}

/** The bytes last written under the path, or undefined for any other path. */
export function heldTemporaryFile(path: string): Uint8Array | undefined {
  return held.get(path);
}
