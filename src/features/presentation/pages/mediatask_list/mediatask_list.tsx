/*
 * Lists the media tasks of one content page, opens or plays the one tapped, and deletes one on a
 * long press after a question. `order` goes through `useLoad` to the query controller, and the
 * resulting state drives the frame and the rows. A tap branches on the task's type: sounds are
 * fetched and played in place, while videos, pictures and YouTube films go to a viewer route. Two
 * refs, the set of started players and a closed flag, make sure that no sound outlives the screen.
 * A successful deletion runs the same `load` again.
 */
import { format } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import type { MediaTaskResponse } from '@/api/models/media_task';
import { toNamed } from '@/app/config/navigation';
import type { RouteArguments } from '@/app/config/routes/route_arguments';
import { argb } from '@/app/config/theme/argb';
import { Get } from '@/app/util/registry';
import { MediaTaskCommandController } from '@/features/presentation/controller/mediatask/mediatask_command_controller';
import { MediaTaskQueryController } from '@/features/presentation/controller/mediatask/mediatask_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { longPressActions } from '@/features/presentation/widgets/long_press_actions';
import { ClubDialog, DialogText, ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';
import { SimplePlayback2 } from '@/features/presentation/widgets/simple_playback';
import { mediaTaskAddress } from '@/features/services/media_address';
import { type CachedFile, cachedFile } from '@/features/services/media_cache_file';

/** `order`: the content page whose tasks are listed. */
export type MediaTaskListArgument = RouteArguments['/mediataskList'];

// The list keeps its own dark colours whatever the theme.
const DARK_GREY = argb(0xff262626);
const WHITE = '#ffffff';
const FIXED_COLORS = { bar: DARK_GREY, screen: DARK_GREY, text: WHITE };

/** Name, a blank, surname, four blanks, then the task's name on the next line. */
export function taskTitle(task: MediaTaskResponse): string {
  // Missing parts become empty texts while the fixed blanks stay, so a task with neither sender
  // nor name gives five blanks and a line break.
  return `${task.userCreate?.name ?? ''} ${task.userCreate?.surname ?? ''}    \n${task.name ?? ''}`;
}

export function taskTime(task: MediaTaskResponse): string {
  // Turned to local time before formatting, as in "02.12.2026     20:15"; a task without a date
  // gets an empty text.
  return task.createdDate ? format(task.createdDate.toLocal().toDate(), 'dd.MM.yyyy     HH:mm') : '';
}

// A location that would leave the media folder has no address: nothing opens.
const openAt = (route: '/video' | '/picture', address: string | null) => void (address !== null && toNamed(route, address));

/** The screen of "/mediataskList": the media tasks players sent from one content page's task windows. */
export function MediaTaskList({ order }: MediaTaskListArgument) {
  const scaffoldKey = useScaffoldKey();
  // The initializer form keeps the controllers found at the first render, so later renders do not
  // look them up again.
  const [controllers] = useState(() => ({ queries: Get.find(MediaTaskQueryController), commands: Get.find(MediaTaskCommandController) }));
  const [mediaTasks, load] = useLoad(order, (o) => controllers.queries.getMediaTasks(o));

  // Every tap on a sound starts a player of its own; whatever still plays stops when the list closes.
  const sounds = useRef(new Set<SimplePlayback2>());
  useEffect(() => {
    // The set is created once and never replaced, so the cleanup also reaches players added long
    // after this effect ran.
    const playing = sounds.current;
    return () => {
      for (const sound of playing) void sound.release();
      playing.clear();
    };
  }, []);
  const closed = useRef(false);
  // Set in the cleanup, which runs at unmount, so that `onPressed` can tell after its wait whether
  // the screen is still there.
  useEffect(() => () => void (closed.current = true), []);

  const onPressed = async (task: MediaTaskResponse) => {
    switch (task.type) {
      case 'sound': {
        let file: CachedFile | null;
        try {
          file = await cachedFile(() => controllers.queries.getMediaTaskPath(task.id ?? 0, task.location ?? ''));
        } catch {
          return; // nothing to play, and nothing to say
        }
        // The fetch can outlast the screen. The cleanup has run by then, so a player created now
        // would never be released.
        if (closed.current) return;
        // A pause before it starts empties the cache: it then fetches the file again.
        const sound = new SimplePlayback2(file);
        // Added before `start`, so closing the list during the delay before playback still
        // releases the player.
        sounds.current.add(sound);
        void sound.start();
        return;
      }
      case 'video':
        openAt('/video', mediaTaskAddress(task.location));
        return;
      case 'youtube':
        // The location is a web link here, not a path in the media folder, so it skips
        // `mediaTaskAddress`.
        void toNamed('/youtube', task.location ?? '');
        return;
      case 'image':
        openAt('/picture', mediaTaskAddress(task.location));
        return;
      // Unknown types end here and do nothing, although their row still reads "Pokaż".
      default:
    }
  };

  // `showDialog` hands its builder the `close` function, which both "Anuluj" and the delete action
  // use.
  const onPressedDel = (task: MediaTaskResponse) =>
    void scaffoldKey.showDialog((close) => (
      <ClubDialog
        title="Dźwięk"
        centredTitle
        cancel={{ label: 'Anuluj', onPress: close }}
        actions={[
          {
            label: 'Usuń',
            onPress: async () => {
              // The dialog stays open until the server has answered, then closes whatever the
              // result. Only a success reloads the list; after a refusal the row stays.
              const deleted = await controllers.commands.deleteMediaTask(task.id ?? 0);
              close();
              if (deleted) void load();
            },
          },
        ]}
      >
        <DialogText>Czy usunąć?</DialogText>
      </ClubDialog>
    ));

  // Row keys join the id with the position, so tasks lacking an id still differ: the first two
  // would be "task-0" and "task-1".
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={mediaTasks} loading="text" barColor={WHITE} fixedColors={FIXED_COLORS}>
      {() => (
        <FlatList
          data={mediaTasks.data ?? []}
          keyExtractor={(task, i) => `${task.id ?? 'task'}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <TaskRow task={item} onPress={() => void onPressed(item)} onLongPress={() => onPressedDel(item)} />}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The whole row is one button: a tap runs `onPress`, and `longPressActions` adds deletion under
 * the label "Usuń".
 */
function TaskRow({ task, onPress, onLongPress }: { task: MediaTaskResponse; onPress: () => void; onLongPress: () => void }) {
  return (
    <Card mode="contained" style={styles.card}>
      <TouchableRipple onPress={onPress} {...longPressActions('Usuń', onLongPress)} accessibilityRole="button" style={styles.ripple}>
        <View style={styles.row}>
          <Text style={styles.title}>{taskTitle(task)}</Text>
          <Text style={styles.time}>{taskTime(task)}</Text>
          <Text style={styles.action}>{task.type === 'sound' ? 'Odtwórz' : 'Pokaż'}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/**
 * Fixed like the white of the cards it is drawn on; a colour taken from the theme could become
 * unreadable there.
 */
const DEFAULT_TEXT = argb(0xdd000000);

const styles = StyleSheet.create({
  list: { padding: 8 },
  card: { backgroundColor: WHITE, marginVertical: 4 },
  ripple: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  title: { fontSize: 16, color: DEFAULT_TEXT, flex: 1 },
  time: { fontSize: 10, color: DEFAULT_TEXT },
  action: { fontSize: 16, color: DEFAULT_TEXT },
});
