/**
 * Window editing as the pagers show it. A pager (the training-lesson page, the
 * task page) composes these parts around its window view:
 *
 * - `useWindowEditing(pager, scaffoldKey, look?)` makes the editing for the
 *   page's life; `look` holds what differs between the pagers (see
 *   `WindowEditingLook`: the pencils' colour and the media button's background).
 *   Its `editor` is true once the stored role may edit; nothing below shows
 *   or answers otherwise.
 * - Not editing: `ReorderRow` above the page's navigation row, `EditRequestButton`
 *   at the right end of the row under the media area, and `requestEditing` for a long press on the window.
 * - Editing: `MediaEditButton` in the same place, `WindowTextField` for the
 *   three texts (also outside editing), `SoundControls` in place of the sound
 *   button and `EditBlock` below them.
 *
 * The page's own texts (what an empty list says) stay with the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { Icon, TouchableRipple, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import { useWorkingRole } from '@/features/services/working_role';

import { chooseMedia, confirmEdit } from './editing_dialogs';
import { ClubCheckbox, RoundIconButton } from './round_icon_button';
import type { ScaffoldKey } from './scaffold_key';
import { useSubmission } from './submission';
import { EDITED_TEXT_NAMES, TextFieldEdit } from './text_field_edit';
import { WINDOW_DIALOGS, type WindowEditing as Editing, WindowEditing, type WindowPager, type WindowText } from './window_editing_state';

export { type WindowLoad, type WindowPager, WINDOW_DIALOGS, WindowEditing } from './window_editing_state';

/** What differs between the pagers' editing controls. */
export interface WindowEditingLook {
  /** Background of the media area's pencil; transparent by default. */
  mediaButtonBackground?: string;
}

export interface WindowEditingParts {
  editing: Editing;
  /** The stored role may edit. */
  editor: boolean;
  scaffoldKey: ScaffoldKey;
  look: WindowEditingLook;
}

/** The editing of `pager`'s windows, made once for the page; dialogs open through `scaffoldKey`. */
export function useWindowEditing(pager: WindowPager, scaffoldKey: ScaffoldKey, look: WindowEditingLook = {}): WindowEditingParts {
  const { role, can } = useWorkingRole();
  const [editing] = useState(() => new WindowEditing(pager, Get.find(TrainingCommandController)));
  useEffect(() => {
    editing.setRole(role);
  }, [editing, role]);
  return { editing, editor: can('editing'), scaffoldKey, look };
}

/** The edit request "Czy edytować?" (the pencil and a long press on the window). */
export function requestEditing({ editing, scaffoldKey }: WindowEditingParts): void {
  if (!editing.allowed) return;
  void confirmEdit(scaffoldKey, WINDOW_DIALOGS.edit, () => editing.startEditing());
}

// Both pencils sit under the media area, at the right end of the row there: over the picture
// they covered the video's seek bar and full-screen control. They take the theme's icon colour.
function Pencil({ label, onPress, background }: { label: string; onPress: () => void; background?: string }) {
  const own = useOwnTheme();
  return (
    <View style={styles.pencilPlace} pointerEvents="box-none">
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={label}
        borderless
        onPress={onPress}
        style={[styles.pencil, background !== undefined && { backgroundColor: background }]}
      >
        <Icon source="pencil" size={30} color={own.iconColor} />
      </TouchableRipple>
    </View>
  );
}

/** The edit request's pencil. */
export function EditRequestButton(parts: WindowEditingParts) {
  if (!parts.editor) return null;
  return <Pencil label="Edytuj okno" onPress={() => requestEditing(parts)} />;
}

/** The media pencil while editing: "Co wstawić?". */
export function MediaEditButton({ editing, scaffoldKey, look }: WindowEditingParts) {
  return (
    <Pencil
      label="Zmień multimedia"
      background={look.mediaButtonBackground}
      onPress={() => void chooseMedia(scaffoldKey, () => editing.editImage(), () => editing.editVideo())}
    />
  );
}

/** Red "earlier" from window 2 on, green "later" below the last window; each reloads on success. */
export const ReorderRow = observer(function ReorderRow({ editing, editor, pager }: WindowEditingParts & { pager: WindowPager }) {
  const submission = useSubmission();
  if (!editor) return null;
  const move = (later: boolean) => void submission.submit(() => editing.onMoveUpDown(later));
  return (
    <View style={styles.reorder} pointerEvents="box-none">
      {pager.position >= 2 ? <RoundIconButton icon="arrow-down-bold" color={RED} label="Przesuń wcześniej" onPress={() => move(false)} /> : <View />}
      {pager.position < pager.list.length ? <RoundIconButton icon="arrow-up-bold" color={GREEN} label="Przesuń później" onPress={() => move(true)} /> : <View />}
    </View>
  );
});

export interface WindowTextFieldProps {
  parts: WindowEditingParts;
  pager: WindowPager;
  text: WindowText;
  style: TextStyle;
  textAlign: 'center' | 'justify';
}

/**
 * One of the window's three texts: plain outside editing, a multi-line field on
 * the session's editor while editing. The field is made anew at each build of
 * the page, and while editing it shows what was typed, not the stored text.
 */
export const WindowTextField = observer(function WindowTextField({ parts, pager, text, style, textAlign }: WindowTextFieldProps) {
  const { editing } = parts;
  void editing.revision;
  const editor = editing.editors[text];
  const stored = pager.current?.[text] ?? '';
  return (
    <View style={styles.text}>
      <TextFieldEdit
        key={nextFieldKey()}
        editText={pager.editMode ? editor.text : stored}
        label={EDITED_TEXT_NAMES[text]}
        controller={editor}
        isEdit={pager.editMode}
        style={style}
        textAlign={textAlign}
        onSubmit={(t) => editor.setText(t)}
      />
    </View>
  );
});

let fieldBuilds = 0;
const nextFieldKey = () => ++fieldBuilds;

/** The sound row while editing: record or pick a sound, delete the sound. */
export function SoundControls({ editing, scaffoldKey }: WindowEditingParts) {
  const submission = useSubmission();
  return (
    <View style={styles.soundRow}>
      <RoundIconButton icon="microphone" label="Nagraj dźwięk" onPress={() => void submission.submit(() => editing.getSound())} />
      <RoundIconButton
        icon="delete"
        label="Usuń dźwięk"
        onPress={() => void confirmEdit(scaffoldKey, WINDOW_DIALOGS.deleteSound, () => {
          // The dialog closes before the request goes out.
          void editing.deleteSoundProject();
        })}
      />
    </View>
  );
}

/** Below the sound row while editing: save, "Aktywne", "Usuń okno" and, on the last window, "Dodaj nowe okno". */
export const EditBlock = observer(function EditBlock({ parts, pager }: { parts: WindowEditingParts; pager: WindowPager }) {
  const own = useOwnTheme();
  const { editing, scaffoldKey } = parts;
  void editing.revision;
  const window = pager.current;
  const labelled = (icon: string, label: string, onPress: () => void) => (
    <View style={styles.group}>
      <RoundIconButton icon={icon} label={label} onPress={onPress} />
      <Text style={[styles.groupLabel, { color: own.textColor }]}>{label}</Text>
    </View>
  );
  return (
    <View testID="window-edit-block" style={styles.block}>
      <RoundIconButton
        icon="content-save"
        label="Zapisz"
        onPress={() => void confirmEdit(scaffoldKey, { title: 'Zapis', text: 'Czy zapisać zmiany?' }, () => editing.saveButton(), () => editing.onCancel())}
      />
      <ClubCheckbox label="Aktywne" checked={window?.active === true} onChange={(v) => editing.setActive(v)} />
      <View style={styles.groups}>
        {labelled('delete-forever', 'Usuń okno', () => void confirmEdit(scaffoldKey, WINDOW_DIALOGS.delete, () => editing.deleteButton()))}
        {editing.addAllowed ? labelled('plus-box', 'Dodaj nowe okno', () => void confirmEdit(scaffoldKey, WINDOW_DIALOGS.add, () => editing.addButton())) : null}
      </View>
    </View>
  );
});

const RED = '#F44336';
const GREEN = '#4CAF50';

const styles = StyleSheet.create({
  pencil: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pencilPlace: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
  reorder: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
  text: { paddingHorizontal: 12, paddingVertical: 4 },
  soundRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 6 },
  block: { alignItems: 'center', paddingVertical: 8 },
  groups: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 15, paddingRight: 15 },
  group: { alignItems: 'center', marginTop: 20 },
  groupLabel: { fontSize: 15, textAlign: 'center' },
});
