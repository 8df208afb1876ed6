import { useMemo, useRef, useState } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';

import { useFieldChain } from './field_chain';
import { type TextHolder, useHolderText } from './text_holder';

/**
 * A field's leading icon only shows what the field is for: the toolkit draws it as a button,
 * so it is taken out of the tab order and hidden from screen readers (the field's label names it).
 */
export const DECORATIVE_ICON = { accessible: false, focusable: false, tabIndex: -1, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * What both input fields share: the holder's text, a place in the form's chain
 * (`next`), and the look: filled, rounded, no border line, colours of the current theme.
 */
export function useHeldField(holder: TextHolder, readOnly: boolean) {
  const value = useHolderText(holder);
  const ref = useRef<NativeTextInput>(null);
  const next = useFieldChain(ref);
  const look = useFieldLook(readOnly);
  // The line under the field shows only while it has the focus: its focus indicator.
  const [focused, setFocused] = useState(false);
  const props = {
    ...look.props,
    ref,
    value,
    onChangeText: (t: string) => holder.setText(t),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    underlineStyle: focused ? styles.focusLine : styles.noLine,
  };
  return { ...look, props, next };
}

function useFieldLook(readOnly: boolean) {
  const own = useOwnTheme();
  const theme = useAppTheme();
  const ink = readOnly ? theme.app.formText.readOnly : own.textColor;
  return useMemo(() => {
    const props: Partial<TextInputProps> = {
      mode: 'flat',
      dense: true,
      editable: !readOnly,
      textColor: ink,
      underlineColor: 'transparent',
      // The focused label and the focus line take this colour (4.5:1 and more on the field).
      activeUnderlineColor: ink,
      selectionColor: own.accentColor,
      cursorColor: own.textColor,
      style: [styles.field, { backgroundColor: own.dialogColor }],
      contentStyle: styles.content,
      // The label takes the text colour whether it rests in the field or floats above it.
      theme: { ...theme, roundness: RADIUS, colors: { ...theme.colors, primary: ink, onSurfaceVariant: ink } },
    };
    return { own, ink, props };
  }, [own, ink, theme, readOnly]);
}

const RADIUS = 12;

const styles = StyleSheet.create({
  field: { borderRadius: RADIUS, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' },
  content: { paddingVertical: 8 },
  noLine: { height: 0 },
  focusLine: { height: 1 },
});
