import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { back } from '@/app/config/navigation';
import { lockPortrait, showSystemBars, useReportedLandscape } from '@/platform/screen';

import { NetworkVideo } from '../widgets/video_screen';

/** The screen of "/video": one uploaded video, under a see-through bar with a white back button. */
export function VideoFullScreen({ address }: { address: string }) {
  const landscape = useReportedLandscape();
  // The player's own full-screen mode may have turned the phone and hidden the bars.
  useEffect(() => () => {
    lockPortrait();
    showSystemBars();
  }, []);
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <NetworkVideo address={address} landscape={landscape} />
      </View>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor="white" accessibilityLabel="Wstecz" onPress={() => back()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  body: { flex: 1, justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', backgroundColor: 'transparent' },
});
