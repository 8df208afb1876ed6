import { launchImageLibraryAsync } from 'expo-image-picker';

import { withOwnSystemDialog } from './app_lifecycle';
import { type PickedPicture, PickerPlatformError } from './picked_picture';

export type { PickedPicture } from './picked_picture';
export { PickerPlatformError } from './picked_picture';

/**
 * One picture from the system's picker (several with `multiple`), compressed at
 * `quality` (1–100) and not read into memory; an empty list when the user cancels.
 */
export async function pickPictures(quality: number, { multiple = false }: { multiple?: boolean } = {}): Promise<PickedPicture[]> {
  let result;
  try {
    result = await withOwnSystemDialog(() =>
      launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: multiple, quality: quality / 100, base64: false }));
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') throw new PickerPlatformError(code, (e as Error).message);
    throw e;
  }
  if (result.canceled) return [];
  return result.assets.map((a) => ({
    path: a.uri,
    name: a.fileName ?? a.uri.slice(a.uri.lastIndexOf('/') + 1),
    width: a.width,
    height: a.height,
  }));
}
