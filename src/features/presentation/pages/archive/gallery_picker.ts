import { launchImageLibraryAsync } from 'expo-image-picker';

/** Pictures from the system's picker, several at once, by their paths; an empty list when the user cancels. */
export async function pickGalleryPictures(quality: number): Promise<{ path: string }[]> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: quality / 100, base64: false });
  return result.canceled ? [] : result.assets.map((a) => ({ path: a.uri }));
}
