/*
 * Sends a visitor's message to the club and shows the club's contact page under the form. The text
 * holders live in the screen's state, and the send routine reads them, checks the address, builds
 * the message and passes it to the controller. It runs through a submission guard that keeps a
 * second press from sending twice. The contact page loads on its own, so its failure does not
 * touch the form.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { toNamed } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import { ContactController } from '@/features/presentation/controller/contact/contact_controller';
import { contactMessage } from '@/features/presentation/controller/contact/contact_message';
import { ContentPageBlock, useContentPage } from '@/features/presentation/widgets/content_page';
import { FieldChain, FieldChainContext } from '@/features/presentation/widgets/field_chain';
import { RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import {
  actingUserId, ScreenFrame, TextDataField, TextHolder, useScaffoldKey, useSubmission, useWorkingRole,
} from '@/features/presentation/widgets/screen_kit';
import { MailField } from '@/features/presentation/widgets/mail_field';
import { EmailValidator } from '@/features/services/email_validator';
import { showToast } from '@/platform/toast';

/**
 * Kept outside the component so the loading hook and the content block share one constant object
 * across renders.
 */
const CONTACT_PAGE = { categoryName: 'contact', category: '0' } as const;

/**
 * These toast texts are exported so that the tests compare against the same constants.
 */
export const SENT = 'Wiadomość została wysłana';
export const NOT_SENT = 'Nie udało się wysłać wiadomości';
export const INVALID_MAIL = 'Wprowadzono niepoprawny adres email';

/**
 * The screen of "/contact", open to anyone: a message to the club with a reply
 * address, the club's contact page under it, and the inbox for its staff. The
 * fields are emptied only once the server has accepted the message; until then
 * the send button takes no second press.
 */
export function Contact() {
  const scaffoldKey = useScaffoldKey();
  const own = useOwnTheme();
  const { can } = useWorkingRole();
  // Created once per mounted screen; holders made anew on each render would lose the typed text.
  const [s] = useState(() => ({ controller: Get.find(ContactController), mail: new TextHolder(), remarks: new TextHolder(), chain: new FieldChain() }));
  const page = useContentPage(CONTACT_PAGE);
  const submission = useSubmission();
  // A new mail field after each sent message, so the emptied field does not complain.
  const [sent, setSent] = useMountedState(0);

  const send = async () => {
    // Read once, so the address that was checked is the one that is sent, even if the user types
    // on while the send is waiting.
    const mail = s.mail.text;
    if (!EmailValidator.validate(mail)) {
      showToast(INVALID_MAIL);
      return;
    }
    // The remarks are read before the user id is awaited, so both texts come from the moment of
    // the press. A visitor without a session is sent with a null userId.
    const message = await contactMessage({ description: s.remarks.text, mail, userId: await actingUserId() });
    let accepted = false;
    // A thrown error and an answer of false mean the same to the user, so both end up as `accepted
    // = false` and one toast.
    try {
      accepted = await s.controller.createContact(message);
    } catch {
      accepted = false;
    }
    // Returning here, before the holders are cleared, is what keeps the texts for another try.
    if (!accepted) {
      showToast(NOT_SENT);
      return;
    }
    s.mail.clear();
    s.remarks.clear();
    // The count is the mail field's key: going from 0 to 1 makes React drop the old field and
    // mount a new one on the emptied holder, without the old one's record of having been typed in.
    setSent((n) => n + 1);
    showToast(SENT);
  };

  // With keyboardShouldPersistTaps "handled", a tap on the send button works while the keyboard is
  // open, instead of merely closing it.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey} topBar={false}>
      <FieldChainContext.Provider value={s.chain}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <MailField key={sent} holder={s.mail} />
          <View style={styles.gap} />
          <TextDataField holder={s.remarks} hintText="Uwagi" multiline maxLines={7} capitalLetters={false} nextInputWithEnter={false} />
          <View style={styles.sendRow}>
            <Text style={[styles.sendLabel, { color: own.textColor }]}>Wyślij</Text>
            <RoundIconButton icon="email" label="Wyślij" onPress={() => void submission.submit(send)} />
          </View>
          <ContentPageBlock page={page} scaffoldKey={scaffoldKey} {...CONTACT_PAGE} />
          {can('contactInbox') && (
            <Button mode="text" textColor={own.textColor} labelStyle={styles.inbox} onPress={() => void toNamed('/contactView')}>
              Podgląd
            </Button>
          )}
        </ScrollView>
      </FieldChainContext.Provider>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 24 },
  gap: { height: 0.5 },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, marginLeft: 20, marginRight: 30, marginVertical: 8 },
  sendLabel: { fontSize: 14 },
  inbox: { fontSize: 20 },
});
