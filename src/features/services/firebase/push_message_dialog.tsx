/*
 * Shows a push message as a modal with a title, a scrolling body and one button. It holds no
 * state: the button and the back action both call onClose, and the caller has to take the dialog
 * away.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { ModalDialog } from '@/features/widgets/modal_dialog';

export function PushMessageDialog({ title, body, onClose }: { title: string; body: string; onClose: () => void }) {
  const own = useOwnTheme();
  return (
    <ModalDialog label={title} dismissable={false} dismissableBackButton onDismiss={onClose} style={{ backgroundColor: own.dialogColor }}>
      <ModalDialog.Title style={{ color: own.textColor }}>{title}</ModalDialog.Title>
      <ModalDialog.ScrollArea style={styles.area}>
        <ScrollView>
          <Text style={{ color: own.textColor }}>{body}</Text>
        </ScrollView>
      </ModalDialog.ScrollArea>
      <ModalDialog.Actions>
        <Button textColor={own.textColor} onPress={onClose}>
          Ok
        </Button>
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

/**
 * The height limit makes a long body scroll inside the dialog instead of stretching it.
 */
const styles = StyleSheet.create({
  area: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400 },
});
