import { StyleSheet } from 'react-native';

import { useRestorePortraitOnClose } from '@/platform/screen';

import { FullScreenFrame } from '../widgets/full_screen_frame';
import { NetworkPicture } from '../widgets/network_picture';

/** The screen of "/picture": one picture from the media server covering the whole screen. */
export function PictureFullScreen({ address }: { address: string }) {
  useRestorePortraitOnClose();
  return (
    <FullScreenFrame>
      <NetworkPicture address={address} fit="cover" label={`Zdjęcie ${address.slice(address.lastIndexOf('/') + 1)}`} style={styles.fill} />
    </FullScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
