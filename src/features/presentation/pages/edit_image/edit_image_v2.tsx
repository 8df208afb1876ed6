/*
 * Ties the shared picture editor to the content page upload and adds a choice between a 3:1 and a
 * free crop. The chosen ratio is observable: a press on a radio row changes it in the state, and
 * both the rows and the crop area redraw from there. On save the crop is written into the caller's
 * TrainingMedia, a reduced copy of it is uploaded, and the screen closes with the new Base64 once
 * the upload has succeeded.
 */
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observableRef } from 'mobx';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCloseScreen } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { encodeBase64 } from '@/app/util/base64';
import { Get } from '@/app/util/registry';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { UPDATED } from '@/features/presentation/controller/controller_results';
import { ProjectCommandController } from '@/features/presentation/controller/project/project_command_controller';
import { ChoiceRow } from '@/features/presentation/widgets/choice_row';
import { writeTemporaryFile } from '@/platform/temporary_file';
import { showToast } from '@/platform/toast';

import { PictureEditorScreen } from './picture_editor_screen';
import { PictureEditorState, TEMP_PICTURE } from './picture_editor_state';
import { materialOf } from './training_media_picture';
import { userAspectRatio } from './user_aspect_ratio';


export { asTrainingMedia } from './training_media_picture';
/** A content page's picture, cropped at 3:1 or freely and uploaded to the page. */
export class EditImageState extends PictureEditorState {
  readonly controller = Get.find(ProjectCommandController);
  aspectChoice: userAspectRatio = userAspectRatio.custom;

  constructor(readonly trainingMedia: TrainingMedia, closeScreen: (picture?: string | null) => void) {
    super(materialOf(trainingMedia), closeScreen);
    // The base constructor annotates only its own fields, so this one has to be made observable
    // here. It is observed by reference because the choices are fixed shared objects that are
    // swapped whole.
    makeObservable(this, { aspectChoice: observableRef, choose: action });
  }

  /**
   * A plain getter is enough: an observer that reads it also reads aspectChoice and so redraws
   * after a choice.
   */
  get ratio() {
    return this.aspectChoice.aspectRatio;
  }

  choose(choice: userAspectRatio): void {
    this.aspectChoice = choice;
  }

  protected keepCrop(bytes: Uint8Array): void {
    this.trainingMedia.file = writeTemporaryFile(TEMP_PICTURE, bytes);
    this.trainingMedia.material = encodeBase64(bytes);
  }

  /** The page's upload takes only what identifies the page and the picture. */
  private uploadDescriptor(): TrainingMedia | null {
    const m = this.trainingMedia;
    try {
      // Type, order, sound and link settings are left out on purpose of this copy; the caller's
      // object keeps them.
      return new TrainingMedia({
        id: m.id, typeMaterial: m.typeMaterial, extension: m.extension, categoryName: m.categoryName,
        category: m.category, material: m.material, file: m.file,
      });
    } catch {
      // Nothing was ever cropped, so there is no file to send.
      return null;
    }
  }

  async saveButton(close: () => void): Promise<void> {
    await this.prepareImg();
    // Has to follow prepareImg, since the copy takes the material and file as they are at this
    // moment.
    const media = this.uploadDescriptor();
    // Without a descriptor the save ends quietly: no request, no toast, and the question stays
    // open.
    if (!media) return;
    if (!(await this.controller.updateProjectImg(media))) {
      showToast(UPDATED.failure);
      return;
    }
    showToast(UPDATED.success);
    close();
    this.closeScreen(this.trainingMedia.material);
  }
}

/**
 * Being an observer itself, it redraws the radio marks when the choice changes. ROWS is declared
 * further down, which works because it is read only at render time, after the module has run.
 */
const AspectRows = observer(function AspectRows({ state }: { state: EditImageState }) {
  const own = useOwnTheme();
  return (
    <View style={styles.rows}>
      <View role="radiogroup">
        {ROWS.map(([label, choice]) => {
          const checked = state.aspectChoice.name === choice.name;
          return (
            <ChoiceRow
              key={choice.name}
              kind="radio"
              label={label}
              checked={checked}
              onPress={() => state.choose(choice)}
              color={own.iconColor}
              uncheckedColor={own.iconColor}
              labelStyle={{ fontSize: 20, color: own.textColor, textAlign: 'left' }}
              style={styles.row}
            />
          );
        })}
      </View>
    </View>
  );
});

/**
 * Each label is paired with its choice; the choice's name serves as React key and for the checked
 * test, so names must differ.
 */
const ROWS = [['3:1', userAspectRatio.threeByOne], ['Niestandardowe', userAspectRatio.custom]] as const;

export function EditImageV2({ trainingMedia }: { trainingMedia: TrainingMedia }) {
  const own = useOwnTheme();
  const close = useCloseScreen();
  const [state] = useState(() => new EditImageState(trainingMedia, close));
  return <PictureEditorScreen state={state} color={own.iconColor} above={<AspectRows state={state} />} />;
}

const styles = StyleSheet.create({
  rows: { alignSelf: 'stretch' },
  row: { paddingVertical: 2 },
});
