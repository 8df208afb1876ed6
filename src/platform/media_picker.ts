/** The platform's pickers for one video from the gallery and one audio file. */
import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { withOwnSystemDialog } from './app_lifecycle';
import { withFileName } from './named_address';

export interface PickedFile {
  /** Where the file can be read; in a browser a blob: address with the file's name after "#". */
  path: string;
  name: string | null;
}

// A browser's blob: address has no name of its own.
const named = (uri: string, name: string | null | undefined) => (uri.startsWith('blob:') && name ? withFileName(uri, name) : uri);

/** One video of the gallery, of any length; null when the user picks none. */
export async function pickVideo(): Promise<PickedFile | null> {
  const result = await withOwnSystemDialog(() =>
    launchImageLibraryAsync({ mediaTypes: ['videos'], videoMaxDuration: 0, allowsMultipleSelection: false }));
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { path: named(asset.uri, asset.fileName), name: asset.fileName ?? null } : null;
}

/** The picked audio files (at most one); empty when the user picks none. */
export async function pickAudioFile(): Promise<PickedFile[]> {
  const result = await withOwnSystemDialog(() => getDocumentAsync({ type: 'audio/*', multiple: false, copyToCacheDirectory: true }));
  if (result.canceled) return [];
  return (result.assets ?? []).slice(0, 1).map((a) => ({ path: named(a.uri, a.name), name: a.name }));
}
