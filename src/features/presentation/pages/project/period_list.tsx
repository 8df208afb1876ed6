import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { DateTime } from '@/api/models/date_time';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { clock } from '@/app/util/clock';
import { Get } from '@/app/util/registry';
import type { Training } from '@/features/domain/entities/training';
import { getMonth } from '@/features/domain/enums/calendar';
import { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { useContentPage } from '@/features/presentation/widgets/content_page';
import { RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import { ClubDialog, type ScaffoldKey } from '@/features/presentation/widgets/screen_kit';
import { SpinUpDownDate } from '@/features/presentation/widgets/spin_up_down_date';

import { newPeriod, nextMonth } from './periods';

/**
 * A category screen's two loads, started together when it opens: its content page
 * and its periods (newest end first). `loadPeriods` loads the periods again.
 */
export function useCategoryLoads(category: string, categoryName: string) {
  const [controllers] = useState(() => ({ trainings: Get.find(TrainingQueryController) }));
  const page = useContentPage({ category, categoryName });
  const [periods, loadPeriods] = useLoad(categoryName, (name) => controllers.trainings.getTrainingSpan(name));
  return { page, periods, loadPeriods };
}

/** Opens a period's month: the lesson of a category, the tasks of the task category. */
export type OpenPeriod = (month: number, year: number) => void;

export interface PeriodTileProps {
  title: string;
  /** The periods to list, in the order given; each is shown by its end date. */
  periods: readonly Training[];
  initiallyOpen: boolean;
  onOpen: OpenPeriod;
  onAdd: () => void;
}

/** An expandable tile of a category's periods with the adding of a period at its top. */
export function PeriodTile({ title, periods, initiallyOpen, onOpen, onAdd }: PeriodTileProps) {
  const own = useOwnTheme();
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={{ backgroundColor: own.tileColor }}>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.tile}
      >
        <Text style={[styles.tileTitle, { color: own.textColor }]}>{title}</Text>
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={24} color={own.iconColor} />
      </Pressable>
      {open ? (
        <View style={styles.periods}>
          <View style={styles.right}>
            <Text style={[styles.addText, { color: own.textColor }]}>Dodaj nowy okres</Text>
            <RoundIconButton icon="plus" label="Dodaj nowy okres" onPress={onAdd} />
          </View>
          {periods
            .filter((p) => p.end !== null)
            .map((p) => (
              <TrainingSpan key={`${p.order}-${p.end!.millisecondsSinceEpoch}`} month={p.end!.month} year={p.end!.year} onOpen={onOpen} />
            ))}
        </View>
      ) : null}
    </View>
  );
}

/** The round play button of the category pages. */
export function PlayButton({ label, onPress }: { label: string; onPress: () => void }) {
  const own = useOwnTheme();
  return <RoundIconButton icon="play" label={label} size={30} background={own.buttonColor} onPress={onPress} />;
}

/** One period: its month's Polish name and year, and the play button that opens it. */
export function TrainingSpan({ month, year, onOpen }: { month: number; year: number; onOpen: OpenPeriod }) {
  const own = useOwnTheme();
  const label = `${getMonth(month)} ${year}`;
  return (
    <View style={[styles.right, styles.span]}>
      <Text style={[styles.spanText, { color: own.textColor }]}>{label}</Text>
      <PlayButton label={`Otwórz ${label}`} onPress={() => onOpen(month, year)} />
    </View>
  );
}

/**
 * "Nowy okres" from next month on: the chosen month becomes a period of the type,
 * numbered after the highest one. The dialog stays open when the server says no;
 * on success the periods are loaded again.
 */
export function openAddPeriod(scaffoldKey: ScaffoldKey, periods: () => readonly Training[], type: string, reload: () => unknown): void {
  const commands = Get.find(TrainingCommandController);
  void scaffoldKey.showDialog((close) => (
    <AddPeriodDialog
      initial={nextMonth(clock.now())}
      onCancel={close}
      onAdd={async (month) => {
        const added = await commands.addTraining(newPeriod(month, periods(), type));
        if (added === false) return;
        void reload();
        close();
      }}
    />
  ));
}

function AddPeriodDialog({ initial, onCancel, onAdd }: { initial: DateTime; onCancel: () => void; onAdd: (month: DateTime) => Promise<void> }) {
  const chosen = useRef(initial);
  return (
    <ClubDialog title="Nowy okres" centredTitle cancel={{ label: 'Anuluj', onPress: onCancel }} actions={[{ label: 'Dodaj', onPress: () => onAdd(chosen.current) }]}>
      <SpinUpDownDate date={initial} onChanged={(month) => (chosen.current = month)} />
    </ClubDialog>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 48, paddingRight: 24 },
  tileTitle: { flex: 1, fontSize: 20, textAlign: 'center' },
  periods: { paddingBottom: 10 },
  addText: { fontSize: 15 },
  span: { paddingVertical: 6 },
  spanText: { fontSize: 20, textAlign: 'center' },
});
