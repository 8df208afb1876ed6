import { useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ThemeHolderContext } from '@/features/services/theme_provider';

// The scheme's error red is too dark to read on the dark theme's blue.
const ERROR_TEXT = { light: '#B00020', dark: '#FF8A80' } as const;

/** What is wrong with the field above, in a red that reads on either theme. */
export function FieldMessage({ children }: { children: ReactNode }) {
  const dark = useContext(ThemeHolderContext)?.isDark ?? true;
  return (
    <HelperText type="error" visible style={[styles.text, { color: dark ? ERROR_TEXT.dark : ERROR_TEXT.light }]}>
      {children}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13 },
});
