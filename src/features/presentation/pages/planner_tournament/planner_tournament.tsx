/**
 * The planner of one event category: its dated entries, for "sparing" also the
 * July/August grid of single days, and for "ADM" and "L5" the adding, editing
 * and deleting of entries.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Card, Divider, List, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { getMonth } from '@/features/domain/enums/calendar';
import type { Tournament } from '@/features/domain/entities/tournament';
import { useLoad } from '@/features/presentation/controller/use_load';
import { ClubDialog, DialogText } from '@/features/presentation/widgets/confirm_dialog';
import { ListTileTour } from '@/features/presentation/widgets/list_tile_tour';
import { longPressActions } from '@/features/presentation/widgets/long_press_actions';
import { PillButton } from '@/features/presentation/widgets/pill_button';
import { type ScaffoldKey, useScaffoldKey } from '@/features/presentation/widgets/scaffold_key';
import { LOAD_ERROR_TEXTS, ScreenFrame } from '@/features/presentation/widgets/screen_frame';
import { useWorkingRole } from '@/features/services/working_role';

import { feeLine, getDateText, hoursText, playerCount, workDay } from './planner_calendar';
import { PlannerForm } from './planner_form';
import { PlannerTournamentState } from './planner_tournament_state';

/**
 * The initialiser runs once per mount, so the state, with the form values in it, lasts as long as
 * this component. A changed category prop does not rebuild it; another category needs a new mount.
 */
export function PlannerTournament({ category }: { category: string }) {
  const [state] = useState(() => new PlannerTournamentState(category));
  const scaffoldKey = useScaffoldKey();
  const role = useWorkingRole();
  // Does nothing on mount; the inner function is the cleanup, which closes the state when the
  // screen goes away.
  useEffect(() => () => state.close(), [state]);
  return <PlannerBody state={state} scaffoldKey={scaffoldKey} editor={role.can('editing')} />;
}

interface BodyProps {
  state: PlannerTournamentState;
  scaffoldKey: ScaffoldKey;
  /** "ADM" or "L5": adds, edits and deletes entries. */
  editor: boolean;
}

/**
 * Differences between categories come from state.kind: labels, tile layout, day grid, filter and
 * what a tap opens. The shown month is read in DayGrid instead, so that switching it need not
 * redraw the list.
 */
const PlannerBody = observer(function PlannerBody({ state, scaffoldKey, editor }: BodyProps) {
  const own = useOwnTheme();
  const [load] = useLoad(state.category, state.courtQueryController.tournaments);
  const { kind } = state;

  /** The form for a new entry, or over the action dialog for an entry to edit. */
  const showPlanner = (tournament?: Tournament, closeBelow?: () => void) =>
    void scaffoldKey.showDialog((close) => <PlannerForm state={state} tournament={tournament} close={close} closeBelow={closeBelow} />);

  // The entry must be loaded before the dialog opens, since the form draws state.form and takes
  // just the id from the tournament. The loaded values stay after closing, so the next new entry
  // starts from them.
  const editPlanner = (t: Tournament, closeBelow: () => void) => {
    state.form.loadEntry(t);
    showPlanner(t, closeBelow);
  };

  // "Usuń" starts the deletion and closes the dialog without waiting; an entry without an id is
  // not sent, but the dialog still closes. "Edytuj" leaves this dialog open and hands its close on
  // to the form, so a saved edit closes both and a cancelled one comes back here.
  const onLongPress = (t: Tournament) =>
    void scaffoldKey.showDialog((close) => (
      <ClubDialog
        title={kind.actionTitle}
        centredTitle
        cancel={{ label: 'Anuluj', onPress: close }}
        actions={[
          { label: 'Usuń', onPress: () => { if (t.id !== null) state.pressDelete(t.id); close(); } },
          { label: 'Edytuj', onPress: () => editPlanner(t, close) },
        ]}
      >
        <DialogText>Co zrobić?</DialogText>
      </ClubDialog>
    ));

  // An entry without an id cannot be looked up, so a tap on it does nothing.
  const open = (t: Tournament) => {
    if (t.id === null) return;
    void (kind.opens === 'tour' ? state.getProject(t.id) : state.getTournament(t.id));
  };

  const tile = ({ item }: { item: Tournament }) => {
    // Undefined for those who may not edit, so their tiles get no long-press handler.
    const longPress = editor ? () => onLongPress(item) : undefined;
    // In the text layout a null or empty description becomes undefined, so no blank second line is
    // asked for.
    return kind.tile === 'date' ? (
      <Card mode="contained" style={[styles.dateCard, { backgroundColor: own.dialogColor }]}>
        <ListTileTour date={getDateText(item)} players={playerCount(item)} hours={hoursText(item)} fee={feeLine(item.entryFee)}
          onTap={() => open(item)} onLongPress={longPress} />
      </Card>
    ) : (
      <Card mode="contained" style={[styles.textCard, { backgroundColor: own.dialogColor }]}>
        <List.Item
          title={item.info ?? ''}
          titleStyle={{ color: own.textColor }}
          titleNumberOfLines={2}
          description={item.description ? item.description : undefined}
          descriptionStyle={[styles.subtitle, { color: own.textColor }]}
          right={() => <Text style={[styles.count, { color: own.textColor }]}>{playerCount(item)}</Text>}
          onPress={() => open(item)}
          {...longPressActions('Edytuj lub usuń', longPress)}
          style={styles.textTile}
        />
      </Card>
    );
  };

  // The filter runs on the loaded data, with an empty list standing in until there is some. Keys
  // join id and position, as in "104-2", or "x-3" for an entry without an id, so repeated or
  // missing ids do not clash.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={load} loading="text" errorText={LOAD_ERROR_TEXTS.read}>
      {() => (
        <View style={styles.body}>
          {editor && (
            <PillButton label={kind.addLabel} onPress={() => showPlanner()} style={styles.add} />
          )}
          {kind.dayGrid && <DayGrid state={state} />}
          {kind.dayGrid && (
            <>
              <Divider style={styles.divider} />
              <Text style={[styles.heading, { color: own.textColor }]}>Zapisy na turnusy</Text>
            </>
          )}
          <FlatList
            style={styles.list}
            data={(load.data ?? []).filter(kind.listed)}
            keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
            renderItem={tile}
          />
        </View>
      )}
    </ScreenFrame>
  );
});

/**
 * Keyed by the month on show, with the arrow pointing to the other one. Only 7 and 8 have a text;
 * with another month the button would be blank.
 */
const MONTH_SWITCH: Record<number, string> = { 7: `${getMonth(7)} >`, 8: `< ${getMonth(8)}` };

/**
 * Draws the days of the shown month in five columns. A press opens the entry for that day, using
 * the same month the cells were built from.
 */
const DayGrid = observer(function DayGrid({ state }: { state: PlannerTournamentState }) {
  const own = useOwnTheme();
  const month = state.month;
  const cells = workDay(state.year, month);
  // Five cells and four gaps fill the row between the paddings exactly. At a width of 412: 412 -
  // 32 - 120 = 260, so a cell is 52 wide and about 29 high, and the sixth wraps. The window width
  // is read through a hook, so the cells follow a rotation.
  const cellWidth = (useWindowDimensions().width - 2 * GRID_PADDING - 4 * COLUMN_GAP) / 5;
  const cell = { width: cellWidth, height: cellWidth / 1.8 };
  // A cell of 0 or less is drawn as an empty box without a button, which keeps the days after it
  // in their columns. The month is part of the key, so switching it builds new cells.
  return (
    <View>
      <Text style={[styles.heading, { color: own.textColor }]}>Zapisy na pojedyncze dni</Text>
      <Button mode="text" textColor={own.textColor} labelStyle={styles.monthLabel} onPress={() => state.switchMonth()} style={styles.month}>
        {MONTH_SWITCH[month]}
      </Button>
      <View style={styles.grid} testID="day-grid">
        {cells.map((day, i) => (
          <View key={`${month}-${i}`} style={[styles.cell, cell]}>
            {day > 0 && (
              <Button mode="text" compact textColor={own.textColor} labelStyle={styles.dayLabel}
                onPress={() => void state.openTournamentByDate(day, month)}>
                {String(day)}
              </Button>
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Used both in the cell width and in the grid's style; the two must agree or the rows no longer
 * break after five. It must stand above the styles, which read it while the module loads; DayGrid
 * reads it later, when it draws.
 */
const COLUMN_GAP = 30;
/**
 * Applied on the left and on the right, hence counted twice in the cell width.
 */
const GRID_PADDING = 16;

/**
 * The list's flex gives it the height that the button and the day grid leave, so it scrolls on its
 * own beneath them.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  add: { alignSelf: 'center', marginVertical: 8 },
  heading: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginVertical: 4 },
  month: { alignSelf: 'center' },
  monthLabel: { fontSize: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP, paddingHorizontal: GRID_PADDING },
  cell: { alignItems: 'center', justifyContent: 'center' },
  dayLabel: { fontSize: 20 },
  divider: { marginTop: 8 },
  list: { flex: 1 },
  dateCard: { marginHorizontal: 3, marginVertical: 1 },
  textCard: { marginHorizontal: 3, marginVertical: 1 },
  textTile: { paddingRight: 12 },
  subtitle: { fontSize: 14, fontWeight: '600' },
  count: { fontSize: 16, fontWeight: '600', alignSelf: 'center' },
});
