import { useLayoutEffect } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { type TextHolder, useHolderText } from './text_holder';

/** What a screen reader calls each text of a page or window while it is edited. */
export const EDITED_TEXT_NAMES = { title: 'Tytuł', description: 'Opis', footer: 'Stopka', info: 'Informacja' } as const;

export interface TextFieldEditProps {
  editText: string;
  /** The field's name for assistive technology (it has no visible label). */
  label: string;
  style: TextStyle;
  textAlign: TextStyle['textAlign'];
  controller: TextHolder;
  isEdit: boolean;
  onSubmit?: (text: string) => void;
}

const MAX_LINES = 10;

/**
 * One text of a page or window: plain text, or in edit mode a growing
 * multi-line field on the host's editor. Every build puts `editText` back into
 * the editor, so typing the host has not taken over is lost on a rebuild.
 * Leaving the field submits it: `onSubmit` gets its text.
 */
export function TextFieldEdit({ editText, label, style, textAlign, controller, isEdit, onSubmit }: TextFieldEditProps) {
  useLayoutEffect(() => {
    controller.setText(editText);
  });
  if (!isEdit) return <Text style={[style, { textAlign }]}>{editText}</Text>;
  return <EditInput label={label} controller={controller} style={style} textAlign={textAlign} onSubmit={onSubmit} />;
}

// Typing re-renders only this part, so the field's own build does not reset the text.
function EditInput({ label, controller, style, textAlign, onSubmit }: Omit<TextFieldEditProps, 'editText' | 'isEdit'>) {
  const text = useHolderText(controller);
  const lineHeight = style.lineHeight ?? Math.round((style.fontSize ?? 14) * 1.3);
  return (
    <TextInput
      testID="text-field-edit-input"
      aria-label={label}
      value={text}
      onChangeText={(t) => controller.setText(t)}
      // The action key inserts a new line, so the field is submitted when editing ends.
      onBlur={() => onSubmit?.(controller.text)}
      multiline
      submitBehavior="newline"
      scrollEnabled
      style={[styles.input, style, { textAlign, lineHeight, maxHeight: lineHeight * MAX_LINES + 16, borderBottomColor: style.color }]}
    />
  );
}

const styles = StyleSheet.create({
  // A line under the text says it can be typed in.
  input: { paddingVertical: 8, borderBottomWidth: 1 },
});
