import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { NotificationGroupResponse } from '@/api/models/notification_group_response';
import type { UserNotification } from '@/api/models/user_notification';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { useLoad } from '@/features/presentation/controller/use_load';
import { PersonList } from '@/features/presentation/widgets/person_list';
import { PillButton } from '@/features/presentation/widgets/pill_button';
import { ConfirmDialog, PersonCard, personTitle, type ScaffoldKey, ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';

import { NewGroupDialog, SendDialog, UserPickerDialog } from './notification_dialogs';
import { ALL_USERS, NotificationGroupState } from './notification_group_state';

type Group = NotificationGroupResponse;
type User = UserNotification;

/**
 * The screen of "/notificationGroup": in group mode the notification groups,
 * kept and notified here; otherwise every user, each of whom can be notified.
 */
export const NotificationGroup = observer(function NotificationGroup({ groupMode }: { groupMode: boolean }) {
  const scaffoldKey = useScaffoldKey();
  const [state] = useState(() => new NotificationGroupState(groupMode));
  // The users in every mode; the groups, side by side with them, only in group mode.
  const [users] = useLoad(ALL_USERS, state.userList);
  useEffect(() => {
    if (groupMode) void state.reloadGroups();
  }, [state, groupMode]);
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={groupMode ? state.groups : users}>
      {() => groupMode ? (
        <ScrollView contentContainerStyle={styles.body}>
          <GroupView state={state} scaffoldKey={scaffoldKey} />
        </ScrollView>
      ) : (
        <UserView state={state} users={users} scaffoldKey={scaffoldKey} />
      )}
    </ScreenFrame>
  );
});

interface ViewProps {
  state: NotificationGroupState;
  scaffoldKey: ScaffoldKey;
}

const UserView = observer(function UserView({ state, users, scaffoldKey }: ViewProps & { users: ApiResponse<User[]> }) {
  const own = useOwnTheme();
  const send = useCallback((user: User) =>
    void scaffoldKey.showDialog((close) => (
      <SendDialog
        title={`Nowe powiadomienie\n${personTitle(user.name, user.surname)}`}
        onCancel={close}
        onSend={(message) => {
          state.sendToUser(message, user);
          close();
        }}
      />
    )), [state, scaffoldKey]);
  return <PersonList people={users.data ?? []} color={own.secondaryColor} onPick={send} contentContainerStyle={styles.body} spacing={4} />;
});

const GroupView = observer(function GroupView({ state, scaffoldKey }: ViewProps) {
  // The field edits the state's own groupName, which createGroup() reads. That is why onAdd passes
  // no name.
  const newGroup = () =>
    void scaffoldKey.showDialog((close) => (
      <NewGroupDialog
        name={state.groupName}
        onCancel={close}
        onAdd={async () => {
          // createGroup() resolves to true only after the groups have been loaded again, so the
          // new list is in place when the dialog closes. On false the dialog stays open with the
          // typed name, ready for another try.
          if (await state.createGroup()) close();
        }}
      />
    ));
  return (
    <View style={styles.column}>
      <PillButton label="Dodaj nową grupę" onPress={newGroup} style={styles.addButton} />
      {(state.groups.data ?? []).map((g, i) => (
        <GroupTile key={g.id ?? `i${i}`} group={g} state={state} scaffoldKey={scaffoldKey} />
      ))}
    </View>
  );
});

/** One group: its name and three actions, and when expanded its members, each removable. */
const GroupTile = observer(function GroupTile({ group, state, scaffoldKey }: ViewProps & { group: Group }) {
  const own = useOwnTheme();
  // Each tile keeps its own flag, so several groups can be open together. Tiles are keyed by group
  // id, which ties the flag to the group and not to its position when a reload changes the order.
  const [expanded, setExpanded] = useState(false);
  const name = group.name ?? '';
  // A group that came without a member list is shown as one without members.
  const members = group.userNotifications ?? [];

  // The whole state is passed, not state.users: the picker has to read the observable itself to
  // notice users that arrive while it is open. The promise from addMember lets the picker hold
  // back further taps until the addition and the reload are done.
  const addUsers = () =>
    void scaffoldKey.showDialog((close) => (
      <UserPickerDialog source={state} onPick={(u) => state.addMember(group, u)} onCancel={close} />
    ));
  const send = () =>
    void scaffoldKey.showDialog((close) => (
      <SendDialog
        title={'Nowe powiadomienie\n'}
        onCancel={close}
        onSend={(message) => {
          state.sendToGroup(message, group);
          close();
        }}
      />
    ));
  // Both questions close only when the server has made the change.
  const ask = (title: string, text: string, change: () => Promise<boolean>) =>
    void scaffoldKey.showDialog((close) => (
      <ConfirmDialog
        title={title}
        text={text}
        no="Nie"
        yes="Tak"
        onNo={close}
        onYes={async () => {
          // The change resolves after the groups have been reloaded, so a removed member or group
          // has left the list by the time the question closes. On false the question stays open.
          if (await change()) close();
        }}
      />
    ));
  const remove = () => ask('Usuwanie grupy', 'Czy usunąć grupę?', () => state.deleteGroup(group));
  const removeMember = (member: User) =>
    ask('Usuwanie użytkownika', 'Czy usunąć użytkownika?', () => state.removeMember(group, member));

  const toggle = () => setExpanded((e) => !e);
  return (
    <View>
      {/* The name is the toggle for assistive technology; the buttons sit beside it, not inside. */}
      <View style={styles.groupTitle}>
        <Pressable onPress={toggle} style={styles.groupNameTap} role="button" aria-expanded={expanded} aria-label={name}>
          <Text style={[styles.groupName, { color: own.textColor }]}>{name}</Text>
        </Pressable>
        <IconButton icon="account-multiple-plus" iconColor={own.iconColor} accessibilityLabel={`Dodaj użytkowników: ${name}`} onPress={addUsers} />
        <IconButton icon="bell-plus" iconColor={own.iconColor} accessibilityLabel={`Wyślij powiadomienie: ${name}`} onPress={send} />
        <IconButton icon="delete" iconColor={own.iconColor} accessibilityLabel={`Usuń grupę: ${name}`} onPress={remove} />
        {/* The same toggle for a tap at the row's end; kept out of the focus order and from screen readers. */}
        <IconButton icon={expanded ? 'chevron-up' : 'chevron-down'} iconColor={own.iconColor} aria-hidden focusable={false} onPress={toggle} />
      </View>
      {expanded && (
        <View style={styles.members}>
          {members.map((m, i) => (
            <PersonCard key={m.id ?? `i${i}`} name={m.name} surname={m.surname} color={own.secondaryColor} onTap={() => removeMember(m)} />
          ))}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  body: { padding: 12 },
  column: { gap: 4 },
  addButton: { marginVertical: 8 },
  // On a narrow screen the buttons go under the name rather than squeeze it.
  groupTitle: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 56 },
  groupNameTap: { flexGrow: 1, flexShrink: 1, flexBasis: 120, alignSelf: 'stretch', justifyContent: 'center', minHeight: 48 },
  groupName: { fontSize: 20, paddingLeft: 4 },
  members: { paddingLeft: 8, paddingBottom: 8 },
});
