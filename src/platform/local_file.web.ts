/**
 * The browser has no files of the app's own. What pickers and recorders hand
 * out are blob: and data: addresses; files written into a folder (the media
 * cache) are kept in the page's memory as blob: addresses, with the file's name
 * after "#" so that its extension stays readable.
 */
import { withFileName, withoutFileName } from './named_address';

const folders = new Map<string, Map<string, string>>();

/** Keeps the bytes as `name` in the folder, replacing (and letting go of) the file of that name before. */
export async function writeFileIn(folder: string, name: string, bytes: Uint8Array): Promise<string | null> {
  if (name === '' || name === '.' || name === '..' || /[/\\#]/.test(name)) return null;
  let files = folders.get(folder);
  if (!files) folders.set(folder, (files = new Map()));
  const earlier = files.get(name);
  if (earlier !== undefined) URL.revokeObjectURL(withoutFileName(earlier));
  const address = withFileName(URL.createObjectURL(new Blob([bytes as BlobPart])), name);
  files.set(name, address);
  return address;
}

/** Lets go of every file kept in the folder; their addresses no longer open. */
export function deleteFolder(folder: string): void {
  for (const address of folders.get(folder)?.values() ?? []) URL.revokeObjectURL(withoutFileName(address));
  folders.delete(folder);
}

const isAddress = (path: string) => path.startsWith('blob:') || path.startsWith('data:');

export async function fileExists(path: string): Promise<boolean> {
  if (!isAddress(path)) return false;
  try {
    return (await fetch(path)).ok;
  } catch {
    return false;
  }
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`Cannot read ${path}: status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

export async function writeTemporaryFile(_name: string, bytes: Uint8Array): Promise<string> {
  return URL.createObjectURL(new Blob([bytes as BlobPart]));
}
