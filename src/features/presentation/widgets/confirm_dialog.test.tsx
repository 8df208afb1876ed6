import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../../test-server/jest';
import { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import { renderWithTheme } from '@/app/testing/render_with_theme';
import { Get } from '@/app/util/registry';
import { NotificationCommandBinding } from '@/features/presentation/controller/notification/notification_command_binding';
import { NotificationCommandController } from '@/features/presentation/controller/notification/notification_command_controller';
import { freshRegistry, holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs, showDialog } from '@/features/services/dialog_host';
import { toastLog } from '@/platform/toast';

import { ClubDialog, DialogText } from './confirm_dialog';
import { TextDataField } from './text_data_field';
import { TextHolder } from './text_holder';

const server = withTestServer();
afterEach(() => act(() => closeAllDialogs()));

const ADD_GROUP = '/api/Notification/AddGroupNotification';

/** The new-group dialog: closes only when the server has added the group. */
async function openNewGroup(name: TextHolder) {
  const ctrl = Get.find(NotificationCommandController);
  let closed = false;
  await act(async () => {
    void showDialog((close) => (
      <ClubDialog
        title="Nowa grupa"
        cancel={{ label: 'Anuluj', onPress: close }}
        actions={[{
          label: 'Dodaj',
          onPress: async () => {
            if (await ctrl.addGroupNotification(new AddNotificationGroupCommand({ name: name.text, userId: 1 }))) close();
          },
        }]}
      >
        <TextDataField holder={name} hintText="Nazwa grupy" />
      </ClubDialog>
    )).then(() => (closed = true));
  });
  return () => closed;
}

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
    expect(screen.getAllByText(/^(Anuluj|Usuń|Edytuj)$/).map((t) => t.props.children)).toEqual(['Anuluj', 'Usuń', 'Edytuj']);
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
    const release = holdAnswer(server(), ADD_GROUP);
    await act(async () => {
      fireEvent.press(button('Dodaj'));
      fireEvent.press(button('Dodaj'));
    });
    await waitFor(() => expect(server().requestsTo(ADD_GROUP)).toHaveLength(1));
    expect(button('Dodaj')).toBeDisabled();
    expect(button('Anuluj')).toBeEnabled();
    await act(async () => release());
    await waitFor(() => expect(closed()).toBe(true));
    expect(server().requestsTo(ADD_GROUP)).toHaveLength(1);
    expect(toastLog.all()).toEqual(['Dodano poprawnie']);
  });
});
