/*
 * Renders the dialogs through the dialog host and checks what a user meets: button order, what a
 * screen reader can reach, when a dialog closes, and what its promise gives back. The first group
 * runs against a test server with a registry rebuilt before each test, so a press travels through
 * the controller to a real request and its toast. The second group needs no server; it dismisses
 * each kind of dialog and checks that no answer ran. Dialogs live in a host shared between tests,
 * so whatever is still open is closed after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../test-server/jest';
import { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import { recordBackHandlers } from '@/app/testing/back_press';
import { renderWithTheme } from '@/app/testing/render_with_theme';
import { Get } from '@/app/util/registry';
import { NotificationCommandBinding } from '@/features/presentation/controller/notification/notification_command_binding';
import { NotificationCommandController } from '@/features/presentation/controller/notification/notification_command_controller';
import { freshRegistry, holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs, showDialog } from '@/features/services/dialog_host';
import { toastLog } from '@/platform/testing/toast_log';

import { type Answer, ClubDialog, ConfirmDialog, confirmSave, DialogText } from './confirm_dialog';
import { chooseMedia, confirmEdit } from './editing_dialogs';
import { ScaffoldKey } from './scaffold_key';
import { TextDataField } from './text_data_field';
import { TextHolder } from './text_holder';

const server = withTestServer();
afterEach(() => act(() => closeAllDialogs()));

/**
 * Used both to hold the server's answer and to count requests, so the two always speak of the same
 * endpoint.
 */
const ADD_GROUP = '/api/Notification/AddGroupNotification';

/** The new-group dialog: closes only when the server has added the group. */
async function openNewGroup(name: TextHolder) {
  // Looked up in the registry, so the group's `beforeEach` must have run before this is called.
  const ctrl = Get.find(NotificationCommandController);
  let closed = false;
  await act(async () => {
    // The promise settles when the dialog closes, so it is not awaited here: `act` would otherwise
    // wait for a close that comes later in the test.
    void showDialog((close) => (
      <ClubDialog
        title="Nowa grupa"
        cancel={{ label: 'Anuluj', onPress: close }}
        actions={[{
          label: 'Dodaj',
          onPress: async () => {
            // The name is read at the moment of the press, so text typed after opening is what
            // gets sent. A falsy result skips `close` and leaves the dialog up for another try.
            if (await ctrl.addGroupNotification(new AddNotificationGroupCommand({ name: name.text, userId: 1 }))) close();
          },
        }]}
      >
        <TextDataField holder={name} hintText="Nazwa grupy" />
      </ClubDialog>
    )).then(() => (closed = true));
  });
  // A function rather than the boolean itself: the value at this point is still false, and the
  // tests need to read it again after later presses.
  return () => closed;
}

/**
 * Throws unless exactly one reachable button has this label, so a lookup also proves that the
 * button isn't hidden beneath another dialog.
 */
const button = (label: string) => screen.getByRole('button', { name: label });

describe('ClubDialog', () => {
  beforeEach(() => freshRegistry(server(), new NotificationCommandBinding()));

  it('puts the cancelling button first and the acting one last', async () => {
    renderWithTheme(<></>);
    await act(async () => {
      void showDialog((close) => (
        <ClubDialog
          title="Grupa"
          cancel={{ label: 'Anuluj', onPress: close }}
          actions={[{ label: 'Usuń', onPress: close }, { label: 'Edytuj', onPress: close }]}
        >
          <DialogText>Juniorzy U14</DialogText>
        </ClubDialog>
      ));
    });
    // Matches come back in tree order, so comparing the array checks the order as well as the
    // presence of the labels.
    expect(screen.getAllByText(/^(Anuluj|Usuń|Edytuj)$/).map((t) => t.props.children)).toEqual(['Anuluj', 'Usuń', 'Edytuj']);
  });

  it('is a dialog named by its title over a page hidden from screen readers, and only the dialog on top is seen', async () => {
    renderWithTheme(<DialogText>Strona pod spodem</DialogText>);
    const page = () => screen.queryByText('Strona pod spodem');
    expect(page()).toBeOnTheScreen();
    await act(async () => void showDialog((close) => <ClubDialog title="Grupa" cancel={{ label: 'Anuluj', onPress: close }} actions={[]} />));
    // A dialog holds its parts for a phone's screen reader rather than being one element itself, so found by its name.
    const dialog = (name: string) => screen.queryAllByLabelText(name).find((e) => e.props.role === 'dialog') ?? null;
    expect(dialog('Grupa')).toBeOnTheScreen();
    expect(button('Zamknij')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull();
    expect(page()).toBeNull();
    // The page is still mounted under the dialog; it is just left out of queries that skip hidden
    // elements.
    expect(screen.getByText('Strona pod spodem', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => void showDialog((close) => <ClubDialog title="Zapis" cancel={{ label: 'Nie', onPress: close }} actions={[]} />));
    expect(dialog('Zapis')).toBeOnTheScreen();
    expect(dialog('Grupa')).toBeNull();
    // Closing the upper dialog must uncover the one below, not the page: first "Grupa" returns,
    // then, once that is cancelled too, the page.
    await act(async () => fireEvent.press(button('Nie')));
    expect(dialog('Grupa')).toBeOnTheScreen();
    await act(async () => fireEvent.press(button('Anuluj')));
    expect(page()).toBeOnTheScreen();
  });

  it('stays open when the server refuses, and closes once it accepts', async () => {
    renderWithTheme(<></>);
    const name = new TextHolder();
    const closed = await openNewGroup(name);
    expect(screen.getByText('Nowa grupa')).toBeTruthy();
    // An existing group's name is refused.
    fireEvent.changeText(screen.getByLabelText('Nazwa grupy'), 'Trenerzy');
    await act(async () => fireEvent.press(button('Dodaj')));
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas dodawania']));
    expect(screen.getByText('Nowa grupa')).toBeTruthy();
    expect(closed()).toBe(false);
    // The button stays disabled until the refused request settles. Pressing before that would do
    // nothing, and the second attempt would never be sent.
    await waitFor(() => expect(button('Dodaj')).toBeEnabled());

    fireEvent.changeText(screen.getByLabelText('Nazwa grupy'), 'Seniorzy');
    await act(async () => fireEvent.press(button('Dodaj')));
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.queryByText('Nowa grupa')).toBeNull();
  });

  it('disables the acting button while its request runs, so a double tap sends one request', async () => {
    renderWithTheme(<></>);
    const name = new TextHolder();
    name.setText('Seniorzy');
    const closed = await openNewGroup(name);
    expect(screen.getByText('Nowa grupa')).toBeTruthy();
    // Holds the answer back so that the request is still running while the buttons are checked;
    // nothing closes until `release` is called.
    const release = holdAnswer(server(), ADD_GROUP);
    // Both presses share one `act`, so the second can arrive before a render has shown the button
    // as disabled.
    await act(async () => {
      fireEvent.press(button('Dodaj'));
      fireEvent.press(button('Dodaj'));
    });
    await waitFor(() => expect(server().requestsTo(ADD_GROUP)).toHaveLength(1));
    expect(button('Dodaj')).toBeDisabled();
    expect(button('Anuluj')).toBeEnabled();
    await act(async () => release());
    await waitFor(() => expect(closed()).toBe(true));
    // Counted again after the dialog has closed, since a second request could have arrived after
    // the first count.
    expect(server().requestsTo(ADD_GROUP)).toHaveLength(1);
    expect(toastLog.all()).toEqual(['Dodano poprawnie']);
  });
});

describe('a dismissed dialog gives no answer', () => {
  let pressBack: () => void;
  beforeEach(() => {
    pressBack = recordBackHandlers();
  });
  afterEach(() => jest.restoreAllMocks());

  // The key is attached by hand because no screen is mounted here to do it, and `confirmSave`
  // shows its dialog through the key.
  const shownKey = () => {
    const key = new ScaffoldKey();
    key.attach();
    return key;
  };
  // Each opens one of the kit's questions with every answer a spy.
  const dialogs: [string, (answers: jest.Mock) => Promise<unknown>][] = [
    ['confirmSave', (answers) => confirmSave(shownKey(), answers)],
    ['confirmEdit', (answers) => confirmEdit(shownKey(), { title: 'Zapis', text: 'Czy zapisać zmiany?' }, answers, answers)],
    ['chooseMedia', (answers) => chooseMedia(shownKey(), answers, answers)],
    ['ConfirmDialog', (answers) => showDialog(() => <ConfirmDialog title="Zapis" text="Czy zapisać zmiany?" no="Nie" yes="Tak" onNo={answers} onYes={answers} />)],
    ['ClubDialog', (answers) => showDialog(() => <ClubDialog title="Zapis" cancel={{ label: 'Nie', onPress: answers }} actions={[{ label: 'Tak', onPress: answers }]} />)],
  ];
  // `pressBack` is called inside an arrow because this table is built before any `beforeEach` has
  // assigned it; passing it directly would store undefined.
  const dismissals: [string, () => void][] = [
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['back', () => pressBack()],
  ];

  // Pairs every dialog with every dismissal: five dialogs and two ways out make ten tests, named
  // for example "confirmSave closed by back runs none of its answers".
  it.each(dialogs.flatMap(([name, open]) => dismissals.map(([how, dismiss]) => [name, how, open, dismiss] as const)))(
    '%s closed by %s runs none of its answers',
    async (_name, _how, open, dismiss) => {
      renderWithTheme(<></>);
      const answers = jest.fn();
      // A marker that no dismissal returns. A dismissed question may settle with null, so
      // comparing with 'open' shows that the promise settled, whatever its value.
      let result: unknown = 'open';
      await act(async () => {
        void open(answers).then((r) => (result = r));
      });
      expect(screen.getByTestId('modal-backdrop')).toBeTruthy();
      await act(async () => dismiss());
      expect(screen.queryByTestId('modal-backdrop')).toBeNull();
      expect(result).not.toBe('open');
      expect(answers).not.toHaveBeenCalled();
    },
  );

  it('confirmSave answers "yes", "no", or null when dismissed', async () => {
    renderWithTheme(<></>);
    const answer = async (choose: () => void) => {
      // Undefined means the promise hasn't settled, while null is the answer of a dismissed
      // question. The `toBeNull` check below therefore fails if the dialog stays open.
      let got: Answer | undefined;
      await act(async () => {
        void confirmSave(shownKey(), () => undefined).then((a) => (got = a));
      });
      await act(async () => choose());
      return got;
    };
    expect(await answer(() => fireEvent.press(screen.getByText('Tak')))).toBe('yes');
    expect(await answer(() => fireEvent.press(screen.getByText('Nie')))).toBe('no');
    expect(await answer(() => pressBack())).toBeNull();
  });
});
