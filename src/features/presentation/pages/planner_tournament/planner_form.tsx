/**
 * The entry form: dates, times, fee and two texts of a new or an edited entry.
 * Its values live in the planner's state, so every opening shows what the last left.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { DateTime } from '@/api/models/date_time';
import { LazyModule } from '@/app/util/lazy_module';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { clock } from '@/app/util/clock';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { Tournament } from '@/features/domain/entities/tournament';
import { ClubDialog } from '@/features/presentation/widgets/confirm_dialog';
import { FieldMessage } from '@/features/presentation/widgets/field_message';
import { LabelledTextDataField } from '@/features/presentation/widgets/text_data_field';
import { useHolderText } from '@/features/presentation/widgets/text_holder';
import { showToast } from '@/platform/toast';

import { dateText, timeText, weekdayName } from './planner_calendar';
import { FEE_NOT_A_NUMBER, parseFee, type PlannerFormValues, type TimeOfDay } from './planner_form_values';
import type { PlannerTournamentState } from './planner_tournament_state';

/**
 * Shared by all openings of the form, so a module loaded for one opening is at hand for the next.
 */
const pickers = new LazyModule(() => import('./planner_pickers'));
type Pickers = Awaited<ReturnType<typeof pickers.load>>;

/**
 * "kind" ties the value and the setter together: after a check on it, a date row takes a DateTime
 * and a time row a TimeOfDay, with no casts.
 */
type Row =
  | { kind: 'date'; button: string; value: (v: PlannerFormValues) => DateTime; set: (v: PlannerFormValues, d: DateTime) => void }
  | { kind: 'time'; button: string; value: (v: PlannerFormValues) => TimeOfDay; set: (v: PlannerFormValues, t: TimeOfDay) => void };

/**
 * Drawn in this order. The button text is also the React key and the picker's name, so it must
 * differ from row to row.
 */
const ROWS: readonly Row[] = [
  { kind: 'date', button: 'Wybierz datę od', value: (v) => v.fromDate, set: (v, d) => v.setFromDate(d) },
  { kind: 'time', button: 'Wybierz godzinę od', value: (v) => v.fromTime, set: (v, t) => v.setFromTime(t) },
  { kind: 'date', button: 'Wybierz datę do', value: (v) => v.toDate, set: (v, d) => v.setToDate(d) },
  { kind: 'time', button: 'Wybierz godzinę do', value: (v) => v.toTime, set: (v, t) => v.setToTime(t) },
];

/**
 * With a tournament the form sends an update, without one a create. Only its id is read here: the
 * caller must have loaded the entry into state.form before opening.
 */
export interface PlannerFormProps {
  state: PlannerTournamentState;
  /** The entry being edited; absent for a new one. */
  tournament?: Tournament;
  close: () => void;
  /** Closes the action dialog the edit was opened from. */
  closeBelow?: () => void;
}

/**
 * The values come from state.form and outlive the form; the open picker and the refusal flag are
 * local, so they start afresh at each opening.
 */
export const PlannerForm = observer(function PlannerForm({ state, tournament, close, closeBelow }: PlannerFormProps) {
  const own = useOwnTheme();
  const values = state.form;
  const [module, setModule] = useMountedState<Pickers | undefined>(pickers.loaded);
  // The row whose picker is wanted, or null. It may be set before the module has arrived; the
  // picker is drawn once both are there.
  const [picking, setPicking] = useState<Row | null>(null);
  const [refused, setRefused] = useState(false);
  const feeText = useHolderText(values.fee);
  // After a refused "OK" the message follows the text: "abc" shows it, "15" hides it, and "15x"
  // brings it back without another press.
  const feeWrong = refused && parseFee(feeText) === null;

  // Starts loading as the form opens, so a picker is likely ready when asked for. A failure stays
  // silent here, because pick() calls load() again and reports its own.
  useEffect(() => {
    pickers.load().then(setModule, () => undefined);
  }, [setModule]);

  // On failure the row is cleared too; otherwise a module arriving later would open a picker
  // nobody is waiting for.
  const pick = (row: Row) => {
    setPicking(row);
    pickers.load().then(setModule, () => {
      setPicking(null);
      showToast('Nie udało się otworzyć kalendarza');
    });
  };

  // The command is built first: a fee that does not parse returns before anything is sent or
  // closed. The request is not awaited, so the form closes at once and the outcome follows as a
  // toast.
  const ok = () => {
    const controller = state.courtCommandController;
    if (tournament) {
      const command = values.updateCommand(tournament.id);
      if (command === null) return setRefused(true);
      void controller.updateTournament(command, state.category);
      close();
      // Closes the action dialog under the form as well. "Anuluj" calls close alone, which returns
      // the user to that dialog.
      closeBelow?.();
    } else {
      // The clock is read when "OK" is pressed and becomes the entry's "date"; start and end come
      // from the form. Categories without a fee field still read the fee text, where "" gives 0.
      const command = values.createCommand(state.category, clock.now());
      if (command === null) return setRefused(true);
      void controller.createTournament(command);
      close();
    }
  };

  const ink = { color: own.textColor };
  return (
    <ClubDialog title={state.kind.formTitle} centredTitle cancel={{ label: 'Anuluj', onPress: close }} actions={[{ label: 'OK', onPress: ok }]}>
      {state.kind.scheduled && (
        <>
          {ROWS.map((row) => (
            <View key={row.button} style={styles.row}>
              {row.kind === 'date' ? (
                <View>
                  <Text style={ink}>{weekdayName(row.value(values))}</Text>
                  <Text style={ink}>{dateText(row.value(values))}</Text>
                </View>
              ) : (
                <Text variant="titleMedium" style={ink}>{timeText(row.value(values).hour, row.value(values).minute)}</Text>
              )}
              <Button mode="contained" buttonColor={own.dialogColor} textColor={own.textColor} onPress={() => pick(row)}>
                {row.button}
              </Button>
            </View>
          ))}
          <View>
            <LabelledTextDataField holder={values.fee} label="Wpisowe" isNumber nextInputWithEnter />
            {feeWrong && <FieldMessage>{FEE_NOT_A_NUMBER}</FieldMessage>}
          </View>
        </>
      )}
      <LabelledTextDataField holder={values.info} label="Dodatkowe info" multiline maxLines={3} nextInputWithEnter={false} />
      <LabelledTextDataField holder={values.description} label="Opis" multiline maxLines={3} nextInputWithEnter={false} />
      {module && picking && <Picker module={module} row={picking} values={values} done={() => setPicking(null)} />}
    </ClubDialog>
  );
});

/**
 * A cancelled picker hands back null: the value is left alone, but done() still runs and takes the
 * picker off the screen.
 */
function Picker({ module, row, values, done }: { module: Pickers; row: Row; values: PlannerFormValues; done: () => void }) {
  if (row.kind === 'date') {
    return <module.DatePick name={row.button} value={row.value(values)} onDone={(d) => { if (d) row.set(values, d); done(); }} />;
  }
  // The check is on an object, so midnight, { hour: 0, minute: 0 }, still counts as a chosen time.
  return <module.TimePick name={row.button} value={row.value(values)} onDone={(t) => { if (t) row.set(values, t); done(); }} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 12 },
});
