/**
 * The user picker: the club's users by surname; a tap hands that user's id back
 * to the screen that opened it (0 for a record without an id). Going back in
 * any other way hands back nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCloseScreen } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { NotificationCommandController } from '@/features/presentation/controller/notification/notification_command_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { LOAD_ERROR_TEXTS, PersonCard, ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';

export function UserList() {
  const scaffoldKey = useScaffoldKey();
  const close = useCloseScreen();
  const own = useOwnTheme();
  const [controller] = useState(() => Get.find(NotificationCommandController));
  const [users] = useLoad('users', () => controller.getNotificationUser());

  const selectUser = (id: number | null) => close(id ?? 0);

  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={users} loading="none" errorText={LOAD_ERROR_TEXTS.load}>
      {() => (
        <ScrollView contentContainerStyle={styles.body}>
          {(users.data ?? []).map((u, i) => (
            <PersonCard key={`${u.id ?? 'x'}-${i}`} name={u.name} surname={u.surname} color={own.secondaryColor} onTap={() => selectUser(u.id)} />
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingBottom: 16 },
});
