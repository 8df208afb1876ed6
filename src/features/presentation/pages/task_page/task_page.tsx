/*
 * Shows a month's task windows in the lesson pager and adds send buttons for their material. The
 * page makes one TaskPageState and gives the pager callbacks that build a SendButton for a kind.
 * Each button asks the state for the current window's location and hands it back to sendVideo on a
 * press.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseScreen } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { MediaTaskCommandController } from '@/features/presentation/controller/mediatask/mediatask_command_controller';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import { PagerScreen, type PagerVariant } from '@/features/presentation/pages/training_lesson/window_pager';
import { SubmitButton, type Submission, useSubmission } from '@/features/presentation/widgets/screen_kit';

import { type MediaTaskKind, type TaskArgument, TaskPageState } from './task_page_state';

/**
 * Record makes the compiler ask for a label whenever MediaTaskKind gains a kind.
 */
const SEND_LABELS: Record<MediaTaskKind, string> = {
  image: 'Wyślij grafikę',
  video: 'Wyślij video',
  youtube: 'Wyślij video YT',
  sound: 'Wyślij dźwięk',
};

/** The screen of "/taskPage": a month's task windows, whose material a player sends on to the trainers. */
export function TaskPage({ task }: { task: TaskArgument }) {
  const close = useCloseScreen();
  // The initializer runs on the first render only, so re-renders keep this state; a later task or
  // close would not reach it.
  const [state] = useState(() => new TaskPageState(task, Get.find(TrainingQueryController), Get.find(MediaTaskCommandController), close));
  // One send at a time, whichever button started it.
  const submission = useSubmission();
  const send = (kind: MediaTaskKind) => <SendButton state={state} kind={kind} submission={submission} />;
  const own = useOwnTheme();
  const variant: PagerVariant = {
    emptyText: 'Brak zadań',
    noPicture: 'empty',
    mediaAction: send,
    // The sound callback passes no media kind on, so the kind is fixed here.
    soundAction: () => send('sound'),
    endGap: 20,
    look: { mediaButtonBackground: own.secondaryColor },
  };
  return <PagerScreen state={state} variant={variant} />;
}

const SendButton = observer(function SendButton({ state, kind, submission }: { state: TaskPageState; kind: MediaTaskKind; submission: Submission }) {
  const own = useOwnTheme();
  // Null stands for a missing or an empty location; it disables the button, and the check in
  // onPress narrows the type for sendVideo.
  const location = state.locationFor(kind);
  return (
    <View style={styles.send}>
      <SubmitButton
        mode="text"
        textColor={own.textColor}
        submission={submission}
        disabled={location === null}
        onPress={() => (location === null ? undefined : state.sendVideo(location, kind))}
      >
        {SEND_LABELS[kind]}
      </SubmitButton>
    </View>
  );
});

const styles = StyleSheet.create({
  send: { alignItems: 'center' },
});
