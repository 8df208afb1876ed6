import { Image, Pressable, StyleSheet } from 'react-native';

import { encodeBase64 } from '@/app/util/base64';
import { base64PictureSize } from '@/features/widgets/base64_picture';

/** A JPEG across the full width, scaled to it, over the screen dimmed with grey; a tap anywhere closes it. */
export function PicturePreview({ bytes, onClose }: { bytes: Uint8Array; onClose: () => void }) {
  const text = encodeBase64(bytes);
  const size = base64PictureSize(text);
  return (
    <Pressable style={styles.cover} onPress={onClose} accessibilityRole="button" accessibilityLabel="Zamknij podgląd" testID="crop-preview">
      <Image
        source={{ uri: `data:image/jpeg;base64,${text}` }}
        style={[styles.picture, { aspectRatio: size ? size.width / size.height : 1 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(158, 158, 158, 0.5)', justifyContent: 'center' },
  picture: { width: '100%' },
});
