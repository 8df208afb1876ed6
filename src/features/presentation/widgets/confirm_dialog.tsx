import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';

export interface ConfirmDialogProps {
  title: string;
  text: string;
  no: string;
  yes: string;
  onNo: () => void;
  onYes: () => void;
}

/** A question with two answers, in the house colours. */
export function ConfirmDialog({ title, text, no, yes, onNo, onYes }: ConfirmDialogProps) {
  const own = useOwnTheme();
  return (
    <Dialog visible onDismiss={onNo} style={{ backgroundColor: own.tileColor }}>
      <Dialog.Title style={{ color: own.textColor }}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={{ color: own.textColor }}>
          {text}
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button mode="text" textColor={own.textColor} onPress={onNo}>
          {no}
        </Button>
        <Button mode="contained" buttonColor={own.dialogColor} textColor={own.textColor} onPress={onYes}>
          {yes}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 8 },
});
