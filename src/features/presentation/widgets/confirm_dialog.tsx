/**
 * The app's dialogs: alert dialogs on the theme's tile colour with texts in its
 * text colour and a scrolling content. The cancelling button comes first and the
 * acting ones after it, the one that acts last. An acting button's handler gets
 * the dialog's `close` and decides itself whether the dialog closes (a refusal
 * from the server may keep it open); while its request runs, the acting buttons
 * are disabled (one submission at a time). Input fields inside are the app's
 * `TextDataField`s: dense, filled with the dialog colour, radius 12, no border.
 */
import { type ReactNode, useContext, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { DialogClose } from '@/features/services/dialog_host';
import { ModalDialog } from '@/features/widgets/modal_dialog';

import { FieldChain, FieldChainContext } from './field_chain';
import type { ScaffoldKey } from './scaffold_key';
import { SubmitButton, type SubmitWork, useSubmission } from './submission';

export interface DialogAction {
  label: string;
  /** Closes the dialog itself when it should close; a returned promise keeps the buttons disabled. */
  onPress: SubmitWork;
}

export interface ClubDialogProps {
  title?: string;
  /** The title centred over the content, as the forms among the dialogs have it. */
  centredTitle?: boolean;
  /** The cancelling button, drawn first ("Anuluj", "Nie"). */
  cancel: { label: string; onPress: () => void };
  /** One or two buttons after it, the acting one last ("Usuń", "Edytuj", "Tak"). */
  actions: readonly DialogAction[];
  /** A tap outside or the system back; unless given, it closes the dialog and is no answer (not the cancelling button). */
  onDismiss?: () => void;
  /** The content is a list that scrolls itself (a `FlatList`), with the dialog's inset of its own; it is not put in a scroll view. */
  scrollingList?: boolean;
  children?: ReactNode;
}

export function ClubDialog({ title, centredTitle = false, cancel, actions, onDismiss, scrollingList = false, children }: ClubDialogProps) {
  const own = useOwnTheme();
  const submission = useSubmission();
  const [chain] = useState(() => new FieldChain());
  const close = useContext(DialogClose);
  return (
    <ModalDialog label={title} onDismiss={onDismiss ?? close ?? undefined} style={{ backgroundColor: own.tileColor }}>
      {title !== undefined && <ModalDialog.Title style={[{ color: own.textColor }, centredTitle && styles.centred]}>{title}</ModalDialog.Title>}
      <ModalDialog.ScrollArea style={styles.scrollArea}>
        <FieldChainContext.Provider value={chain}>
          {scrollingList ? children : (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          )}
        </FieldChainContext.Provider>
      </ModalDialog.ScrollArea>
      <ModalDialog.Actions style={styles.actions}>
        <Button mode="text" textColor={own.textColor} onPress={cancel.onPress}>
          {cancel.label}
        </Button>
        {actions.map((a, i) => (
          <SubmitButton
            key={a.label}
            mode={i === actions.length - 1 ? 'contained' : 'text'}
            buttonColor={i === actions.length - 1 ? own.dialogColor : undefined}
            textColor={own.textColor}
            submission={submission}
            onPress={a.onPress}
          >
            {a.label}
          </SubmitButton>
        ))}
      </ModalDialog.Actions>
    </ModalDialog>
  );
}

/** A dialog's text in the theme's text colour. */
export function DialogText({ children }: { children: ReactNode }) {
  const own = useOwnTheme();
  return (
    <Text variant="bodyMedium" style={{ color: own.textColor }}>
      {children}
    </Text>
  );
}

export interface ConfirmDialogProps {
  title: string;
  centredTitle?: boolean;
  text: string;
  no: string;
  yes: string;
  onNo: () => void;
  /** Closes the dialog itself when it should; a returned promise keeps "yes" disabled. */
  onYes: SubmitWork;
}

/** A question with two answers. */
export function ConfirmDialog({ title, centredTitle, text, no, yes, onNo, onYes }: ConfirmDialogProps) {
  return (
    <ClubDialog title={title} centredTitle={centredTitle} cancel={{ label: no, onPress: onNo }} actions={[{ label: yes, onPress: onYes }]}>
      <DialogText>{text}</DialogText>
    </ClubDialog>
  );
}

/** The answer to a question; a dismissed question has none (null). */
export type Answer = 'yes' | 'no' | null;

/**
 * The save confirmation "Zapis" / "Czy zapisać zmiany?" on the screen of `scaffoldKey`.
 * "Tak" runs `save` (disabled until it settles), then closes. Answers the button chosen,
 * or null when the question was dismissed.
 */
export async function confirmSave(scaffoldKey: ScaffoldKey, save: () => unknown): Promise<Answer> {
  let answer: Answer = null;
  await scaffoldKey.showDialog((close) => (
    <ConfirmDialog
      title="Zapis"
      text="Czy zapisać zmiany?"
      no="Nie"
      yes="Tak"
      onNo={() => {
        answer = 'no';
        close();
      }}
      onYes={async () => {
        answer = 'yes';
        try {
          await save();
        } finally {
          close();
        }
      }}
    />
  ));
  return answer;
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 4, gap: 12 },
  actions: { gap: 8, flexWrap: 'wrap' },
});
