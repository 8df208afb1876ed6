import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import type { DateTime } from '@/api/models/date_time';
import { toNamed } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { clock } from '@/app/util/clock';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { Training } from '@/features/domain/entities/training';
import { getMonth } from '@/features/domain/enums/calendar';
import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';
import { IconButtonList } from '@/features/presentation/widgets/icon_button_list';
import { RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import { ClubDialog, ScreenFrame, useScaffoldKey, useWorkingRole } from '@/features/presentation/widgets/screen_kit';
import { SpinUpDownDate } from '@/features/presentation/widgets/spin_up_down_date';

import { futurePeriods, newPeriod, nextMonth } from './periods';

/** A category: its content page's category and name, which is also the training type of its periods and lessons. */
export interface ProjectArgument {
  category: string;
  categoryName: string;
}

/** The route's map; a value that is not a text reads as "". */
export function projectArgument(argument: unknown): ProjectArgument {
  const map = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { category: text(map.category), categoryName: text(map.categoryName) };
}

const openLesson = (type: string, month: number, year: number) => void toNamed('/trainingLesson', { type, month, year });

/** The screen of "/project": a category's page, its current lesson, its future periods and its own menu. */
export function Project({ category, categoryName }: ProjectArgument) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  const [controllers] = useState(() => ({
    projects: Get.find(ProjectQueryController),
    trainings: Get.find(TrainingQueryController),
    commands: Get.find(TrainingCommandController),
  }));
  const [page, setPage] = useMountedState(ApiResponse.loading<Training>());
  const [periods, setPeriods] = useMountedState(ApiResponse.loading<Training[]>());
  const loadPeriods = useCallback(
    () => controllers.trainings.getTrainingSpan(categoryName).then(setPeriods),
    [controllers, categoryName, setPeriods],
  );
  useEffect(() => {
    void controllers.projects.getProject(categoryName, category).then(setPage);
    void loadPeriods();
  }, [controllers, category, categoryName, setPage, loadPeriods]);

  const onAddButton = () =>
    scaffoldKey.showDialog((close) => (
      <AddPeriodDialog
        initial={nextMonth(clock.now())}
        onCancel={close}
        onAdd={async (month) => {
          const added = await controllers.commands.addTraining(newPeriod(month, periods.data ?? [], categoryName));
          if (added === false) return;
          await loadPeriods();
          close();
        }}
      />
    ));

  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={page}>
      {() => (
        <ScrollView contentContainerStyle={styles.body}>
          <GraphicText scaffoldKey={scaffoldKey} category={category} categoryName={categoryName} trainingMain={page.data} isPlay={false} />
          {page.data?.isNext === true ? (
            <>
              <View style={styles.right}>
                <PlayButton label="Bieżący trening" onPress={() => openLesson(categoryName, 0, 0)} />
              </View>
              <View style={styles.gap} />
              {periods.status === Status.COMPLETED && can('editing') ? (
                <PeriodList periods={periods.data ?? []} type={categoryName} onAdd={() => void onAddButton()} />
              ) : null}
            </>
          ) : null}
          {(page.data?.buttons?.length ?? 0) > 0 ? <IconButtonList response={page} /> : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

function PlayButton({ label, onPress }: { label: string; onPress: () => void }) {
  const own = useOwnTheme();
  return <RoundIconButton icon="play" label={label} size={30} background={own.buttonColor} onPress={onPress} />;
}

/** "Przyszłe": the periods still to come, and the adding of a period; closed at first. */
function PeriodList({ periods, type, onAdd }: { periods: readonly Training[]; type: string; onAdd: () => void }) {
  const own = useOwnTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={{ backgroundColor: own.tileColor }}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.tile}
      >
        <Text style={[styles.tileTitle, { color: own.textColor }]}>Przyszłe</Text>
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={24} color={own.iconColor} />
      </Pressable>
      {open ? (
        <View style={styles.periods}>
          <View style={styles.right}>
            <Text style={[styles.addText, { color: own.textColor }]}>Dodaj nowy okres</Text>
            <RoundIconButton icon="plus" label="Dodaj nowy okres" onPress={onAdd} />
          </View>
          {futurePeriods(periods, clock.now()).map((p) => (
            <TrainingSpan key={`${p.order}-${p.end!.millisecondsSinceEpoch}`} month={p.end!.month} year={p.end!.year} type={type} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One period: its month's Polish name and year, and the play button that opens its lesson. */
export function TrainingSpan({ month, year, type }: { month: number; year: number; type: string }) {
  const own = useOwnTheme();
  const label = `${getMonth(month)} ${year}`;
  return (
    <View style={[styles.right, styles.span]}>
      <Text style={[styles.spanText, { color: own.textColor }]}>{label}</Text>
      <PlayButton label={`Otwórz ${label}`} onPress={() => openLesson(type, month, year)} />
    </View>
  );
}

/** "Nowy okres": the month stepper from next month; "Dodaj" keeps the dialog open when the server says no. */
function AddPeriodDialog({ initial, onCancel, onAdd }: { initial: DateTime; onCancel: () => void; onAdd: (month: DateTime) => Promise<void> }) {
  const chosen = useRef(initial);
  return (
    <ClubDialog title="Nowy okres" cancel={{ label: 'Anuluj', onPress: onCancel }} actions={[{ label: 'Dodaj', onPress: () => onAdd(chosen.current) }]}>
      <SpinUpDownDate date={initial} onChanged={(month) => (chosen.current = month)} />
    </ClubDialog>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  gap: { height: 20 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 48, paddingRight: 24 },
  tileTitle: { flex: 1, fontSize: 20, textAlign: 'center' },
  periods: { paddingBottom: 10 },
  addText: { fontSize: 15 },
  span: { paddingVertical: 6 },
  spanText: { fontSize: 20, textAlign: 'center' },
});
