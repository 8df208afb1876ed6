/*
 * Draws a pressable card whose picture comes from Base64 text, with the caption below it. The text
 * becomes a data URI; if that gives null, or the image reports an error while loading, the picture
 * is left out and the caption stays.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TouchableRipple, Text } from 'react-native-paper';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';

import { base64PictureUri } from './base64_picture';

export interface ButtonImageProps {
  /** The picture as Base64 text. */
  image: string;
  /**
   * Serves as both the visible caption and the button's accessible name.
   */
  label: string;
  /** Never read; callers pass false. */
  flag?: boolean;
  /**
   * When null or absent, the button is disabled but still drawn.
   */
  onPressed?: (() => void) | null;
}

/** A card with a server picture above its caption: one menu entry of a content page. */
export function ButtonImage({ image, label, onPressed }: ButtonImageProps) {
  const own = useOwnTheme();
  const theme = useAppTheme();
  const [broken, setBroken] = useState(false);
  // An asset path such as "assets/icons/players.png" gives null here, because the dot is no Base64
  // character.
  const uri = base64PictureUri(image);
  return (
    <TouchableRipple
      onPress={onPressed ?? undefined}
      disabled={!onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <View style={styles.stack}>
        <View
          style={[styles.card, { backgroundColor: own.tileColor, boxShadow: `0px 0px 7px 2px ${own.shadowColor}` }]}
        />
        <View style={styles.column}>
          <View style={styles.picture}>
            {uri && !broken ? (
              <Image testID="button-image-picture" source={{ uri }} style={styles.fill} resizeMode="contain" onError={() => setBroken(true)} />
            ) : null}
          </View>
          <Text allowFontScaling={false} style={[styles.label, { color: theme.colors.primary }]}>
            {label}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * `card` fills the stack and is drawn first, so it lies behind the column. `picture` takes the
 * free height even when empty, which keeps the caption at the bottom.
 */
const styles = StyleSheet.create({
  button: { padding: 6, flex: 1 },
  stack: { flex: 1 },
  card: { ...StyleSheet.absoluteFill, borderRadius: 5 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  label: { paddingBottom: 3, textAlign: 'center', fontSize: 14 },
});
