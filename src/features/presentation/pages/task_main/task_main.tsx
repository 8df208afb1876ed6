/*
 * Draws one task category's page from two loads: the page itself, which ScreenFrame takes as its
 * load, and the periods, which decide whether anything appears below the content block. The page's
 * id ties the two together, since both the media-task list and a month's tasks are opened with it.
 * The working role then decides whether the period tile is shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { toNamed } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { useMountedState } from '@/app/util/use_mounted_state';
import { Status } from '@/features/domain/response/api_status';
import { openAddPeriod, PeriodTile, useCategoryLoads } from '@/features/presentation/pages/project/period_list';
import type { ProjectArgument } from '@/features/presentation/pages/project/project';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';
import { RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import { ScreenFrame, useScaffoldKey, useWorkingRole } from '@/features/presentation/widgets/screen_kit';


/** The screen of "/taskMain": the task category's page, its media-task lists and, for editors, its monthly task periods. */
export function TaskMain({ category, categoryName }: ProjectArgument) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  const { page: project, periods: spans, loadPeriods: getTrainingSpan } = useCategoryLoads(category, categoryName);
  // Bumped when the media-task list closes: the content block is built anew.
  const [, setBuilds] = useMountedState(0);

  // Without page data the id is 0, and both navigation handlers below would pass that on.
  const idmain = project.data?.id ?? 0;
  // The await lasts until the opened list closes, so the counter must change after it, not before.
  const onPressedPage = async () => {
    await toNamed('/mediataskList', { order: idmain, category });
    setBuilds((n) => n + 1);
  };
  // Nothing here depends on the month's page closing, so its promise is dropped.
  const onPressed = (month: number, year: number) => void toNamed('/taskPage', { type: categoryName, month, year, idmain });

  // Until the periods load, or if that load fails, only the content block shows, with no error
  // text. An empty period list still counts as completed, so editors get the tile and can add the
  // first period.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={project}>
      {() => (
        <ScrollView contentContainerStyle={styles.body}>
          <GraphicText scaffoldKey={scaffoldKey} category={category} categoryName={categoryName} trainingMain={project.data} isPlay={false} />
          {spans.status === Status.COMPLETED ? (
            <>
              <View style={styles.gap} />
              <TaskLists onPress={() => void onPressedPage()} />
              {can('editing') ? (
                <PeriodTile
                  title="Terminy"
                  periods={spans.data ?? []}
                  initiallyOpen
                  onOpen={onPressed}
                  onAdd={() => openAddPeriod(scaffoldKey, () => spans.data ?? [], categoryName, getTrainingSpan)}
                />
              ) : null}
            </>
          ) : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The button already carries the label for screen readers, so the visible text is hidden from them
 * on Android to avoid it being read twice.
 */
function TaskLists({ onPress }: { onPress: () => void }) {
  const own = useOwnTheme();
  return (
    <View style={styles.lists}>
      <RoundIconButton icon="music-box-multiple" label="Listy zadań" onPress={onPress} />
      <Text style={[styles.listsLabel, { color: own.textColor }]} importantForAccessibility="no">
        Listy zadań
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  gap: { height: 20 },
  lists: { alignItems: 'center', marginBottom: 12 },
  listsLabel: { fontSize: 15 },
});
