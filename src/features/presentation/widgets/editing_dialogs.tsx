/**
 * The questions of in-place editing (content pages, training windows): a
 * confirmation whose "Tak" may keep the dialog open when the server refuses,
 * and the media choice "Co wstawić?".
 */
import { ClubDialog, ConfirmDialog, DialogText } from './confirm_dialog';
import type { ScaffoldKey } from './scaffold_key';

export interface Question {
  title: string;
  text: string;
}

/**
 * "Nie" / "Tak" on the screen of `key`. "Tak" runs `yes` with its button disabled
 * until it settles; the dialog closes when `yes` answers anything but false.
 * `no` runs on "Nie" before the dialog closes; a dismissal runs neither.
 */
export function confirmEdit(key: ScaffoldKey, question: Question, yes: () => unknown, no?: () => void): Promise<void> {
  return key.showDialog((close) => (
    <ConfirmDialog
      title={question.title}
      text={question.text}
      no="Nie"
      yes="Tak"
      onNo={() => {
        no?.();
        close();
      }}
      onYes={async () => {
        if ((await yes()) !== false) close();
      }}
    />
  ));
}

/** "Edycja" / "Co wstawić?": "Grafika" or "Film"; each closes the dialog first, a dismissal only closes it. */
export function chooseMedia(key: ScaffoldKey, picture: () => unknown, film: () => unknown): Promise<void> {
  return key.showDialog((close) => (
    <ClubDialog
      title="Edycja"
      cancel={{ label: 'Grafika', onPress: () => { close(); void picture(); } }}
      actions={[{ label: 'Film', onPress: () => { close(); void film(); } }]}
    >
      <DialogText>Co wstawić?</DialogText>
    </ClubDialog>
  ));
}
