/*
 * Draws the e-mail input on top of the shared held-field behaviour and adds a warning below it.
 * Typed text goes to the holder, whose change redraws the field and has the address checked again.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { EmailValidator } from '@/features/services/email_validator';

import { FieldMessage } from './field_message';
import { useHeldField } from './held_field';
import { type TextHolder, useHolderText } from './text_holder';

/** The reply address; once the user has typed in it, it says when the address is not valid. */
export function MailField({ holder }: { holder: TextHolder }) {
  const { props, next } = useHeldField(holder, false);
  const text = useHolderText(holder);
  // Never reset: an address already in the holder is not judged until the first edit, but after
  // that even an emptied field is checked.
  const [touched, setTouched] = useState(false);
  return (
    <View>
      <TextInput
        {...props}
        onChangeText={(t) => {
          // This handler replaces the one spread in from `props`, so it must pass the text to the
          // holder itself.
          setTouched(true);
          holder.setText(t);
        }}
        label="e-mail"
        accessibilityLabel="e-mail"
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={next}
      />
      {touched && !EmailValidator.validate(text) && (
        <FieldMessage>Niepoprawny email</FieldMessage>
      )}
    </View>
  );
}
