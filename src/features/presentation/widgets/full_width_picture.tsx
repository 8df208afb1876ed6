import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet } from 'react-native';

const DEFAULT_RATIO = 16 / 9;

export interface FullWidthPictureProps {
  source: ImageSourcePropType;
  testID?: string;
  /** The picture's bytes do not decode. */
  onError?: () => void;
}

/** A picture as wide as its container, as high as its own ratio asks (16:9 until it has loaded). */
export function FullWidthPicture({ source, testID, onError }: FullWidthPictureProps) {
  const [ratio, setRatio] = useState<number | null>(null);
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
