import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toNamed } from '@/app/config/navigation';
import { useStableCallback } from '@/app/util/use_stable_callback';
import type { RankingScore } from '@/features/domain/entities/ranking_score';
import { Status } from '@/features/domain/response/api_status';
import { useLoad } from '@/features/presentation/controller/use_load';
import { asActingUser, ClubDialog, DialogText, ScreenFrame, useScaffoldKey, useWorkingRole } from '@/features/presentation/widgets/screen_kit';
import { SpinUpDown } from '@/features/presentation/widgets/spin_up_down';
import { WideTable } from '@/features/presentation/widgets/table_cell';

import { type RankingKind, rankingKind } from './ranking_kind';
import { RankingState } from './ranking_state';
import { RankingTable } from './ranking_table';

/**
 * The screen of "/ranking": the club's ranking in one kind ("trainerResult",
 * "tourResult", "dz12", "ml13"), where trainers enter points with a long press on a row.
 */
export const Ranking = observer(function Ranking({ kind }: { kind: string }) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  const [state] = useState(() => new RankingState(kind));
  const columns = rankingKind(kind);
  // Reloaded after a save; the list shown stays until the new one comes.
  const [ranking, reload] = useLoad(kind, (k) => state.controller.getRankingScore(k));

  const enterPoints = useStableCallback((row: RankingScore) => {
    if (!can('rankingEditing')) return;
    void scaffoldKey.showDialog((close) => (
      <PointDialog
        row={row}
        columns={columns}
        state={state}
        onCancel={close}
        onSaved={() => {
          close();
          void reload();
        }}
      />
    ));
  });

  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={ranking} topBar={ranking.status !== Status.LOADING}>
      {() => (
        <WideTable>
          <RankingTable rows={ranking.data ?? []} columns={columns} onName={openProfile} onLongPress={enterPoints} />
        </WideTable>
      )}
    </ScreenFrame>
  );
});

// A row without a user has no profile to open.
const openProfile = (row: RankingScore) => {
  if (row.userId !== null) void toNamed('/profil', row.userId);
};

interface PointDialogProps {
  row: RankingScore;
  columns: RankingKind;
  state: RankingState;
  onCancel: () => void;
  onSaved: () => void;
}

/** The kind's two spinners, each beside the player's current points; both start at 0 on every opening. */
function PointDialog({ row, columns, state, onCancel, onSaved }: PointDialogProps) {
  return (
    <ClubDialog
      title={row.userPlayer ?? ''}
      cancel={{ label: 'Anuluj', onPress: onCancel }}
      actions={[{
        label: 'OK',
        onPress: async () => {
          // The dialog closes and the list reloads whatever the server answered; with nothing sent it stays.
          const sent = await asActingUser(async (trainerId) => {
            await state.save(row, trainerId);
            return true;
          });
          if (sent) onSaved();
        },
      }]}
    >
      <View style={styles.points}>
        {columns.map((c) => (
          <View key={c.key} style={styles.pointColumn}>
            <DialogText>{c.label}</DialogText>
            <View style={styles.spinnerRow}>
              <SpinUpDown counter={state.fields[c.key]} label={c.label} />
              <DialogText>{String(row[c.key])}</DialogText>
            </View>
          </View>
        ))}
      </View>
    </ClubDialog>
  );
}

const styles = StyleSheet.create({
  points: { flexDirection: 'row', justifyContent: 'space-around' },
  pointColumn: { alignItems: 'center', gap: 4 },
  spinnerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
