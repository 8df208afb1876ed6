/*
 * Draws the closing controls of a form from the app's two theme hooks: a filled button that hands
 * its work to the submission module, and a centred question with a plain text button whose press
 * goes straight to the caller, with no busy state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';

import { SubmitButton, type SubmitWork, useSubmission } from './submission';

/** A form's main action, across the full width, in the accent colour; one submission at a time. */
export function MainButton({ onPress, children }: { onPress: SubmitWork; children: ReactNode }) {
  const own = useOwnTheme();
  const theme = useAppTheme();
  // Held here rather than left to SubmitButton, because its busy flag also drives the spinner;
  // both must come from the same submission.
  const submission = useSubmission();
  return (
    <SubmitButton
      mode="contained"
      onPress={onPress}
      submission={submission}
      loading={submission.busy}
      buttonColor={own.accentColor}
      textColor={theme.colors.onSecondary}
      style={styles.main}
      contentStyle={styles.mainContent}
      labelStyle={styles.mainLabel}
    >
      {children}
    </SubmitButton>
  );
}

/** A question followed by the text button that answers it. */
export function LinkRow({ text, action, onPress }: { text: string; action: string; onPress: () => void }) {
  const own = useOwnTheme();
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={{ color: own.textColor }}>
        {text}
      </Text>
      <Button mode="text" compact textColor={theme.app.accentText} onPress={onPress} labelStyle={styles.linkLabel}>
        {action}
      </Button>
    </View>
  );
}

/**
 * The row wraps, so on a narrow screen the link drops below a long question instead of overflowing
 * sideways.
 */
const styles = StyleSheet.create({
  main: { borderRadius: 12, elevation: 3, marginTop: 4 },
  mainContent: { height: 52 },
  mainLabel: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  linkLabel: { fontWeight: '600' },
});
