import { useEffect, useReducer, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, type TextStyle, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { UpdateProjectCommand } from '@/api/models/project';
import { toNamed } from '@/app/config/navigation';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { keepsAppState } from '@/app/util/app_state';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import { LateInitializationError } from '@/features/domain/entities/late';
import type { Training } from '@/features/domain/entities/training';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { ProjectCommandController } from '@/features/presentation/controller/project/project_command_controller';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { materialVideoAddress } from '@/features/services/media_address';
import { cachedFile, type SoundSource } from '@/features/services/media_cache_file';
import { openStoredSession, storedSessionIfOpen } from '@/features/services/stored_session';
import { hasRight } from '@/features/services/working_role';
import { base64PictureSize, base64PictureUri } from '@/features/widgets/base64_picture';

import { confirmSave } from './confirm_dialog';
import { chooseMedia, confirmEdit } from './editing_dialogs';
import { FullWidthPicture } from './full_width_picture';
import { lazyWidget } from './lazy_widget';
import { type IconSource, MicCameraIcon, RoundIconButton } from './round_icon_button';
import { type ScaffoldKey, useScaffoldKey } from './scaffold_key';
import { EDITED_TEXT_NAMES, TextFieldEdit } from './text_field_edit';
import { TextHolder } from './text_holder';

export interface GraphicTextProps {
  /**
   * The host screen's frame; the save confirmation opens in it. Hosts without a
   * frame key (the home and registration screens) get it on the block itself.
   */
  scaffoldKey?: ScaffoldKey;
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
keepsAppState(() => {
  blockBuilds = 0;
});

type PageText = 'title' | 'description' | 'footer' | 'info';
const PAGE_TEXTS: readonly PageText[] = ['title', 'description', 'footer', 'info'];
const DELETE_MEDIA = { title: 'Usuwanie', text: 'Usunąć multimedia?' };

function GraphicTextState({ scaffoldKey, category, categoryName, trainingMain, isPlay }: GraphicTextProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const { iconColor } = useOwnTheme();
  const [state] = useState(() => ({
    queries: Get.find(ProjectQueryController),
    commands: Get.find(ProjectCommandController),
    editors: { title: new TextHolder(), description: new TextHolder(), footer: new TextHolder(), info: new TextHolder() } as Record<PageText, TextHolder>,
  }));
  const { editors } = state;
  // Known at once when the session is open (it is after start-up): the edit button is in the first frame.
  const [role, setRole] = useMountedState<string | null>(() => {
    const session = storedSessionIfOpen();
    return session ? session.plain('role') : '';
  });
  // Kept with what fetches it, so that a tap after a pause fetches it again.
  const [soundPath, setSoundPath] = useMountedState<SoundSource | null>(null);
  const [editMode, setEditMode] = useMountedState(false);
  // The page record is changed in place; this shows the change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The block's own dialogs open on the block's screen while it is shown.
  const ownKey = useScaffoldKey();
  useEffect(() => ownKey.attach(), [ownKey]);

  useEffect(() => {
    openStoredSession().then((s) => setRole(s.plain('role')), () => undefined);
    const page = trainingMain;
    const soundLocation = page ? field(page, 'soundLocation') : null;
    if (page && soundLocation != null) {
      cachedFile(() => state.queries.getSoundPath(page.id, soundLocation)).then(setSoundPath, () => undefined);
    }
    // Once per block: a new page comes with a new block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = trainingMain ?? null;
  const mayEdit = hasRight('editing', role);
  const text = (key: PageText) => (page ? field(page, key) ?? '' : '');

  /** The editors take the page's stored texts (an absent text as empty). */
  const loadTexts = () => {
    for (const key of PAGE_TEXTS) editors[key].setText(text(key));
  };

  const onLongPress = () => {
    if (!mayEdit) return;
    void confirmEdit(ownKey, { title: 'Edycja', text: 'Czy edytować?' }, () => {
      loadTexts();
      setEditMode(true);
    });
  };

  const saveButton = () => {
    const texts = Object.fromEntries(PAGE_TEXTS.map((k) => [k, editors[k].text])) as Record<PageText, string>;
    // The toast comes later; the block shows the new texts at once, whatever the answer.
    void state.commands.updateProject(new UpdateProjectCommand({ id: page?.id ?? 0, ...texts, category, categoryName }));
    if (page) Object.assign(page, texts);
    setEditMode(false);
  };

  const onCancel = () => {
    loadTexts();
    setEditMode(false);
  };

  const onSaveButton = async () => {
    // Only "Nie" drops the typed texts; a dismissed question leaves editing as it is.
    if ((await confirmSave(scaffoldKey?.mounted ? scaffoldKey : ownKey, saveButton)) === 'no') onCancel();
  };

  const deleteMedia = () => confirmEdit(ownKey, DELETE_MEDIA, () => {
    if (!page) return;
    void state.commands.deleteMediaProject(page.id);
    Object.assign(page, { location: '', file: '', type: '' });
    setEditMode(false);
  });

  const deleteSound = () => confirmEdit(ownKey, DELETE_MEDIA, () => {
    if (!page) return;
    // The dialog closes first; the sound button stays with the sound fetched before.
    void state.commands.deleteSoundProject(page.id).then((deleted) => {
      if (deleted) Object.assign(page, { soundLocation: null });
      rebuild();
    });
  });

  const getSound = async () => {
    const media = new TrainingMedia({ id: page?.id ?? null, type: categoryName, categoryName });
    media.category = category;
    const result = await toNamed('/sound', { trainingMedia: media });
    const material = result instanceof TrainingMedia ? lateOrNull(() => result.material) : null;
    if (!result || !material) return;
    // A refused upload leaves the page without the new sound.
    if (await state.commands.updateTrainingSound(result)) setSoundPath(material);
  };

  const editImage = async () => {
    const media = new TrainingMedia({ id: page?.id ?? null, typeMaterial: 'image', extension: 'jpg', order: 0, categoryName });
    media.category = category;
    media.material = page ? field(page, 'file') ?? '' : '';
    const picture = await toNamed('/editImageV2', media);
    if (page && typeof picture === 'string' && picture.trim() !== '') Object.assign(page, { file: picture });
    rebuild();
  };

  const editVideo = async () => {
    const media = new TrainingMedia({
      id: page?.id ?? null, type: category, typeMaterial: 'video', extension: 'mp4', order: page?.order ?? null, categoryName,
    });
    media.category = category;
    media.material = page ? field(page, 'location') : null;
    media.isLink = page ? field(page, 'isLink') : null;
    // The block changes nothing: a new film shows once the host loads the page again.
    await toNamed('/editVideo', { material: media, type: 'project' });
    rebuild();
  };

  // While editing the fields show what was typed, so the block's rebuilds after a
  // sound, picture or film action keep it; outside editing they show the stored text.
  const textPart = (key: PageText, style: TextStyle, align: TextStyle['textAlign'], testID: string) => {
    const value = text(key);
    return value === '' && !editMode ? null : (
      <View testID={testID} style={styles.text}>
        <TextFieldEdit
          editText={editMode ? editors[key].text : value}
          label={EDITED_TEXT_NAMES[key]}
          controller={editors[key]}
          isEdit={editMode}
          style={style}
          textAlign={align}
          onSubmit={(t) => editors[key].setText(t)}
        />
      </View>
    );
  };
  const pencil = (label: string, icon: string, onPress: () => void) => (
    <TouchableRipple accessibilityRole="button" accessibilityLabel={label} borderless onPress={onPress} style={styles.mediaButton}>
      <Icon source={icon} size={30} color={WHITE} />
    </TouchableRipple>
  );
  const round = (icon: IconSource, label: string, onPress: () => void) => (
    <RoundIconButton icon={icon} label={label} color={iconColor} onPress={onPress} />
  );

  return (
    <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" testID="graphic-text">
      {/* No tab stop: for an editor its long press is the pencil "Edytuj stronę" too. */}
      <Pressable onPress={() => Keyboard.dismiss()} onLongPress={onLongPress} accessible={false} tabIndex={-1}>
        {/* Tall enough for its pencils when the page has no picture: they stay inside the block, below the top bar. */}
        <View style={mayEdit && styles.withPencils}>
          <MediaArea page={page} category={category} categoryName={categoryName} />
          {mayEdit ? (
            <View style={styles.mediaButtons}>
              {editMode ? (
                <>
                  {pencil('Zmień multimedia', 'pencil', () => void chooseMedia(ownKey, editImage, editVideo))}
                  {pencil('Usuń multimedia', 'delete', () => void deleteMedia())}
                </>
              ) : (
                pencil('Edytuj stronę', 'pencil', onLongPress)
              )}
            </View>
          ) : null}
        </View>
        {textPart('title', { fontSize: 20, color: primary }, 'center', 'graphic-text-title')}
        {textPart('description', { fontSize: 14, color: primary }, 'justify', 'graphic-text-description')}
        {textPart('footer', { fontSize: 20, color: primary }, 'center', 'graphic-text-footer')}
        {editMode ? (
          <View style={styles.soundRow}>
            {round(MicCameraIcon, 'Nagraj dźwięk', () => void getSound())}
            {round('delete-forever', 'Usuń dźwięk', () => void deleteSound())}
          </View>
        ) : soundPath != null && page ? (
          <SimplePlayback
            path={soundPath}
            autoplay={field(page, 'autoplaySound') ?? false}
            delay={field(page, 'durationSound') ?? DEFAULT_SOUND_DELAY}
          />
        ) : null}
        {(isPlay || editMode) ? textPart('info', { fontSize: 18, color: theme.app.accentText }, 'center', 'graphic-text-info') : null}
        {editMode ? <View style={styles.saveRow}>{round('content-save', 'Zapisz', () => void onSaveButton())}</View> : null}
      </Pressable>
    </ScrollView>
  );
}

/** A late field of a record handed back by another screen, or null when it was never set. */
function lateOrNull<T>(read: () => T): T | null {
  try {
    return read() ?? null;
  } catch (e) {
    if (e instanceof LateInitializationError) return null;
    throw e;
  }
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

const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  gap: { height: 20 },
  mediaButtons: { position: 'absolute', right: 8, bottom: 4, flexDirection: 'row' },
  withPencils: { minHeight: 48 },
  // Dimmed behind, so the white pencil shows on a light picture and on an empty block in the light theme.
  mediaButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  soundRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 6 },
  saveRow: { alignItems: 'center', paddingVertical: 6 },
  mediaBox: { width: '100%', aspectRatio: 16 / 9, backgroundColor: 'black' },
  soundBox: { height: 30 },
  text: { paddingHorizontal: 10, paddingVertical: 4 },
});
