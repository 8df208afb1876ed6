/*
 * Shows a month's training windows one at a time: media on top, then position, texts and sound,
 * with arrows laid over the bottom edge. `TrainingLessonState` holds the list, the selection, the
 * filter and the sound path, while the picture is read from the registered
 * `TrainingQueryController`, the same object the state is built with. Presses call the state, and
 * the observer components render again from what it then holds. Windows are loaded on mount and
 * the state is closed on unmount. An empty list leads to `NoTraining`, so `WindowView` can count
 * on a current window.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import type { Training } from '@/features/domain/entities/training';
import { Status } from '@/features/domain/response/api_status';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import { FullWidthPicture } from '@/features/presentation/widgets/full_width_picture';
import { ClubCheckbox, RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import { ScreenFrame, useScaffoldKey, useWorkingRole } from '@/features/presentation/widgets/screen_kit';
import { SimplePlayback } from '@/features/presentation/widgets/simple_playback';
import { TextFieldEdit } from '@/features/presentation/widgets/text_field_edit';
import { TextHolder } from '@/features/presentation/widgets/text_holder';
import { VideoScreen } from '@/features/presentation/widgets/video_screen';
import { YoutubePlayerWidget } from '@/features/presentation/widgets/youtube_player_widget';
import { materialVideoAddress } from '@/features/services/media_address';
import { assetPicture } from '@/features/widgets/asset_pictures';

import { type LessonArgument, TrainingLessonState } from './training_lesson_state';

export { lessonArgument } from './training_lesson_state';

/**
 * Must be a picture that `assetPicture` knows, as `Background` uses the result without a check.
 */
const BACKGROUND = 'assets/image/background.png';
/**
 * In seconds, for windows whose delay is null or undefined. A stored 0 is kept, because `??` does
 * not replace it.
 */
const DEFAULT_SOUND_DELAY = 2;

/** The screen of "/trainingLesson": a month's training windows, one at a time. */
export const TrainingLesson = observer(function TrainingLesson({ lesson }: { lesson: LessonArgument }) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  // The initialiser function keeps one state object for as long as the page is mounted; building
  // it in the body would lose the position at each render.
  const [state] = useState(() => new TrainingLessonState(lesson, Get.find(TrainingQueryController)));
  useEffect(() => {
    void state.loadWindows();
    return () => state.close();
  }, [state]);
  const editor = can('editing');
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={state.windows}>
      {() => (state.list.length === 0 ? <NoTraining state={state} editor={editor} /> : <WindowView state={state} editor={editor} />)}
    </ScreenFrame>
  );
});

/**
 * The box is the inverse of the state: `activeOnly` true shows it unticked, and ticking calls
 * `showAll(true)`. It is an observer of its own because `NoTraining`, which is not one, shows it
 * too.
 */
const ShowAll = observer(function ShowAll({ state }: { state: TrainingLessonState }) {
  return <ClubCheckbox label="Wyświetl wszystkie" checked={!state.activeOnly} onChange={(all) => state.showAll(all)} />;
});

/**
 * The filter is needed here as well: a month with nothing but inactive windows comes out empty,
 * and without the checkbox an editor could not get at them.
 */
function NoTraining({ state, editor }: { state: TrainingLessonState; editor: boolean }) {
  const own = useOwnTheme();
  return (
    <View style={styles.fill}>
      {editor ? (
        <View style={styles.emptyFilter}>
          <ShowAll state={state} />
        </View>
      ) : null}
      <View style={styles.centre}>
        <Text style={[styles.big, { color: own.textColor }]}>Brak treningu</Text>
      </View>
    </View>
  );
}

const WindowView = observer(function WindowView({ state, editor }: { state: TrainingLessonState; editor: boolean }) {
  const own = useOwnTheme();
  // Kept across builds, unlike the fields that use them, so the holders outlast each remade field.
  const [editors] = useState(() => ({ title: new TextHolder(), description: new TextHolder(), footer: new TextHolder() }));
  // The text fields and the player are made anew at every build, so they always show the current window.
  const builds = useRef(0);
  // Counted in a ref, since setting state during render would set off another render. The new
  // number serves as `key`, which makes React drop the old field or player and mount a new one.
  builds.current += 1;
  // Holds because `TrainingLesson` shows this view just for a non-empty list.
  const window = state.current!;
  // A plain function, not a component: it runs within this observer's render, so reading
  // `state.editMode` here is tracked for `WindowView`. A null text is shown as an empty one.
  const text = (value: string | null, editorOf: TextHolder, size: number, align: 'center' | 'justify') => (
    <View style={styles.text}>
      <TextFieldEdit
        key={builds.current}
        editText={value ?? ''}
        controller={editorOf}
        isEdit={state.editMode}
        style={{ fontSize: size, color: own.textColor }}
        textAlign={align}
        onSubmit={(t) => editorOf.setText(t)}
      />
    </View>
  );
  // The sound button is keyed by selection, not by build, so a rebuild of the same window does not
  // restart its delay, while another window gets a new button. The empty `View` in place of the
  // back arrow keeps the forward arrow on the right under `space-between`, and `box-none` lets
  // touches between the arrows through to the scrolling content.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.column} testID="training-window">
        <MediaArea window={window} type={state.lesson.type} build={builds.current} />
        <Text style={[styles.position, { color: own.textColor }]}>{`${state.position} z ${state.list.length}`}</Text>
        {editor ? (
          <View style={styles.filters}>
            <ShowAll state={state} />
            <ClubCheckbox label="Aktywne" checked={window.active === true} />
          </View>
        ) : null}
        {text(window.title, editors.title, 20, 'center')}
        {text(window.description, editors.description, 14, 'justify')}
        {text(window.footer, editors.footer, 20, 'center')}
        {state.soundPath !== null ? (
          <SimplePlayback
            key={state.selection}
            path={state.soundPath}
            autoplay={window.autoplaySound ?? false}
            delay={window.durationSound ?? DEFAULT_SOUND_DELAY}
          />
        ) : null}
      </ScrollView>
      {!state.editMode ? (
        <View style={styles.arrows} pointerEvents="box-none">
          {state.position >= 2 ? <RoundIconButton icon="arrow-left" label="Poprzednie okno" onPress={() => state.onPressedBack()} /> : <View />}
          <RoundIconButton icon="arrow-right" label="Następne okno" onPress={() => state.onPressedNext()} />
        </View>
      ) : null}
    </View>
  );
});

/** The window's video or film when it is a video window, else its picture. */
function MediaArea({ window, type, build }: { window: Training; type: string; build: number }) {
  if (window.type !== 'video') return <WindowPicture />;
  const location = window.location;
  // Tested before the link flag, so a linked window without a location also gets the built-in
  // picture. `== null` covers undefined too.
  if (location == null || location === '') return <Background />;
  if (window.isLink === true) return <YoutubePlayerWidget key={build} link={location} />;
  // A missing order is passed as an empty string, not as the text "null" or "undefined".
  const address = materialVideoAddress(type, String(window.order ?? ''), location);
  // A part of "." or ".." would leave the video folder: no address, no player.
  if (address === null) return <Background />;
  return <VideoScreen key={build} address={address} />;
}

/** The picture the controller holds for the current window; the built-in one while it loads or when there is none. */
const WindowPicture = observer(function WindowPicture() {
  // Read in an observer of its own, so an arriving picture renders just this part. Read in
  // `WindowView`, it would start a new build there and remake the text fields.
  const image = Get.find(TrainingQueryController).image;
  switch (image.status) {
    case Status.COMPLETED:
      return image.data ? <FullWidthPicture testID="training-picture" source={{ uri: image.data.uri }} /> : <Background />;
    case Status.LOADING:
    case Status.ERROR:
      return <Background />;
    // Any other status, such as one before a load has begun, leaves the place empty.
    default:
      return null;
  }
});

const Background = () => <FullWidthPicture testID="training-background" source={assetPicture(BACKGROUND)!} />;

/**
 * Used twice: as the height of the arrow bar and, plus 8, as the bottom padding of the scrolled
 * column. With 64 below it, the last content can be scrolled clear of the bar.
 */
const ARROWS_HEIGHT = 56;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyFilter: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  big: { fontSize: 20, textAlign: 'center' },
  column: { paddingBottom: ARROWS_HEIGHT + 8 },
  position: { fontSize: 10, textAlign: 'center', marginTop: 6 },
  filters: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  text: { paddingHorizontal: 12, paddingVertical: 4 },
  arrows: { position: 'absolute', left: 0, right: 0, bottom: 0, height: ARROWS_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
});
