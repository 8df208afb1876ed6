import { StyleSheet } from 'react-native';

import { useOwnTheme } from '@/app/config/theme/app_theme';

import { SubmitButton, type SubmitWork } from './submission';

export interface PillButtonProps {
  label: string;
  /** A returned promise keeps the button disabled until it settles (one submission at a time). */
  onPress: SubmitWork;
  disabled?: boolean;
  style?: object;
  /** Default 30. */
  height?: number;
}

/** The round-ended action button of the club's lists, tables and forms, in the theme's secondary colour. */
export function PillButton({ label, onPress, disabled, style, height = 30 }: PillButtonProps) {
  const own = useOwnTheme();
  return (
    <SubmitButton mode="contained" buttonColor={own.secondaryColor} textColor={own.textColor} onPress={onPress} disabled={disabled}
      style={[styles.button, style]} contentStyle={{ height }} labelStyle={styles.label}>
      {label}
    </SubmitButton>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 40 },
  label: { fontSize: 16, fontWeight: '600', marginVertical: 0 },
});
