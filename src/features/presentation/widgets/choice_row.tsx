import type { ReactElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

export interface ChoiceRowProps {
  kind: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The toolkit's box or circle, drawn only: the row is the control. */
  control: ReactElement;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A check box or radio button with its label, tapped anywhere on the row. The row carries
 * the role and the state as `aria-*` props, which the browser build also hands on.
 */
export function ChoiceRow({ kind, label, checked, onPress, control, style, labelStyle }: ChoiceRowProps) {
  return (
    <Pressable role={kind} aria-label={label} aria-checked={checked} onPress={onPress} style={[styles.row, style]}>
      <View pointerEvents="none" aria-hidden>
        {control}
      </View>
      <Text variant="bodyLarge" style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  label: { flexShrink: 1, flexGrow: 1 },
});
