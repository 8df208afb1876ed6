/*
 * Draws a filled Paper button whose fill and text colours come from the app's own theme; the press
 * handler and the disabled flag go straight through to it.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Merged after the base style, so a `borderRadius` given here replaces the 40; the content
   * height and the label style are out of its reach.
   */
  style?: object;
}

/** The round-ended action button of the club's lists and tables, in the theme's secondary colour. */
export function PillButton({ label, onPress, disabled, style }: PillButtonProps) {
  const own = useOwnTheme();
  return (
    <Button mode="contained" buttonColor={own.secondaryColor} textColor={own.textColor} onPress={onPress} disabled={disabled}
      style={[styles.button, style]} contentStyle={styles.content} labelStyle={styles.label}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 40 },
  content: { height: 30 },
  label: { fontSize: 16, fontWeight: '600', marginVertical: 0 },
});
