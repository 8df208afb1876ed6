import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** Shown in place of a picture that cannot be loaded. */
export const PICTURE_FAILED_COLOR = '#EF5350';
const LOADING_COLOR = '#9E9E9E';

export type PictureLoad = 'loading' | 'shown' | 'failed';

interface Props {
  address: string;
  fit: 'cover' | 'contain' | 'fill';
  /** The picture's text alternative; none: it only decorates. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Grey while the picture loads; none leaves the background showing. */
  loadingColor?: string | null;
  onSize?: (size: { width: number; height: number }) => void;
}

/** A picture from the media server through the disk cache: grey while it loads, red when it fails. */
export function NetworkPicture({ address, fit, label = '', style, loadingColor = LOADING_COLOR, onSize }: Props) {
  const [load, setLoad] = useState<PictureLoad>('loading');
  const background = load === 'failed' ? PICTURE_FAILED_COLOR : load === 'loading' ? loadingColor : null;
  return (
    <View style={[styles.box, style, background ? { backgroundColor: background } : null]} testID="network-picture" accessibilityValue={{ text: load }}>
      {load !== 'failed' && (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          recyclingKey={address}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          onLoad={(e: ImageLoadEventData) => {
            setLoad('shown');
            onSize?.({ width: e.source.width, height: e.source.height });
          }}
          onError={() => setLoad('failed')}
          accessibilityIgnoresInvertColors
          accessibilityLabel={label}
          testID="network-picture-image"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
