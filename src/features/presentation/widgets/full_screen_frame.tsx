import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { back } from '@/app/config/navigation';

/** A full-screen player's screen: black, the content centred behind a see-through bar with a white back button. */
export function FullScreenFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <View style={styles.body}>{children}</View>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor="white" accessibilityLabel="Wstecz" onPress={() => back()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', backgroundColor: 'transparent' },
});
