import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { DECORATIVE_ICON, useHeldField } from './held_field';
import type { TextHolder } from './text_holder';

/** What a form around the field would check; the login and registration screens use none. */
export function passwordValidator(text: string | null | undefined): string | null {
  return text == null || text === '' ? 'Hasło nie może być puste' : null;
}

/** The password field with a show/hide toggle; hidden each time it is first shown. */
export function PasswordField({ holder, readOnly = false }: { holder: TextHolder; readOnly?: boolean }) {
  const [obscured, setObscured] = useState(true);
  const { own, ink, props: field, next } = useHeldField(holder, readOnly);
  return (
    <TextInput
      {...field}
      label="Hasło"
      accessibilityLabel="Hasło"
      // Android's visible-password keyboard would show the text in the clear, so only while it is shown.
      keyboardType={obscured ? 'default' : 'visible-password'}
      secureTextEntry={obscured}
      autoCapitalize="none"
      autoCorrect={false}
      onSubmitEditing={next}
      left={<TextInput.Icon icon="lock" color={ink} {...DECORATIVE_ICON} forceTextInputFocus={false} />}
      right={
        <TextInput.Icon
          icon={obscured ? 'eye-off' : 'eye'}
          color={readOnly ? own.greyColor : own.iconColor}
          accessibilityLabel={obscured ? 'Pokaż hasło' : 'Ukryj hasło'}
          forceTextInputFocus={false}
          onPress={() => setObscured((o) => !o)}
          style={{ marginRight: 4 }}
        />
      }
    />
  );
}
