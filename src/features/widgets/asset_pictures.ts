import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures bundled with the app, by the path screens name them with
 * ("assets/icons/players.png"). The bundler needs a literal require per file, hence the table.
 */
export const assetPictures: Record<string, ImageSourcePropType> = {
  // Shown in place of a training window's picture while it loads, or when it has none.
  'assets/image/background.png': require('../../../assets/image/background.png'),
  // The picture box's placeholder for a player without a photo.
  'assets/image/test.jpg': require('../../../assets/image/test.jpg'),
};

export function assetPicture(path: string): ImageSourcePropType | null {
  return assetPictures[path] ?? null;
}
