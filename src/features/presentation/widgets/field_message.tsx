import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppTheme } from '@/app/config/theme/app_theme';

/** What is wrong with the field above, in the theme's readable error red. */
export function FieldMessage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <HelperText type="error" visible style={[styles.text, { color: theme.app.formText.error }]}>
      {children}
    </HelperText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 13 },
});
