/*
 * Draws a pager state as a screen: it starts the first load, shows a text when the loaded list is
 * empty, and otherwise one window with its material, texts, sound and arrows. The state is made by
 * the page and passed down; presses change it through its methods, and the MobX observers that
 * read it draw again. What differs between pages comes in as a variant, and editing comes from one
 * `useWindowEditing` call. `MediaArea` and `shownMedia` sort a window by the same tests, so they
 * have to be changed together.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import type { Training } from '@/features/domain/entities/training';
import { Status } from '@/features/domain/response/api_status';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { FullWidthPicture } from '@/features/presentation/widgets/full_width_picture';
import { ClubCheckbox, RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import { ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';
import { SimplePlayback } from '@/features/presentation/widgets/simple_playback';
import { VideoScreen } from '@/features/presentation/widgets/video_screen';
import {
  EditBlock, EditRequestButton, MediaEditButton, ReorderRow, requestEditing, SoundControls, useWindowEditing,
  type WindowEditingLook, type WindowEditingParts, WindowTextField,
} from '@/features/presentation/widgets/window_editing';
import { YoutubePlayerWidget } from '@/features/presentation/widgets/youtube_player_widget';
import { materialVideoAddress } from '@/features/services/media_address';
import { assetPicture } from '@/features/widgets/asset_pictures';

import type { TrainingLessonState } from './training_lesson_state';

const BACKGROUND = 'assets/image/background.png';
/**
 * Used only where a window has no `durationSound` at all: `??` lets a stored 0 through as 0,
 * whereas `||` would turn it into 2.
 */
const DEFAULT_SOUND_DELAY = 2;

/** The kinds of material a window's media area shows. */
export type WindowMedia = 'image' | 'video' | 'youtube';

/**
 * What a pager screen makes of the pager: the lesson page takes it as it is; the
 * task page has its own texts and editing look, and puts its send buttons under
 * the material.
 */
export interface PagerVariant {
  emptyText: string;
  /** A window whose picture request returned none: the built-in picture, or an empty area. */
  noPicture: 'background' | 'empty';
  /** Drawn under the window's picture, video or film; not under the built-in picture. */
  mediaAction?: (kind: WindowMedia) => ReactNode;
  /** Drawn under the sound button while not editing. */
  soundAction?: () => ReactNode;
  /** Space at the end of the scrolling column. */
  endGap?: number;
  look?: WindowEditingLook;
}

/** The screen of both pagers over the state their page made. */
export const PagerScreen = observer(function PagerScreen({ state, variant }: { state: TrainingLessonState; variant: PagerVariant }) {
  const scaffoldKey = useScaffoldKey();
  const editing = useWindowEditing(state, scaffoldKey, variant.look);
  // Runs after the first render and again only if another state comes in. The cleanup closes the
  // state for good, so an answer still on its way is dropped instead of being applied to a page
  // that has gone.
  useEffect(() => {
    void state.loadWindows();
    return () => state.close();
  }, [state]);
  // `state.windows` is read in this observer's own render, so a new answer redraws the frame. The
  // function below runs when the frame calls it, so the views that follow the state are observers
  // themselves.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={state.windows}>
      {() =>
        state.list.length === 0 ? (
          <NoTraining state={state} editor={editing.editor} text={variant.emptyText} />
        ) : (
          <WindowView state={state} editing={editing} variant={variant} />
        )
      }
    </ScreenFrame>
  );
});

const ShowAll = observer(function ShowAll({ state }: { state: TrainingLessonState }) {
  // The box says the opposite of the field: ticking it calls `showAll(true)`, which sets
  // `activeOnly` to false, goes to position 1 and loads again.
  return <ClubCheckbox label="Wyświetl wszystkie" checked={!state.activeOnly} onChange={(all) => state.showAll(all)} />;
});

function NoTraining({ state, editor, text }: { state: TrainingLessonState; editor: boolean; text: string }) {
  const own = useOwnTheme();
  // An editor keeps the filter box even with no windows: when all windows of the month are
  // inactive, the filtered list is empty, and ticking the box is the way to reach them.
  return (
    <View style={styles.fill}>
      {editor ? (
        <View style={styles.emptyFilter}>
          <ShowAll state={state} />
        </View>
      ) : null}
      <View style={styles.centre}>
        <Text style={[styles.big, { color: own.textColor }]}>{text}</Text>
      </View>
    </View>
  );
}

interface WindowViewProps {
  state: TrainingLessonState;
  editing: WindowEditingParts;
  variant: PagerVariant;
}

const WindowView = observer(function WindowView(props: WindowViewProps) {
  // Null when the position points past the list: with 3 windows, position 4 reads index 3.
  // Stopping here lets `WindowContent` call its hooks with a window that surely exists.
  const window = props.state.current;
  return window === null ? null : <WindowContent {...props} window={window} />;
});

const WindowContent = observer(function WindowContent({ state, editing, variant, window }: WindowViewProps & { window: Training }) {
  const own = useOwnTheme();
  // The player is made anew at every build, so it always shows the current window.
  const builds = useRef(0);
  // Kept in a ref because raising a state value here would ask for another render, which would
  // raise it again without end. The number becomes the player's key in `MediaArea`.
  builds.current += 1;
  const { editor } = editing;
  const [picture] = useLoad([state.lesson.type, window.id], Get.find(TrainingQueryController).image);
  const media = shownMedia(window, state.lesson.type, picture.status);
  // Read for the tracking alone: an observer draws again when an observable it read while
  // rendering changes, so this line must stay although the value is thrown away.
  void editing.editing.revision;
  // A plain function that returns an element, not a component: a component type declared inside
  // the render would be new each time, and React would remount the fields and lose their focus.
  const text = (key: 'title' | 'description' | 'footer', size: number, align: 'center' | 'justify') => (
    <WindowTextField parts={editing} pager={state} text={key} style={{ fontSize: size, color: own.textColor }} textAlign={align} />
  );
  // Playback is keyed by `selection`, which `getTrainingLesson` raises while it clears
  // `soundPath`, so each selection gets a fresh player. On window 1 of 3 the row reads "1 z 3" and
  // an empty view replaces the back arrow: without it `space-between` would put the next arrow at
  // the left. The overlay's `box-none` lets touches between its buttons reach the column beneath.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={{ paddingBottom: 2 * ARROWS_HEIGHT + 8 + (variant.endGap ?? 0) }} testID="training-window">
        {/* No tab stop: for an editor its long press is the pencil "Edytuj okno" too. */}
        <Pressable accessible={false} tabIndex={-1} onLongPress={() => requestEditing(editing)}>
          <MediaArea window={window} type={state.lesson.type} build={builds.current} variant={variant} />
          {media !== null ? variant.mediaAction?.(media) : null}
          <View style={[styles.positionRow, editor && styles.pencilRow]}>
            <Text style={[styles.position, { color: own.textColor }]}>{`${state.position} z ${state.list.length}`}</Text>
            {state.editMode ? <MediaEditButton {...editing} /> : <EditRequestButton {...editing} />}
          </View>
          {editor ? (
            <View style={styles.filters}>
              <ShowAll state={state} />
              <ClubCheckbox label="Aktywne" checked={window.active === true} />
            </View>
          ) : null}
          {text('title', 20, 'center')}
          {text('description', 14, 'justify')}
          {text('footer', 20, 'center')}
          {state.editMode ? (
            <SoundControls {...editing} />
          ) : state.soundPath !== null ? (
            <SimplePlayback
              key={state.selection}
              path={state.soundPath}
              autoplay={window.autoplaySound ?? false}
              delay={window.durationSound ?? DEFAULT_SOUND_DELAY}
            />
          ) : null}
          {state.soundPath !== null && !state.editMode ? variant.soundAction?.() : null}
          {state.editMode ? <EditBlock parts={editing} pager={state} /> : null}
        </Pressable>
      </ScrollView>
      {!state.editMode ? (
        <>
          <View style={styles.bottom} pointerEvents="box-none">
            <ReorderRow {...editing} pager={state} />
            <View style={styles.arrows} pointerEvents="box-none">
              {state.position >= 2 ? <RoundIconButton icon="arrow-left" label="Poprzednie okno" onPress={() => state.onPressedBack()} /> : <View />}
              <RoundIconButton icon="arrow-right" label="Następne okno" onPress={() => state.onPressedNext()} />
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
});

/** The window's video or film when it is a video window, else its picture. */
function MediaArea({ window, type, build, variant }: { window: Training; type: string; build: number; variant: PagerVariant }) {
  if (window.type !== 'video') return <WindowPicture window={window} type={type} variant={variant} />;
  const location = window.location;
  if (location == null || location === '') return <Background />;
  if (window.isLink === true) return <YoutubePlayerWidget key={build} link={location} />;
  const address = materialVideoAddress(type, String(window.order ?? ''), location);
  // A part of "." or ".." would leave the video folder: no address, no player.
  if (address === null) return <Background />;
  return <VideoScreen key={build} address={address} />;
}

/** The material the media area shows for the page's action below it; none while only the built-in picture shows. */
function shownMedia(window: Training, type: string, picture: Status | null | undefined): WindowMedia | null {
  // Takes the same branches in the same order as `MediaArea`. For example, a video window with a
  // location and `isLink` true gives 'youtube', and one whose location is empty gives null, since
  // only the background is drawn there.
  if (window.type !== 'video') return picture === Status.COMPLETED ? 'image' : null;
  const location = window.location;
  if (location == null || location === '') return null;
  if (window.isLink === true) return 'youtube';
  return materialVideoAddress(type, String(window.order ?? ''), location) === null ? null : 'video';
}

/** The picture the controller holds for this window; the built-in one while it loads. */
const WindowPicture = observer(function WindowPicture({ window, type, variant }: { window: Training; type: string; variant: PagerVariant }) {
  const [image] = useLoad([type, window.id], Get.find(TrainingQueryController).image);
  // `noPicture` matters only for a completed load without data; loading and error get the built-in
  // picture in both variants, and a status outside these three draws nothing.
  switch (image.status) {
    case Status.COMPLETED:
      if (image.data) return <FullWidthPicture testID="training-picture" source={{ uri: image.data.uri }} />;
      return variant.noPicture === 'background' ? <Background /> : <View testID="training-no-picture" style={styles.noPicture} />;
    case Status.LOADING:
    case Status.ERROR:
      return <Background />;
    default:
      return null;
  }
});

const Background = () => <FullWidthPicture testID="training-background" source={assetPicture(BACKGROUND)!} />;

/**
 * The column ends in 2 * 56 + 8 = 120 of free space plus `endGap`, so that its last content can be
 * scrolled clear of the bottom overlay, which lies on top of it.
 */
const ARROWS_HEIGHT = 56;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyFilter: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  big: { fontSize: 20, textAlign: 'center' },
  noPicture: { height: 120 },
  positionRow: { justifyContent: 'center', marginTop: 6 },
  pencilRow: { minHeight: 44 },
  position: { fontSize: 10, textAlign: 'center' },
  filters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 12 },
  text: { paddingHorizontal: 12, paddingVertical: 4 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  arrows: { height: ARROWS_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
});
