/*
 * Draws a category from two independent loads, the content page and the periods. The page's load
 * governs the whole frame, while the periods affect only their own tile, so a failed period load
 * just leaves the tile out. Lessons are opened by navigation with the category name as their type.
 * Adding a period goes through a dialog on the scaffold key, which loads the periods again after a
 * success.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { toNamed } from '@/app/config/navigation';
import type { RouteArguments } from '@/app/config/routes/route_arguments';
import { clock } from '@/app/util/clock';
import { Status } from '@/features/domain/response/api_status';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';
import { IconButtonList } from '@/features/presentation/widgets/icon_button_list';
import { ScreenFrame, useScaffoldKey, useWorkingRole } from '@/features/presentation/widgets/screen_kit';

import { openAddPeriod, PeriodTile, PlayButton, useCategoryLoads } from './period_list';
import { futurePeriods } from './periods';

/** A category: its content page's category and name, which is also the training type of its periods and lessons. */
export type ProjectArgument = RouteArguments['/project'];

/**
 * Month 0 with year 0 asks for the current lesson; a period row passes its own month (1 to 12) and
 * year.
 */
const openLesson = (type: string, month: number, year: number) => void toNamed('/trainingLesson', { type, month, year });

/** The screen of "/project": a category's page, its current lesson, its future periods and its own menu. */
export function Project({ category, categoryName }: ProjectArgument) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  // `page` decides what is drawn at all; `periods` counts only when `page.data.isNext` is true,
  // its load is complete and the role can do 'editing'.
  const { page, periods, loadPeriods } = useCategoryLoads(category, categoryName);

  // The dialog gets all the loaded periods, not just the future ones in the tile, since the new
  // order must be above the highest of them all.
  const onAddButton = () => openAddPeriod(scaffoldKey, () => periods.data ?? [], categoryName, loadPeriods);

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
                <PeriodTile
                  title="Przyszłe"
                  periods={futurePeriods(periods.data ?? [], clock.now())}
                  initiallyOpen={false}
                  onOpen={(month, year) => openLesson(categoryName, month, year)}
                  onAdd={onAddButton}
                />
              ) : null}
            </>
          ) : null}
          {(page.data?.buttons?.length ?? 0) > 0 ? <IconButtonList response={page} /> : null}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 15, gap: 10 },
  gap: { height: 20 },
});
