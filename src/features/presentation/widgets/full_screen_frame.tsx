import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useCloseScreen } from '@/app/config/navigation';

/**
 * A full-screen viewer's screen: black, the content centred behind a see-through bar with a white back button.
 * The button sits on a dark round scrim, so it shows over any picture, a white one too.
 */
export function FullScreenFrame({ children }: { children: ReactNode }) {
  const close = useCloseScreen();
  return (
    <View style={styles.screen}>
      <View style={styles.body}>{children}</View>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor="white" containerColor={SCRIM} accessibilityLabel="Wstecz" onPress={() => close()} />
      </View>
    </View>
  );
}

// White on this over a white picture still reads at 4.7:1.
export const SCRIM = 'rgba(0, 0, 0, 0.55)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', backgroundColor: 'transparent' },
});
