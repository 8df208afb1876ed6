import { useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { toNamed } from '@/app/config/navigation';
import { assetPicture } from '@/features/widgets/asset_pictures';
import { base64PictureSize, base64PictureUri } from '@/features/widgets/base64_picture';

export const PLACEHOLDER_PICTURE = 'assets/image/test.jpg';
const PLACEHOLDER_RATIO = 350 / 450;

/** The placeholder for no picture; nothing for a text that is no picture. */
function shownPicture(image: string): { source: ImageSourcePropType; ratio: number; testID: string } | null {
  if (image === '') return { source: assetPicture(PLACEHOLDER_PICTURE)!, ratio: PLACEHOLDER_RATIO, testID: 'graphic-placeholder' };
  const uri = base64PictureUri(image);
  const size = uri ? base64PictureSize(image) : null;
  return uri && size ? { source: { uri }, ratio: size.width / size.height, testID: 'graphic-picture' } : null;
}

interface Props {
  /** The picture as Base64 text; empty when there is none. */
  image: string;
  readOnly: boolean;
  /** Told the new picture after an edit handed one back. */
  onChanged: (image: string) => void;
}

/** A player's photo in a 7:9 portrait frame half the screen wide; unless read-only, a pencil opens the portrait editor. */
export function Graphic({ image: initial, readOnly, onChanged }: Props) {
  const [image, setImage] = useState(initial);
  const screenWidth = useWindowDimensions().width;
  const frame = { width: screenWidth / 2, height: (9 * screenWidth) / 14 };
  const picture = shownPicture(image);

  const edit = async () => {
    const result = await toNamed('/editImageV3', image);
    if (typeof result !== 'string') return;
    setImage(result);
    onChanged(result);
  };

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={[styles.frame, frame]} testID="graphic-frame">
        {picture && (
          <Image
            source={picture.source}
            style={{ width: frame.width, height: frame.width / picture.ratio }}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
            testID={picture.testID}
          />
        )}
        {!readOnly && (
          <FAB
            icon="pencil"
            color="white"
            size="small"
            style={styles.edit}
            onPress={() => void edit()}
            accessibilityLabel="Zmień zdjęcie"
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  frame: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  edit: { position: 'absolute', right: 10, bottom: 10, backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
});
