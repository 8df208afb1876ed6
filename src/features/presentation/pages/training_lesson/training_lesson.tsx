/*
 * Creates the pager state for the lesson it is given and hands it to the shared pager screen,
 * together with the lesson's own empty text and picture choice.
 */
import { useState } from 'react';

import { Get } from '@/app/util/registry';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';

import { type LessonArgument, TrainingLessonState } from './training_lesson_state';
import { PagerScreen, type PagerVariant } from './window_pager';

const LESSON: PagerVariant = { emptyText: 'Brak treningu', noPicture: 'background' };

/** The screen of "/trainingLesson": a month's training windows, one at a time. */
export function TrainingLesson({ lesson }: { lesson: LessonArgument }) {
  // Made once per mount: a new state would lose the position shown.
  const [state] = useState(() => new TrainingLessonState(lesson, Get.find(TrainingQueryController)));
  return <PagerScreen state={state} variant={LESSON} />;
}
