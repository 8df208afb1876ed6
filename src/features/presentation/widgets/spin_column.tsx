import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/app/config/theme/app_theme';

export interface SpinColumnProps {
  /** What is stepped, between the two buttons. */
  children: ReactNode;
  onUp: () => void;
  onDown: () => void;
  upLabel: string;
  downLabel: string;
}

/** A green plus over the stepped value over a red minus: the month stepper and the point spinner. */
export function SpinColumn({ children, onUp, onDown, upLabel, downLabel }: SpinColumnProps) {
  const { stepper } = useAppTheme().app;
  return (
    <View style={styles.column}>
      <IconButton icon="plus" size={30} iconColor={stepper.plus} accessibilityLabel={upLabel} onPress={onUp} />
      {children}
      <IconButton icon="minus" size={30} iconColor={stepper.minus} accessibilityLabel={downLabel} onPress={onDown} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
