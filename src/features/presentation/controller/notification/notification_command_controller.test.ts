/*
 * Drives the notification controller through its real binding against a test server, so the
 * repository and the answer parsing are exercised too. Queries are judged by the status and data
 * of the response. Commands are judged by their answer, by the toasts in `toastLog` and by what
 * the server's state holds afterwards. Failures are injected as server faults, which separates a
 * failed request from an answer of the wrong shape.
 */
import { withTestServer } from '../../../../../test-server/jest';
import type { NotificationState } from '../../../../../test-server/areas/notification';
import { AddNotificationCommand } from '@/api/models/add_notification_command';
import { AddNotificationForGroupCommand } from '@/api/models/add_notification_for_group_command';
import { AddNotificationForUserCommand } from '@/api/models/add_notification_for_user_command';
import { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import { AddUserNotificationGroupCommand } from '@/api/models/add_user_notification_group_command';
import { DateTime } from '@/api/models/date_time';
import { DeleteUserNotificationGroupCommand } from '@/api/models/delete_user_notification_group_command';
import { Get } from '@/app/util/registry';
import { Status } from '@/features/domain/response/api_status';
import { toastLog } from '@/platform/testing/toast_log';

import { answerOnce, FAILED_REQUESTS, freshRegistry } from '../testing/club_registry';
import { NotificationCommandBinding } from './notification_command_binding';
import { NotificationCommandController } from './notification_command_controller';

const server = withTestServer();
let ctrl: NotificationCommandController;

// The registry has to be rebuilt before the lookup, because the binding passed to `freshRegistry`
// is what registers the controller.
beforeEach(() => {
  freshRegistry(server(), new NotificationCommandBinding());
  ctrl = Get.find(NotificationCommandController);
});

/**
 * A function rather than a constant, so the state is looked up inside the running test and not
 * while the file loads.
 */
const db = () => server().db.notification as NotificationState;
const AREA = '/api/Notification/';
const sent = { title: 'Zmiana godziny', description: 'Trening o 17:00.', start: DateTime.local(2025, 6, 1, 9), end: DateTime.local(2025, 6, 2, 9), createdById: 1 };
const membership = (notificationGroupId: number, userId: number) => ({ notificationGroupId, userId });

describe('NotificationCommandController queries', () => {
  // Code units, not Polish collation, decide the order: `o` is 0x6F and `ó` is 0xF3, so 'Woźniak'
  // comes before 'Wójcik', and 'Wiśniewska' before both. A locale-aware comparison could give
  // another order.
  it('lists users by surname in code-unit order, Polish letters after the basic Latin ones', async () => {
    const response = await ctrl.getNotificationUser();
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data!.map((u) => u.surname)).toEqual(
      ['Dąbrowski', 'Kamiński', 'Kowalczyk', 'Kozłowska', 'Krawczyk', 'Lewandowska', 'Mazur', 'Szymańska',
        'Wiśniewska', 'Woźniak', 'Wójcik', 'Zieliński']);
  });

  // `Z` is code unit 90 and `d` is 100, so 'Zalewski' sorts first although a dictionary would put
  // 'de Vries' ahead of it.
  it.each([
    ['a capital Z before a small letter', [{ id: 1, surname: 'de Vries' }, { id: 2, surname: 'Zalewski' }], ['Zalewski', 'de Vries']],
    ['an empty list', [], []],
  ])('orders %s', async (_name, users, surnames) => {
    answerOnce(server(), `${AREA}GetNotificationUser`, users);
    expect((await ctrl.getNotificationUser()).data!.map((u) => u.surname)).toEqual(surnames);
  });

  // Two users are needed: `sort` calls no comparator for a one-element list, so a lone user
  // without a surname would not reach the check that throws.
  it('fails the user list for a user without a surname', async () => {
    answerOnce(server(), `${AREA}GetNotificationUser`, [{ id: 1, name: 'Ola' }, { id: 2, surname: 'Lis' }]);
    expect(await ctrl.getNotificationUser()).toMatchObject({
      status: Status.ERROR, data: null, message: 'An unknown error occurred: DataError: A user to notify has no surname',
    });
  });

  // The member ids 3, 5, 8, 2 are not ascending, so sorting members anywhere on the way would
  // break this expectation. The last group proves that an empty member list survives.
  it('lists the groups with their members in the server\'s order', async () => {
    const { data } = await ctrl.getNotificationGroup();
    expect(data!.map((g) => [g.name, g.userNotifications!.map((u) => u.id)])).toEqual([
      ['Juniorzy U14', [4, 6, 7]], ['Trenerzy', [1, 2]], ['Liga klubowa', [3, 5, 8, 2]], ['Obóz letni Zakopane', []],
    ]);
  });

  // `times: 2` covers both requests, which share the area path. The controller answers COMPLETED
  // with an empty list, so a caller cannot tell a failed request from having no data.
  it.each(FAILED_REQUESTS)('gives empty lists, not an error, for %s', async (_name, fault) => {
    server().fault({ path: AREA, ...fault, times: 2 });
    expect([await ctrl.getNotificationGroup(), await ctrl.getNotificationUser()].map((r) => [r.status, r.data]))
      .toEqual([[Status.COMPLETED, []], [Status.COMPLETED, []]]);
  });

  // The request itself succeeds here, and `null` is valid JSON but no list. That raises a
  // `DataError`, which `query` turns into an error response instead of the empty list given for
  // failed requests.
  it('reports an answer that is no list', async () => {
    server().fault({ path: AREA, status: 200, contentType: 'application/json', body: 'null' });
    const response = await ctrl.getNotificationGroup();
    expect([response.status, response.message]).toEqual([Status.ERROR, expect.stringMatching(/^An unknown error occurred: DataError/)]);
  });
});

describe('NotificationCommandController commands', () => {
  // `result` is undefined for the notification sends, which answer nothing, and a boolean for the
  // group commands.
  type Case = [name: string, run: () => Promise<boolean | void>, toast: string, result: boolean | undefined];
  // The order matters to the test that runs the whole table against one server. Each rejected case
  // refers to something the server refuses: an unknown id, a taken group name, a member already
  // present or one who is absent.
  const commands: Case[] = [
    ['a notification to everyone', () => ctrl.addNotification(new AddNotificationCommand(sent)), 'Dodano poprawnie', undefined],
    ['a notification to a user', () => ctrl.addNotificationForUser(new AddNotificationForUserCommand({ ...sent, userId: 4 })), 'Dodano poprawnie', undefined],
    ['a notification to an unknown user', () => ctrl.addNotificationForUser(new AddNotificationForUserCommand({ ...sent, userId: 99 })),
      'Wystąpił błąd podczas dodawania', undefined],
    ['a notification to a group', () => ctrl.addNotificationForGroup(new AddNotificationForGroupCommand({ ...sent, notificationGroupId: 2 })),
      'Dodano poprawnie', undefined],
    ['a new group', () => ctrl.addGroupNotification(new AddNotificationGroupCommand({ name: 'Rodzice', userId: 1 })), 'Dodano poprawnie', true],
    ['a group whose name is taken', () => ctrl.addGroupNotification(new AddNotificationGroupCommand({ name: 'Trenerzy', userId: 1 })),
      'Wystąpił błąd podczas dodawania', false],
    ['a member added', () => ctrl.addUserNotificationGroup(new AddUserNotificationGroupCommand(membership(4, 8))), 'Dodano poprawnie', true],
    ['a member added twice', () => ctrl.addUserNotificationGroup(new AddUserNotificationGroupCommand(membership(1, 4))),
      'Wystąpił błąd podczas dodawania', false],
    ['a group deleted', () => ctrl.deleteGroupNotification(3), 'Usunięto poprawnie', true],
    ['an unknown group deleted', () => ctrl.deleteGroupNotification(99), 'Wystąpił błąd podczas usuwania', false],
    ['a member removed', () => ctrl.deleteUserNotificationGroup(new DeleteUserNotificationGroupCommand(membership(1, 6))), 'Usunięto poprawnie', true],
    ['a non-member removed', () => ctrl.deleteUserNotificationGroup(new DeleteUserNotificationGroupCommand(membership(2, 6))),
      'Wystąpił błąd podczas usuwania', false],
  ];

  // Comparing the whole log also proves that a command shows exactly one toast.
  it.each(commands)('%s shows its toast and answers', async (_name, run, toast, result) => {
    expect(await run()).toBe(result);
    expect(toastLog.all()).toEqual([toast]);
  });

  // Group 1 starts as 4, 6, 7: adding 4 again is refused and removing 6 leaves 4, 7. Group 3 is
  // gone, group 4 gains member 8 and 'Rodzice' is appended empty. The send to user 99 leaves no
  // record. These values hold only when the cases run on untouched seed data.
  it('keeps what the commands changed', async () => {
    for (const [, run] of commands) await run();
    expect(db().sent.map((s) => s.to)).toEqual(['all', { userId: 4 }, { notificationGroupId: 2 }]);
    expect(db().groups.map((g) => [g.name, g.memberIds])).toEqual([
      ['Juniorzy U14', [4, 7]], ['Trenerzy', [1, 2]], ['Obóz letni Zakopane', [8]], ['Rodzice', []],
    ]);
  });

  // The log is copied in the `then` callback, at the moment the answer arrives, so a toast shown
  // later could not make the test pass.
  it('answers true only after the success toast was asked for', async () => {
    const toastsWhenAnswered = await ctrl.deleteGroupNotification(1).then(() => [...toastLog.all()]);
    expect(toastsWhenAnswered).toEqual(['Usunięto poprawnie']);
  });

  // One command that answers nothing and one that answers a boolean use up the two faults. For the
  // first, the toast is the only sign of failure.
  it.each(FAILED_REQUESTS)('shows the failure toast, not "No Internet Connection", for %s', async (_name, fault) => {
    server().fault({ path: AREA, ...fault, times: 2 });
    await ctrl.addNotification(new AddNotificationCommand(sent));
    expect(await ctrl.deleteUserNotificationGroup(new DeleteUserNotificationGroupCommand(membership(1, 4)))).toBe(false);
    expect(toastLog.all()).toEqual(['Wystąpił błąd podczas dodawania', 'Wystąpił błąd podczas usuwania']);
  });

  // An unreadable answer takes the thrown path: its own message replaces the usual failure text,
  // and the caller still gets false.
  it('shows the error of an answer that is no truth value and answers false', async () => {
    server().fault({ path: AREA, status: 200, contentType: 'application/json', body: 'null' });
    expect(await ctrl.addGroupNotification(new AddNotificationGroupCommand({ name: 'Rodzice', userId: 1 }))).toBe(false);
    expect(toastLog.all()).toEqual([expect.stringMatching(/^An unknown error occurred: DataError/)]);
  });
});
