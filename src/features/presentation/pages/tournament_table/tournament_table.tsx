/**
 * The participant table of one planner entry: who has signed up, the user's own
 * sign-up and sign-off, and for "ADM" and "L5" signing another user up through
 * the user picker and removing any participant. Meals ("eat") are chosen only
 * around lunchtime.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toNamed } from '@/app/config/navigation';
import { clock } from '@/app/util/clock';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { User } from '@/features/domain/entities/user';
import { Status } from '@/features/domain/response/api_status';
import { getDateText } from '@/features/presentation/pages/planner_tournament/planner_calendar';
import { ParticipantTable } from '@/features/presentation/widgets/participant_table';
import { PillButton } from '@/features/presentation/widgets/pill_button';
import { ConfirmDialog, LOAD_ERROR_TEXTS, ScreenFrame, useScaffoldKey, useSubmission, useWorkingRole } from '@/features/presentation/widgets/screen_kit';

import { Participation, useOwnEntry } from './participation';
import { signUpOpen } from './sign_up_window';

/** Labels of the user's own buttons; meals are chosen and dropped rather than signed up for. */
const OWN_LABELS = {
  meal: { add: 'Wybierz', remove: 'Usuń' },
  other: { add: 'Zgłoś się', remove: 'Wypisz się' },
} as const;

export const TournamentTable = observer(function TournamentTable({ id, category }: { id: number; category: string }) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  const [participation] = useState(() => new Participation(id));
  // One command at a time: while one runs, the buttons and the removal wait.
  const { busy, submit } = useSubmission();
  const [title, setTitle] = useMountedState<string | null>(null);
  const load = useOwnEntry(participation);
  const entry = load.status === Status.COMPLETED ? load.data : null;
  const meal = category === 'eat';

  // The title shows from the frame after the entry first arrived, and stays through reloads.
  useEffect(() => {
    if (entry) setTitle(meal ? '' : getDateText(entry));
  }, [entry, meal, setTitle]);

  const editor = can('editing');
  const labels = meal ? OWN_LABELS.meal : OWN_LABELS.other;

  const onPressUser = () =>
    void submit(async () => {
      const picked = await toNamed('/userList');
      if (typeof picked === 'number' && Number.isInteger(picked)) await participation.onPress(picked);
    });

  const onLongDelete = (player: User) => {
    if (busy) return;
    void scaffoldKey.showDialog((close) => (
      <ConfirmDialog
        title="Usuwanie"
        text="Czy usunąć?"
        no="Nie"
        yes="Tak"
        onNo={close}
        onYes={() => {
          if (player.id !== null) void submit(() => participation.onDelete(player.id!));
          close();
        }}
      />
    ));
  };

  return (
    <ScreenFrame scaffoldKey={scaffoldKey} title={title ?? undefined} load={load} errorText={LOAD_ERROR_TEXTS.read}>
      {() => (
        <ScrollView contentContainerStyle={styles.body}>
          {signUpOpen(category, clock.now()) && (
            <View style={styles.buttons}>
              {editor && <PillButton label="Zgłoś" disabled={busy} onPress={onPressUser} />}
              <PillButton label={labels.add} disabled={busy} onPress={() => void submit(() => participation.signUpSelf())} />
              <PillButton label={labels.remove} disabled={busy} onPress={() => void submit(() => participation.signOffSelf())} />
            </View>
          )}
          <ParticipantTable players={entry?.players ?? null} onLongPress={editor ? onLongDelete : undefined} />
        </ScrollView>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 6, padding: 6 },
});
