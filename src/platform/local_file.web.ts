/**
 * The browser has no files of the app's own (and no media cache folder to write
 * into); what pickers and recorders hand out are blob: and data: addresses.
 */
export function fileAddressIn(): string | null {
  return null;
}

export async function writeFileBytes(path: string): Promise<void> {
  throw new Error(`This platform cannot write ${path}`);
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
