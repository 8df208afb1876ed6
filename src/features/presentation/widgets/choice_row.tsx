import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

export interface ChoiceRowProps {
  kind: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The mark's colour when checked, and when not. */
  color: string;
  uncheckedColor: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A check box or radio button with its label, tapped anywhere on the row, drawn as the
 * toolkit's Android ones. The row alone is the control, with its role and state as `aria-*`
 * props, which the browser build also hands on (the toolkit's own items nest a second
 * control inside and give their state only to the phone).
 */
export function ChoiceRow({ kind, label, checked, onPress, color, uncheckedColor, style, labelStyle }: ChoiceRowProps) {
  const ink = checked ? color : uncheckedColor;
  return (
    <Pressable role={kind} aria-label={label} aria-checked={checked} onPress={onPress} style={[styles.row, style]}>
      <View style={styles.mark}>
        {kind === 'checkbox' ? (
          <Icon source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={ink} />
        ) : (
          <View style={[styles.circle, { borderColor: ink }]}>{checked && <View style={[styles.dot, { backgroundColor: ink }]} />}</View>
        )}
      </View>
      <Text variant="bodyLarge" style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flexShrink: 1, flexGrow: 1 },
});
