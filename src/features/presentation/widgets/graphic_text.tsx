import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';

import { useAppTheme } from '@/app/config/theme/app_theme';
import { argb } from '@/app/config/theme/argb';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import { LateInitializationError } from '@/features/domain/entities/late';
import type { Training } from '@/features/domain/entities/training';
import { ProjectCommandController } from '@/features/presentation/controller/project/project_command_controller';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { materialVideoAddress } from '@/features/services/media_address';
import { openStoredSession } from '@/features/services/stored_session';
import { base64PictureSize, base64PictureUri } from '@/features/widgets/base64_picture';

import { FullWidthPicture } from './full_width_picture';
import { lazyWidget } from './lazy_widget';
import { TextFieldEdit } from './text_field_edit';
import { TextHolder } from './text_holder';

export interface GraphicTextProps {
  /** The host screen's frame; the editing confirmations open in it. */
  scaffoldKey?: unknown;
  category: string;
  categoryName: string;
  /** The loaded page; the block reads, and its editing writes, this very record. */
  trainingMain: Training | null | undefined;
  /** The info line outside edit mode: only the home screen shows it. */
  isPlay: boolean;
}

// The players load with the first page that has a video or a sound; until then
// a box of their first size keeps the page from jumping.
const MediaBox = () => <View testID="graphic-text-media-box" style={styles.mediaBox} />;
const SoundBox = () => <View style={styles.soundBox} />;
const VideoScreen = lazyWidget(() => import('./video_screen'), (m) => m.VideoScreen, MediaBox);
const YoutubePlayerWidget = lazyWidget(() => import('./youtube_player_widget'), (m) => m.YoutubePlayerWidget, MediaBox);
const SimplePlayback = lazyWidget(() => import('./simple_playback'), (m) => m.SimplePlayback, SoundBox);

const INFO_GREEN = argb(0xff4eec23);
const DEFAULT_SOUND_DELAY = 2;

/** A field of the page, or null where the record never got one. */
function field<K extends keyof Training>(page: Training, key: K): Training[K] | null {
  try {
    return page[key] ?? null;
  } catch (e) {
    if (e instanceof LateInitializationError) return null;
    throw e;
  }
}

/**
 * The content block of one page: media, title, description, footer, sound and
 * info line. Each build of its host makes a fresh block, so its role and sound
 * are read again and any editing ends.
 */
export function GraphicText(props: GraphicTextProps) {
  return <GraphicTextState key={nextBlockKey()} {...props} />;
}

let blockBuilds = 0;
const nextBlockKey = () => ++blockBuilds;

function GraphicTextState({ category, categoryName, trainingMain, isPlay }: GraphicTextProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const [state] = useState(() => ({
    queries: Get.find(ProjectQueryController),
    commands: Get.find(ProjectCommandController),
    titleEditor: new TextHolder(),
    descriptionEditor: new TextHolder(),
    footerEditor: new TextHolder(),
    infoEditor: new TextHolder(),
  }));
  const [, setRole] = useMountedState<string | null>('');
  const [soundPath, setSoundPath] = useMountedState<string | null>(null);
  // Editing (role "ADM" or "L5") switches this on; the read view is the same state.
  const [editMode] = useState(false);

  useEffect(() => {
    openStoredSession().then((s) => setRole(s.plain('role')), () => undefined);
    const page = trainingMain;
    const soundLocation = page ? field(page, 'soundLocation') : null;
    if (page && soundLocation != null) {
      state.queries.getSoundPath(page.id, soundLocation).then(setSoundPath, () => undefined);
    }
    // Once per block: a new page comes with a new block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = trainingMain ?? null;
  const text = (key: 'title' | 'description' | 'footer' | 'info') => (page ? field(page, key) ?? '' : '');
  const textPart = (value: string, editor: TextHolder, style: TextStyle, align: TextStyle['textAlign'], testID: string) =>
    value === '' && !editMode ? null : (
      <View testID={testID} style={styles.text}>
        <TextFieldEdit editText={value} controller={editor} isEdit={editMode} style={style} textAlign={align} />
      </View>
    );

  return (
    <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" testID="graphic-text">
      <Pressable onPress={() => Keyboard.dismiss()} accessible={false}>
        <MediaArea page={page} category={category} categoryName={categoryName} />
        {textPart(text('title'), state.titleEditor, { fontSize: 20, color: primary }, 'center', 'graphic-text-title')}
        {textPart(text('description'), state.descriptionEditor, { fontSize: 14, color: primary }, 'justify', 'graphic-text-description')}
        {textPart(text('footer'), state.footerEditor, { fontSize: 20, color: primary }, 'center', 'graphic-text-footer')}
        {soundPath != null && page ? (
          <SimplePlayback
            path={soundPath}
            autoplay={field(page, 'autoplaySound') ?? false}
            delay={field(page, 'durationSound') ?? DEFAULT_SOUND_DELAY}
          />
        ) : null}
        {isPlay && !editMode ? textPart(text('info'), state.infoEditor, { fontSize: 18, color: INFO_GREEN }, 'center', 'graphic-text-info') : null}
      </Pressable>
    </ScrollView>
  );
}

function MediaArea({ page, category, categoryName }: { page: Training | null; category: string; categoryName: string }) {
  if (page && field(page, 'type') === 'video') {
    const location = field(page, 'location');
    if (!location) return <Gap />;
    if (field(page, 'isLink') === true) return <YoutubePlayerWidget link={location} />;
    const address = materialVideoAddress(categoryName, category, location);
    return address === null ? <Gap /> : <VideoScreen address={address} />;
  }
  return <Picture file={page ? field(page, 'file') ?? '' : ''} />;
}

function Picture({ file }: { file: string }) {
  const [broken, setBroken] = useState(false);
  const uri = base64PictureUri(file);
  // Text that is no Base64 picture, or bytes that do not decode, show as the gap too.
  if (uri === null || broken) return <Gap />;
  return <FullWidthPicture testID="graphic-text-picture" source={{ uri }} initialSize={base64PictureSize(file)} onError={() => setBroken(true)} />;
}

const Gap = () => <View testID="graphic-text-gap" style={styles.gap} />;

const styles = StyleSheet.create({
  gap: { height: 20 },
  mediaBox: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'black' },
  soundBox: { height: 30 },
  text: { paddingHorizontal: 10, paddingVertical: 4 },
});
