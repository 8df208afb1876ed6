import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures bundled with the app, by the path screens name them with
 * ("assets/icons/players.png"). The bundler needs a literal require per file, hence the table.
 */
export const assetPictures: Record<string, ImageSourcePropType> = {
  'assets/image/test.jpg': require('../../../assets/image/test.jpg'),
};

export function assetPicture(path: string): ImageSourcePropType | null {
  return assetPictures[path] ?? null;
}
