import { Image, StyleSheet, View } from 'react-native';
import { TouchableRipple, Text } from 'react-native-paper';

import { useAppTheme } from '@/app/config/theme/app_theme';
import { argb } from '@/app/config/theme/argb';

import { assetPicture } from './asset_pictures';

export interface ButtonImage2Props {
  /** Path of a picture among the app's assets. */
  image: string;
  /**
   * Also the name a screen reader gives the button.
   */
  label: string;
  /** Never read; callers pass true. */
  flag?: boolean;
  /**
   * Null or absent disables the press.
   */
  onPressed?: (() => void) | null;
}

/** The tile's ripple; in the browser a tile under the pointer shows it at half strength. */
export const TILE_RIPPLE = argb(0xff262626);

/** An asset picture above a green caption. */
export function ButtonImage2({ image, label, onPressed }: ButtonImage2Props) {
  const source = assetPicture(image);
  const { accentText } = useAppTheme().app;
  return (
    <TouchableRipple
      onPress={onPressed ?? undefined}
      disabled={!onPressed}
      rippleColor={TILE_RIPPLE}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.column}>
        {source ? <Image testID="button-image2-picture" source={source} style={styles.picture} resizeMode="contain" /> : null}
        <Text allowFontScaling={false} style={[styles.label, { color: accentText }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // A tile narrower than its picture (a narrow screen) shrinks the picture, not overlaps its neighbour.
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8, maxWidth: '100%' },
  picture: { width: 80, height: 80, maxWidth: '100%' },
  tile: { maxWidth: '100%' },
  label: { textAlign: 'center', fontSize: 14 },
});
