/*
 * Draws the login screen from its props and holds no state of its own. One flag, loggedIn, chooses
 * between the two pictures: it locks the fields, swaps the title, icon and button text, and shows
 * either the checkbox with the links or the deletion button. Typed text lives in the two holders
 * passed in, while presses are reported through callbacks and come back as new props.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { ChoiceRow } from '@/features/presentation/widgets/choice_row';
import { LinkRow, MainButton } from '@/features/presentation/widgets/form_buttons';
import { FormScreenFrame } from '@/features/presentation/widgets/screen_frame';
import { PasswordField } from '@/features/presentation/widgets/password_field';
import { TextDataField } from '@/features/presentation/widgets/text_data_field';
import type { TextHolder } from '@/features/presentation/widgets/text_holder';

export interface LoginFormProps {
  /**
   * The caller owns both holders and reads the text from them when the button is pressed, so they
   * must stay the same objects across redraws.
   */
  login: TextHolder;
  password: TextHolder;
  loggedIn: boolean;
  rememberMe: boolean;
  /**
   * Gets the wanted new value, not the current one: with rememberMe false, a press passes true.
   * The tick changes only once the caller passes the new value back.
   */
  onRememberMe: (value: boolean) => void;
  /** "Zaloguj" / "Wyloguj"; the button stays disabled until the promise settles. */
  onPressed: () => Promise<void>;
  onRegister: () => void;
  /**
   * Login opens "/register" for both links and passes true only for this one.
   */
  onReset: () => void;
  /**
   * Starts the question, not the deletion itself: Login answers it with a confirmation dialog.
   */
  onDelete: () => void;
}

/** The login screen's picture: the form while logged out, logout and deletion while logged in. */
export function LoginForm(p: LoginFormProps) {
  const own = useOwnTheme();
  const theme = useAppTheme();
  const ink = { color: own.textColor };
  return (
    <FormScreenFrame title={p.loggedIn ? 'Jesteś zalogowany' : 'Logowanie'} icon={p.loggedIn ? 'account-check' : 'tennis'}>
      <TextDataField
        holder={p.login}
        hintText="Login"
        icon={{ name: 'account', color: p.loggedIn ? own.greyColor : own.iconColor }}
        capitalLetters={false}
        isReadonly={p.loggedIn}
      />
      <PasswordField holder={p.password} readOnly={p.loggedIn} />
      {!p.loggedIn && (
        <ChoiceRow
          kind="checkbox"
          label="Zapamiętaj mnie"
          checked={p.rememberMe}
          onPress={() => p.onRememberMe(!p.rememberMe)}
          color={own.accentColor}
          uncheckedColor={own.textColor}
          labelStyle={[styles.checkLabel, ink]}
          style={styles.check}
        />
      )}
      <MainButton onPress={p.onPressed}>{p.loggedIn ? 'Wyloguj' : 'Zaloguj'}</MainButton>
      {!p.loggedIn ? (
        <View style={styles.links}>
          <LinkRow text="Nie masz jeszcze konta?" action="Zarejestruj" onPress={p.onRegister} />
          <LinkRow text="Zapomniałeś hasła?" action="Zresetuj" onPress={p.onReset} />
          <Text variant="bodySmall" style={[styles.hint, { color: theme.app.formText.helper }]}>
            Podaj login i hasło wpisane podczas rejestracji
          </Text>
        </View>
      ) : (
        <Button mode="text" icon="account-remove" textColor={own.textColor} onPress={p.onDelete} style={styles.delete}>
          Usuń konto
        </Button>
      )}
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  check: { paddingHorizontal: 0, paddingVertical: 0 },
  checkLabel: { textAlign: 'left' },
  links: { alignItems: 'center', gap: 2, marginTop: 4 },
  hint: { textAlign: 'center', marginTop: 8 },
  delete: { alignSelf: 'center' },
});
