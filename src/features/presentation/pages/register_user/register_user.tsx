/*
 * Takes a first and last name, has the user controller register them as a new player under the
 * logged-in user's id, and closes on success. The two holders carry the text between the fields
 * and `register`, which clears them just before closing. The club's page is loaded separately and
 * drawn below the button.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCloseScreen } from '@/app/config/navigation';
import { Get } from '@/app/util/registry';
import { User } from '@/features/domain/entities/user';
import { UserController } from '@/features/presentation/controller/user/user_controller';
import { ContentPageBlock, useContentPage } from '@/features/presentation/widgets/content_page';
import { PillButton } from '@/features/presentation/widgets/pill_button';
import { asActingUser, ScreenFrame, TextDataField, TextHolder, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';
import { showToast } from '@/platform/toast';

/**
 * Shared by the loading hook and the block that draws it, so both name the same page.
 */
const PAGE = { category: '0', categoryName: 'registerUser' } as const;

export const REGISTERED = 'Zarejestowano poprawnie.';
// Shown when the server refuses without saying why.
const REFUSED = 'Wystąpił błąd podczas dodawania';

/** The screen of "/registerUser": a logged-in user creates a player's account from the first and last name. */
export function RegisterUser() {
  const scaffoldKey = useScaffoldKey();
  const close = useCloseScreen();
  const [firstName] = useState(() => new TextHolder());
  const [lastName] = useState(() => new TextHolder());
  const page = useContentPage(PAGE);

  const register = async () => {
    // `asActingUser` supplies the creator's id to the callback; the names are read at the press,
    // not at render.
    const answer = await asActingUser((createUserId) =>
      Get.find(UserController).registerNewUser(new User({ firstName: firstName.text.trim(), lastName: lastName.text.trim(), createUserId })));
    // Nothing sent, or the controller has shown the failure already.
    if (answer == null) return;
    if (answer.isSuccess === false) {
      // `??` falls back on REFUSED when `errors` is missing or empty; the return leaves both names
      // in place for a corrected try.
      showToast(answer.errors?.[0] ?? REFUSED);
      return;
    }
    firstName.clear();
    lastName.clear();
    showToast(REGISTERED);
    close();
  };

  // "handled" lets the button take a tap while the keyboard is open, instead of the tap just
  // closing the keyboard.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.first}>
          <TextDataField holder={firstName} hintText="Imię zawodnika" />
        </View>
        <View style={styles.second}>
          <TextDataField holder={lastName} hintText="Nazwisko zawodnika" />
        </View>
        <PillButton label="Zarejestruj" height={60} style={styles.button} onPress={register} />
        <ContentPageBlock page={page} scaffoldKey={scaffoldKey} {...PAGE} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 16 },
  first: { marginTop: 15 },
  second: { marginTop: 10 },
  button: { marginLeft: 20, marginTop: 10, marginRight: 30, marginBottom: 10 },
});
