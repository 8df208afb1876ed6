import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

const DEFAULT_RATIO = 16 / 9;

export interface FullWidthPictureProps {
  source: ImageSourcePropType;
  testID?: string;
  /** The picture's size when known before drawing (a Base64 picture's header), so the box does not jump. */
  initialSize?: { width: number; height: number } | null;
  /** The picture's bytes do not decode. */
  onError?: () => void;
}

/** A picture as wide as its container, as high as its own ratio asks (16:9 until its size is known). */
export function FullWidthPicture({ source, testID, initialSize, onError }: FullWidthPictureProps) {
  const [ratio, setRatio] = useState<number | null>(() =>
    initialSize && initialSize.width > 0 && initialSize.height > 0 ? initialSize.width / initialSize.height : null);
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      onError={onError}
      onLoad={(e) => {
        // The web build's load event carries no size; ask for it there.
        const loaded = (e.nativeEvent as { source?: { width: number; height: number } } | undefined)?.source;
        const apply = (width: number, height: number) => width > 0 && height > 0 && setRatio(width / height);
        if (loaded) apply(loaded.width, loaded.height);
        else if (uri) Image.getSize(uri, apply, () => undefined);
      }}
      style={[styles.picture, { aspectRatio: ratio ?? DEFAULT_RATIO }]}
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%' },
});
