/**
 * The user picker: the club's users by surname; a tap hands that user's id back
 * to the screen that opened it (0 for a record without an id). Going back in
 * any other way hands back nothing.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { UserNotification } from '@/api/models/user_notification';
import { useCloseScreen } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { NotificationCommandController } from '@/features/presentation/controller/notification/notification_command_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { PersonList } from '@/features/presentation/widgets/person_list';
import { LOAD_ERROR_TEXTS, ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';

export function UserList() {
  const scaffoldKey = useScaffoldKey();
  const close = useCloseScreen();
  const own = useOwnTheme();
  const [controller] = useState(() => Get.find(NotificationCommandController));
  const [users] = useLoad('users', () => controller.getNotificationUser());

  const selectUser = useCallback((u: UserNotification) => close(u.id ?? 0), [close]);

  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={users} loading="none" errorText={LOAD_ERROR_TEXTS.load}>
      {() => (
        <PersonList people={users.data ?? []} color={own.secondaryColor} onPick={selectUser} contentContainerStyle={styles.body} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingBottom: 16 },
});
