import { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';

import { DECORATIVE_ICON, useHeldField } from './held_field';
import type { TextHolder } from './text_holder';

/** An icon of the icon font, drawn in front of the text. */
export interface FieldIcon {
  name: string;
  color?: string;
}

export interface TextDataFieldProps {
  holder: TextHolder;
  hintText?: string;
  /** What assistive technology announces; the hint text unless given (a field under its own label). */
  accessibilityLabel?: string;
  icon?: FieldIcon | null;
  isNumber?: boolean;
  isReadonly?: boolean;
  maxLines?: number;
  multiline?: boolean;
  /** The keyboard's action key moves on to the next field; false: it starts a new line. */
  nextInputWithEnter?: boolean;
  /** Replaces the holder's text when the field is first shown, unless empty. */
  text?: string;
  capitalLetters?: boolean;
}

export type KeyboardKind = 'visible-password' | 'number' | 'multiline';

export function setKeyboardType({ isNumber = false, multiline = false }: Pick<TextDataFieldProps, 'isNumber' | 'multiline'>): KeyboardKind {
  if (multiline) return 'multiline';
  return isNumber ? 'number' : 'visible-password';
}

const nativeKeyboard: Record<KeyboardKind, KeyboardTypeOptions> = {
  'visible-password': 'visible-password',
  number: 'numeric',
  multiline: 'default',
};

/** The app's labelled text field; the screen owns the text through `holder`. */
export function TextDataField(props: TextDataFieldProps) {
  const { holder, hintText = '', icon = null, isReadonly = false, maxLines = 1, nextInputWithEnter = true, capitalLetters = true } = props;
  // Fixed when the field is first shown, as is the initial text.
  const [keyboard] = useState(() => {
    if (props.text) holder.setText(props.text);
    return setKeyboardType(props);
  });
  const { own, props: field, next } = useHeldField(holder, isReadonly);
  const lines = Math.max(1, maxLines);
  const multiLine = keyboard === 'multiline' || lines > 1;
  return (
    <TextInput
      {...field}
      label={hintText}
      accessibilityLabel={props.accessibilityLabel ?? hintText}
      keyboardType={nativeKeyboard[keyboard]}
      returnKeyType={nextInputWithEnter ? 'next' : 'default'}
      submitBehavior={nextInputWithEnter ? 'submit' : multiLine ? 'newline' : 'blurAndSubmit'}
      onSubmitEditing={nextInputWithEnter ? next : undefined}
      autoCapitalize={capitalLetters ? 'sentences' : 'none'}
      multiline={multiLine}
      numberOfLines={multiLine ? lines : undefined}
      // Several lines start under the floating label rather than over it.
      contentStyle={multiLine && hintText ? styles.underLabel : field.contentStyle}
      left={icon ? (
        <TextInput.Icon
          icon={icon.name}
          color={icon.color ?? own.iconColor}
          {...DECORATIVE_ICON}
          forceTextInputFocus={false}
        />
      ) : undefined}
    />
  );
}

/** A field under a label of its own, which also names it for assistive technology. */
export function LabelledTextDataField({ label, ...field }: Omit<TextDataFieldProps, 'hintText' | 'accessibilityLabel'> & { label: string }) {
  const own = useOwnTheme();
  return (
    <View style={styles.labelled}>
      <Text variant="labelLarge" style={{ color: own.textColor }}>{label}</Text>
      <TextDataField {...field} accessibilityLabel={label} />
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { gap: 4 },
  underLabel: { paddingTop: 28, paddingBottom: 8 },
});
