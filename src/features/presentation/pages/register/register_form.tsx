/*
 * Draws the form shared by registration and password reset, which differ only in title, icon and
 * button text. It keeps no state: text lives in the holders passed in, and the consent goes out
 * through onConsent and comes back as a prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { settings } from '@/app/config/settings';
import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { LinkRow, MainButton } from '@/features/presentation/widgets/form_buttons';
import { LinkedText } from '@/features/presentation/widgets/linked_text';
import { PasswordField } from '@/features/presentation/widgets/password_field';
import { FormScreenFrame } from '@/features/presentation/widgets/screen_frame';
import { TextDataField } from '@/features/presentation/widgets/text_data_field';
import type { TextHolder } from '@/features/presentation/widgets/text_holder';

export interface RegisterFormProps {
  isReset: boolean;
  firstName: TextHolder;
  lastName: TextHolder;
  login: TextHolder;
  password: TextHolder;
  consent: boolean;
  /**
   * Colours the frame around the checkbox; the button stays usable, and pressing it unticked is
   * what raises this.
   */
  consentError: boolean;
  /**
   * Gets the value wanted next, the opposite of the consent shown, not the present one.
   */
  onConsent: (value: boolean) => void;
  /** "Zarejestruj się" / "Resetuj"; the button stays disabled until the promise settles. */
  onPressed: () => Promise<void>;
  onLogin: () => void;
  /** The club's page over the form, once it has loaded. */
  content?: ReactNode;
}

export function RegisterForm(p: RegisterFormProps) {
  const own = useOwnTheme();
  // The error colour gets "66" appended below as its alpha, 0x66 of 0xff or 40%. That works only
  // while the theme writes it as six hex digits.
  const theme = useAppTheme();
  const person = { name: 'account', color: own.iconColor };
  return (
    <FormScreenFrame title={p.isReset ? 'Nowe hasło' : 'Rejestracja'} icon={p.isReset ? 'lock-reset' : 'account-plus'} above={p.content}>
      <TextDataField holder={p.firstName} hintText="Imię zawodnika" icon={person} />
      <TextDataField holder={p.lastName} hintText="Nazwisko zawodnika" icon={person} />
      <TextDataField holder={p.login} hintText="Login" icon={person} capitalLetters={false} />
      <PasswordField holder={p.password} />
      <View style={styles.consent}>
        <View
          testID="consent-box"
          style={[styles.box, p.consentError && { backgroundColor: `${theme.colors.error}66`, borderColor: theme.colors.error }]}
        >
          <Checkbox.Android
            status={p.consent ? 'checked' : 'unchecked'}
            onPress={() => p.onConsent(!p.consent)}
            color={own.accentColor}
            uncheckedColor={own.textColor}
            accessibilityLabel="Akceptacja RODO"
            aria-checked={p.consent}
          />
        </View>
        <LinkedText
          text={`Akceptacja RODO ${settings.operatorWebAddress}`}
          style={[styles.consentText, { color: own.textColor }]}
          linkStyle={[styles.link, { color: theme.app.accentText }]}
        />
      </View>
      <MainButton onPress={p.onPressed}>{p.isReset ? 'Resetuj' : 'Zarejestruj się'}</MainButton>
      <LinkRow text="Masz już konto?" action="Zaloguj" onPress={p.onLogin} />
    </FormScreenFrame>
  );
}

/**
 * The box has a 2 wide transparent border even without an error, so marking it changes colours
 * only and moves nothing in the row.
 */
const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { borderRadius: 20, borderWidth: 2, borderColor: 'transparent' },
  consentText: { flex: 1 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
