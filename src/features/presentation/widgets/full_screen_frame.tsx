import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useCloseScreen } from '@/app/config/navigation';
import { useEscapeKey } from '@/platform/escape_key';

/**
 * A full-screen viewer's screen: black, the content centred behind a see-through bar with a white back button.
 * The button sits on a dark round scrim, so it shows over any picture, a white one too.
 * Escape closes it in the browser, as the back button does on a phone.
 */
export function FullScreenFrame({ children }: { children: ReactNode }) {
  const close = useCloseScreen();
  useEscapeKey(() => close());
  return (
    <View style={styles.screen}>
      {/* First, so the back arrow comes first in the tab order; drawn over the body. */}
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor="white" containerColor={SCRIM} accessibilityLabel="Wstecz" onPress={() => close()} />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

// White on this over a white picture still reads at 4.7:1.
export const SCRIM = 'rgba(0, 0, 0, 0.55)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  bar: { position: 'absolute', zIndex: 1, top: 0, left: 0, right: 0, flexDirection: 'row', backgroundColor: 'transparent' },
});
