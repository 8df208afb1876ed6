/*
 * Fetches a content page and, below it, offers three bell buttons that start a notification.
 * Sending to everyone happens here: a dialog gathers the two texts, `toEveryone` turns them into a
 * command and the shared controller takes it. The other two buttons only navigate to one common
 * route, where the boolean argument picks groups (true) or single users (false).
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { toNamed } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { NotificationCommandController } from '@/features/presentation/controller/notification/notification_command_controller';
import { useContentPage } from '@/features/presentation/widgets/content_page';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';
import { ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';

import { toEveryone } from './notification_commands';
import { SendDialog } from './notification_dialogs';

export interface ProjectNotificationProps {
  category: string;
  categoryName: string;
}

/**
 * The screen of "/notification": its content page and, once the page has
 * loaded, sending to everyone here or to a group or a single user on the next screen.
 */
export function ProjectNotification({ category, categoryName }: ProjectNotificationProps) {
  const scaffoldKey = useScaffoldKey();
  // The lazy initialiser runs the registry lookup once per mount, so later renders keep using the
  // same controller.
  const [controllers] = useState(() => ({ notifications: Get.find(NotificationCommandController) }));
  const page = useContentPage({ category, categoryName });

  const sendToEveryone = () =>
    void scaffoldKey.showDialog((close) => (
      <SendDialog
        title="Nowe powiadomienie"
        onCancel={close}
        onSend={(message) => {
          // Not awaited: the dialog closes at once, whatever the answer turns out to be. The typed
          // texts go with it, because `SendDialog` creates its fields anew at each opening.
          // `toEveryone` reads the clock here, so the notification carries the time of the tap on
          // OK, not of the dialog's opening.
          void controllers.notifications.addNotification(toEveryone(message));
          close();
        }}
      />
    ));

  return (
    // While the page loads the body stays empty: nothing can be sent yet.
    <ScreenFrame scaffoldKey={scaffoldKey} load={page} loading="none">
      {() => (
        <ScrollView contentContainerStyle={styles.body}>
          <GraphicText scaffoldKey={scaffoldKey} category={category} categoryName={categoryName} trainingMain={page.data} isPlay={false} />
          <View style={styles.buttons}>
            <BellButton label="wszyscy" onPress={sendToEveryone} />
            <BellButton label="grupy" onPress={() => void toNamed('/notificationGroup', true)} />
            <BellButton label="pojedyńczo" onPress={() => void toNamed('/notificationGroup', false)} />
          </View>
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The visible text lies outside the ripple and does not react to taps, so the ripple needs the
 * label again to give its bare icon a name for screen readers.
 */
function BellButton({ label, onPress }: { label: string; onPress: () => void }) {
  const own = useOwnTheme();
  return (
    <View style={styles.bell}>
      <TouchableRipple onPress={onPress} borderless style={styles.bellTap} accessibilityRole="button" accessibilityLabel={label}>
        <Icon source="bell-plus" size={30} color={own.iconColor} />
      </TouchableRipple>
      <Text style={[styles.bellLabel, { color: own.textColor }]}>{label}</Text>
    </View>
  );
}

/**
 * In `bellTap` the radius is half of the side (20 of 40), which makes the tap area a circle; the
 * 30-wide icon leaves 5 free on each side. Change these sizes together.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  bell: { alignItems: 'center' },
  bellTap: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  bellLabel: { fontSize: 14 },
});
