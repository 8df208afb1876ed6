/*
 * Follows the compressor's progress reports while mounted and offers two ways to stop it. The
 * button cancels directly and leaves closing to the opener, whereas a tap beside the dialog or
 * "back" goes to onDismiss, and the unmount that may follow does the cancelling.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, ProgressBar, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { ModalDialog } from '@/features/widgets/modal_dialog';
import { videoCompressor } from '@/platform/video_compressor';

/**
 * The compression's progress with "Anuluj", drawn without a dialog frame straight on the
 * dimmed screen, 20 from its edges. Closing it, by "back" or a tap beside it, cancels the compression.
 */
export function ProgressDialogWidget({ onDismiss }: { onDismiss: () => void }) {
  const own = useOwnTheme();
  // Null until the first report, which draws the bar as indeterminate. Reports are divided by 100
  // for ProgressBar, so a report of 50 fills half of it.
  const [progress, setProgress] = useState<number | null>(null);
  useEffect(() => {
    const unsubscribe = videoCompressor.onProgress(setProgress);
    // Runs on every unmount, so cancelCompression is also called when the dialog closes after a
    // finished upload. Unsubscribing first keeps a report sent during the cancel from reaching a
    // component that is going away.
    return () => {
      unsubscribe();
      videoCompressor.cancelCompression();
    };
  }, []);
  return (
    <ModalDialog label="Kompresowanie Video..." onDismiss={onDismiss} style={styles.dialog}>
      <View style={styles.body}>
        <Text style={[styles.title, { color: own.textColor }]}>Kompresowanie Video...</Text>
        <ProgressBar
          accessibilityLabel="Postęp kompresji"
          indeterminate={progress === null}
          progress={progress === null ? undefined : progress / 100}
          color={own.accentColor}
          style={[styles.bar, { backgroundColor: own.dialogColor }]}
        />
        <Button mode="contained" buttonColor={own.dialogColor} textColor={own.textColor} onPress={() => videoCompressor.cancelCompression()}>
          Anuluj
        </Button>
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, marginHorizontal: 20 },
  body: { gap: 0 },
  title: { fontSize: 20, marginBottom: 24 },
  bar: { height: 12, borderRadius: 6, marginBottom: 16 },
});
