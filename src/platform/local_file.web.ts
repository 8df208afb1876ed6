/** The browser has no files of the app's own (and no media cache folder to write into). */
export function fileAddressIn(): string | null {
  return null;
}

export async function writeFileBytes(path: string): Promise<void> {
  throw new Error(`This platform cannot write ${path}`);
}

export async function fileExists(): Promise<boolean> {
  return false;
}
