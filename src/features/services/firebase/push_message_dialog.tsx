import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { ModalDialog } from '@/features/widgets/modal_dialog';

export function PushMessageDialog({ title, body, onClose }: { title: string; body: string; onClose: () => void }) {
  const own = useOwnTheme();
  return (
    <ModalDialog label={title} dismissable={false} dismissableBackButton onDismiss={onClose} style={{ backgroundColor: own.dialogColor }}>
      <Dialog.Title style={{ color: own.textColor }}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView>
          <Text style={{ color: own.textColor }}>{body}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={own.textColor} onPress={onClose}>
          Ok
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  area: { borderTopWidth: 0, borderBottomWidth: 0, maxHeight: 400 },
});
