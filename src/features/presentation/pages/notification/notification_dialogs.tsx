import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { UserNotification } from '@/api/models/user_notification';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { useStableCallback } from '@/app/util/use_stable_callback';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { PersonList } from '@/features/presentation/widgets/person_list';
import { ClubDialog, DialogText, LOAD_ERROR_TEXTS, TextDataField, TextHolder, useSubmission } from '@/features/presentation/widgets/screen_kit';

import type { Message } from './notification_commands';

/** A field under its own label, as the notification dialogs lay them out. */
function LabelledField({ label, ...field }: { label: string } & Parameters<typeof TextDataField>[0]) {
  return (
    <View style={styles.labelled}>
      <DialogText>{label}</DialogText>
      <TextDataField {...field} accessibilityLabel={label} />
    </View>
  );
}

export interface SendDialogProps {
  title: string;
  onCancel: () => void;
  /** Called with the texts as typed (empty ones too); the dialog closes right after. */
  onSend: (message: Message) => void;
}

/** "Temat" and "Treść" of a new notification; each opening starts with empty fields. */
export function SendDialog({ title, onCancel, onSend }: SendDialogProps) {
  const [subject] = useState(() => new TextHolder());
  const [content] = useState(() => new TextHolder());
  return (
    <ClubDialog
      title={title}
      centredTitle
      cancel={{ label: 'Anuluj', onPress: onCancel }}
      actions={[{ label: 'OK', onPress: () => onSend({ title: subject.text, description: content.text }) }]}
    >
      <LabelledField label="Temat" holder={subject} maxLines={2} />
      <LabelledField label="Treść" holder={content} maxLines={3} multiline nextInputWithEnter={false} />
    </ClubDialog>
  );
}

export interface NewGroupDialogProps {
  /** The screen's editor: the name typed last is there at the next opening. */
  name: TextHolder;
  onCancel: () => void;
  /** Closes the dialog itself when the group was created. */
  onAdd: () => Promise<void>;
}

export function NewGroupDialog({ name, onCancel, onAdd }: NewGroupDialogProps) {
  return (
    <ClubDialog title="Nowa grupa" centredTitle cancel={{ label: 'Anuluj', onPress: onCancel }} actions={[{ label: 'Dodaj', onPress: onAdd }]}>
      <LabelledField label="Nazwa" holder={name} capitalLetters />
    </ClubDialog>
  );
}

export interface UserPickerDialogProps {
  /** Read as it changes: a picker opened before the users have arrived shows them once they do. */
  source: { readonly users: ApiResponse<UserNotification[]> };
  /** Adds the tapped user; the picker stays open for the next one. */
  onPick: (user: UserNotification) => Promise<unknown>;
  onCancel: () => void;
}

/**
 * "Użytkownicy": every user, members of the group included, one card each. A tap
 * adds the user; while that addition runs the other cards wait.
 */
export const UserPickerDialog = observer(function UserPickerDialog({ source, onPick, onCancel }: UserPickerDialogProps) {
  const own = useOwnTheme();
  const users = source.users;
  const submission = useSubmission();
  const pick = useStableCallback((u: UserNotification) => void submission.submit(() => onPick(u)));
  return (
    <ClubDialog title="Użytkownicy" centredTitle scrollingList cancel={{ label: 'Anuluj', onPress: onCancel }} actions={[]}>
      {users.status === Status.COMPLETED ? (
        <PersonList people={users.data ?? []} color={own.dialogColor} onPick={pick} contentContainerStyle={styles.picker} />
      ) : (
        <View style={styles.picker}>
          {users.status === Status.ERROR ? (
            <DialogText>{`${LOAD_ERROR_TEXTS.load}${users.message ?? ''}`}</DialogText>
          ) : (
            <ActivityIndicator color={own.accentColor} accessibilityLabel="Ładowanie danych..." />
          )}
        </View>
      )}
    </ClubDialog>
  );
});

const styles = StyleSheet.create({
  labelled: { gap: 6 },
  // The dialog's inset of 24 at the sides and 4 above and below, and the list's own 10.
  picker: { paddingHorizontal: 34, paddingVertical: 14 },
});
