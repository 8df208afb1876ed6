/*
 * Runs the notification calls of RestClient against a test server, from the request that is sent
 * to the records that are read back. The table of cases feeds the shared walker and shows that no
 * operation was left out. The tests after it either replace the server's answer through `answer`,
 * to probe the reader, or let the server act on commands and look at the outcome through later
 * reads or `db`. Within such a test the order of calls matters, because commands change what later
 * reads return.
 */
import { withTestServer } from '../../../test-server/jest';
import type { NotificationState } from '../../../test-server/areas/notification';
import { DataError } from '../errors';
import { createHttpClient } from '../http_client';
import { AddNotificationCommand } from '../models/add_notification_command';
import { AddNotificationForGroupCommand } from '../models/add_notification_for_group_command';
import { AddNotificationForUserCommand } from '../models/add_notification_for_user_command';
import { AddNotificationGroupCommand } from '../models/add_notification_group_command';
import { AddUserNotificationGroupCommand } from '../models/add_user_notification_group_command';
import { DateTime } from '../models/date_time';
import { DeleteUserNotificationGroupCommand } from '../models/delete_user_notification_group_command';
import { NotificationGroupResponse } from '../models/notification_group_response';
import { Player } from '../models/player';
import { UserNotification } from '../models/user_notification';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { seedAnswer } from '../testing/seed_answers';
import { notificationOperations } from './notification_client';

/**
 * A function rather than the server itself, so it is called inside the tests and not while the
 * module loads.
 */
const server = withTestServer();
/**
 * Builds a new client on each call and asks for the server's address at that moment, so no address
 * is kept from one test to another.
 */
const rest = () => new RestClient(createHttpClient(), server().apiBase);
const db = () => server().db.notification as NotificationState;
/**
 * Sets the answer for the notification calls, so it has to run before the call under test. The
 * status stays 200, which means a failure can come from reading the body and not from an error
 * status. Passing null stands for an answer without a content type.
 */
const answer = (body: string, contentType: string | null = 'application/json') =>
  server().fault({ path: '/api/Notification', status: 200, contentType, body });

const start = DateTime.local(2025, 6, 1, 9, 30);
/**
 * One millisecond after start, so swapping the two fields or dropping the milliseconds would
 * change the expected JSON.
 */
const end = DateTime.local(2025, 6, 1, 9, 30, 0, 1);
/**
 * The fields shared by the three ways to send a notification; the cases for one user and for a
 * group spread them and add the addressee.
 */
const sent = { title: 'Zmiana godziny', description: 'Trening przesunięty na 17:00.', start, end, createdById: 1 };
/**
 * Written without braces so that a case can append its own key: with userId the body ends in
 * `"createdById":1,"userId":4}`. The order of keys follows the command's table and has to match
 * it.
 */
const sentJson = '"title":"Zmiana godziny","description":"Trening przesunięty na 17:00.",'
  + '"start":"2025-06-01T09:30:00.000","end":"2025-06-01T09:30:00.001","createdById":1';

/**
 * Each entry pairs a call with the request it should produce and the kind of result it should
 * return. The name must be that of the operation, since the check for missing cases works from it.
 */
const cases: OperationCase[] = [
  {
    name: 'getApiNotificationGetNotificationGroup',
    call: (r) => r.notification.getApiNotificationGetNotificationGroup(),
    method: 'GET', rawPath: '/api/Notification/GetNotificationGroup',
    result: { kind: 'list', of: NotificationGroupResponse },
  },
  {
    name: 'getApiNotificationGetNotificationUser',
    call: (r) => r.notification.getApiNotificationGetNotificationUser(),
    method: 'GET', rawPath: '/api/Notification/GetNotificationUser',
    result: { kind: 'list', of: UserNotification },
  },
  {
    name: 'postApiNotificationAddNotification',
    call: (r) => r.notification.postApiNotificationAddNotification(new AddNotificationCommand(sent)),
    method: 'POST', rawPath: '/api/Notification/AddNotification', body: `{${sentJson}}`,
    result: { kind: 'bool' },
  },
  {
    name: 'postApiNotificationAddNotificationForUser',
    // The addressee comes after the shared fields in the JSON because the command declares it
    // last; the order in this object literal has no influence.
    call: (r) => r.notification.postApiNotificationAddNotificationForUser(new AddNotificationForUserCommand({ ...sent, userId: 4 })),
    method: 'POST', rawPath: '/api/Notification/AddNotificationForUser', body: `{${sentJson},"userId":4}`,
    result: { kind: 'bool' },
  },
  {
    name: 'postApiNotificationAddNotificationForGroup',
    call: (r) => r.notification.postApiNotificationAddNotificationForGroup(new AddNotificationForGroupCommand({ ...sent, notificationGroupId: 2 })),
    method: 'POST', rawPath: '/api/Notification/AddNotificationForGroup', body: `{${sentJson},"notificationGroupId":2}`,
    result: { kind: 'bool' },
  },
  {
    name: 'postApiNotificationAddGroupNotification',
    call: (r) => r.notification.postApiNotificationAddGroupNotification(new AddNotificationGroupCommand({ name: 'Kadra wojewódzka', userId: 1 })),
    method: 'POST', rawPath: '/api/Notification/AddGroupNotification', body: '{"name":"Kadra wojewódzka","userId":1}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiNotificationDeleteGroupNotification',
    // The id travels in the query string although this is a POST, and the case lists no body.
    call: (r) => r.notification.postApiNotificationDeleteGroupNotification(7),
    method: 'POST', rawPath: '/api/Notification/DeleteGroupNotification', rawQuery: 'id=7',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiNotificationAddUserNotificationGroup',
    call: (r) => r.notification.postApiNotificationAddUserNotificationGroup(new AddUserNotificationGroupCommand({ notificationGroupId: 1, userId: 8 })),
    method: 'POST', rawPath: '/api/Notification/AddUserNotificationGroup', body: '{"notificationGroupId":1,"userId":8}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiNotificationDeleteUserNotificationGroup',
    // Takes the same two ids as adding a member and writes the same form of JSON, so path and
    // command type are what tell the two operations apart.
    call: (r) => r.notification.postApiNotificationDeleteUserNotificationGroup(new DeleteUserNotificationGroupCommand({ notificationGroupId: 1, userId: 4 })),
    method: 'POST', rawPath: '/api/Notification/DeleteUserNotificationGroup', body: '{"notificationGroupId":1,"userId":4}',
    result: { kind: 'bool' },
  },
];

describe('Notification', () => {
  it('has a case for every operation', () => {
    // An operation added to the client without a case here makes this fail, with its name in the
    // difference.
    expect(missingCases(notificationOperations, cases)).toEqual([]);
  });

  // Called directly in describe, since it adds tests of its own. The server is passed as a
  // function because it is needed when those tests run.
  walkOperations(server, cases);

  checkResponseRecords([NotificationGroupResponse, UserNotification]);

  it('round-trips the seeded groups and users', async () => {
    // Takes the answers from the seeded data instead of handwritten JSON, so the records are
    // checked against the shape the test server really sends.
    const groups = await seedAnswer(server(), '/api/Notification/GetNotificationGroup');
    const users = await seedAnswer(server(), '/api/Notification/GetNotificationUser');
    // Without this an empty seed would let the loop below pass without checking a single group.
    expect(groups.length).toBeGreaterThan(0);
    for (const g of groups) checkRoundTrip(NotificationGroupResponse, g);
    for (const u of users) checkRoundTrip(UserNotification, u);
  });

  describe('reading', () => {
    it('reads groups with their members in the server order', async () => {
      // Takes the first group of the answer, so this also depends on the order in which the server
      // lists groups.
      const [juniors] = await rest().notification.getApiNotificationGetNotificationGroup();
      expect(juniors.name).toBe('Juniorzy U14');
      // Compared as an ordered list, so a reader that sorted or regrouped the members would fail.
      // The Polish letters would also show a wrong decoding of the body.
      expect(juniors.userNotifications?.map((u) => u.surname)).toEqual(['Wójcik', 'Lewandowska', 'Dąbrowski']);
      // The members must be real records with their own methods, not the plain objects from the
      // JSON.
      expect(juniors.userNotifications?.[0]).toBeInstanceOf(UserNotification);
    });

    // The calls are wrapped in functions because this table is built before any test runs, when
    // there may be no server to ask yet.
    it.each([
      ['GetNotificationGroup', () => rest().notification.getApiNotificationGetNotificationGroup()],
      ['GetNotificationUser', () => rest().notification.getApiNotificationGetNotificationUser()],
    ])('%s answered with [] gives an empty list', async (_name, call) => {
      answer('[]');
      await expect(call()).resolves.toEqual([]);
    });

    // A null and a missing list both read as null, while an empty list stays a list, so the app
    // can tell "not sent" from "no members".
    it.each([
      ['null', '{"id":1,"userNotifications":null}', null],
      ['missing', '{"id":1}', null],
      ['empty', '{"id":1,"userNotifications":[]}', []],
    ])('a group whose members are %s', async (_name, group, expected) => {
      answer(`[${group}]`);
      const [g] = await rest().notification.getApiNotificationGetNotificationGroup();
      // Spreading turns the read-only view into an ordinary array for the comparison; null cannot
      // be spread and is passed on as it is.
      expect(g.userNotifications === null ? null : [...g.userNotifications]).toEqual(expected);
    });

    it('drops the fraction of an id, ignores unknown keys and leaves missing keys absent', async () => {
      // The rules apply at both levels: 12.9 becomes 12 in the group and 3.2 becomes 3 in its
      // member, whose missing name is held as null.
      answer('[{"id":12.9,"name":"Seniorzy","colour":"zielony","userNotifications":[{"id":3.2,"surname":"Nowak"}]}]');
      const [g] = await rest().notification.getApiNotificationGetNotificationGroup();
      expect(g.id).toBe(12);
      expect(g.userNotifications?.[0].toString()).toBe('UserNotification(id: 3, name: null, surname: Nowak)');
    });

    it('fails the whole read with a data error when a member name is a number', async () => {
      // The first group is valid on purpose. The number 5 sits in a member of the second one, and
      // still no partial list is returned.
      answer('[{"id":1,"name":"A","userNotifications":[{"id":1,"name":"Jan"}]},{"id":2,"userNotifications":[{"id":2,"name":5}]}]');
      await expect(rest().notification.getApiNotificationGetNotificationGroup()).rejects.toBeInstanceOf(DataError);
    });
  });

  describe('commands', () => {
    it.each([[false], [true]])('return the JSON answer %p unchanged', async (value) => {
      // String(false) is also valid JSON text. An answer of false is a normal result of a command,
      // so the promise resolves with it and does not reject.
      answer(String(value));
      await expect(rest().notification.postApiNotificationDeleteGroupNotification(1)).resolves.toBe(value);
    });

    // An empty body must not pass for false, whether or not the answer says it is JSON; otherwise
    // a broken answer would look like a refusal.
    it.each([['application/json'], [null]])('fail with a data error on an empty body (content type %p)', async (contentType) => {
      answer('', contentType);
      await expect(rest().notification.postApiNotificationAddNotification(new AddNotificationCommand(sent))).rejects.toBeInstanceOf(DataError);
    });

    // One chain in which each step needs the state left by the one before, so the steps cannot be
    // reordered or split.
    it('creates a group, fills and empties it, and deletes it', async () => {
      const n = rest().notification;
      await expect(n.postApiNotificationAddGroupNotification(new AddNotificationGroupCommand({ name: 'Kadra wojewódzka', userId: 1 }))).resolves.toBe(true);
      // The command answers with true and not with the new id, so the group has to be found by its
      // name.
      const created = (await n.getApiNotificationGetNotificationGroup()).find((g) => g.name === 'Kadra wojewódzka')!;
      expect([...created.userNotifications!]).toEqual([]);

      await expect(n.postApiNotificationAddUserNotificationGroup(new AddUserNotificationGroupCommand({ notificationGroupId: created.id!, userId: 5 }))).resolves.toBe(true);
      // Adding the same user again is answered with false, and the read that follows still shows
      // the user once.
      await expect(n.postApiNotificationAddUserNotificationGroup(new AddUserNotificationGroupCommand({ notificationGroupId: created.id!, userId: 5 }))).resolves.toBe(false);
      let again = (await n.getApiNotificationGetNotificationGroup()).find((g) => g.id === created.id)!;
      expect(again.userNotifications?.map((u) => u.name)).toEqual(['Szymon']);

      await expect(n.postApiNotificationDeleteUserNotificationGroup(new DeleteUserNotificationGroupCommand({ notificationGroupId: created.id!, userId: 5 }))).resolves.toBe(true);
      // The group is fetched again because a record is a snapshot of one answer; the one read
      // earlier keeps its old members.
      again = (await n.getApiNotificationGetNotificationGroup()).find((g) => g.id === created.id)!;
      expect(again.userNotifications).toHaveLength(0);

      await expect(n.postApiNotificationDeleteGroupNotification(created.id!)).resolves.toBe(true);
      // The second delete finds no such group any more and is answered with false, not with an
      // error.
      await expect(n.postApiNotificationDeleteGroupNotification(created.id!)).resolves.toBe(false);
    });

    it('keeps who each notification went to and refuses unknown addressees', async () => {
      const n = rest().notification;
      await n.postApiNotificationAddNotification(new AddNotificationCommand(sent));
      await n.postApiNotificationAddNotificationForUser(new AddNotificationForUserCommand({ ...sent, userId: 4 }));
      await n.postApiNotificationAddNotificationForGroup(new AddNotificationForGroupCommand({ ...sent, notificationGroupId: 3 }));
      // An unknown user or group gives false as a result; the call does not reject.
      await expect(n.postApiNotificationAddNotificationForUser(new AddNotificationForUserCommand({ ...sent, userId: 999 }))).resolves.toBe(false);
      await expect(n.postApiNotificationAddNotificationForGroup(new AddNotificationForGroupCommand({ ...sent, notificationGroupId: 999 }))).resolves.toBe(false);
      // Five calls but three entries: the two refused ones leave no trace. The exact list also
      // needs a database without earlier sends.
      expect(db().sent.map((s) => s.to)).toEqual(['all', { userId: 4 }, { notificationGroupId: 3 }]);
      // The server stores the date as the ISO text it received, so this compares text and not a
      // DateTime.
      expect(db().sent[0]).toMatchObject({ title: 'Zmiana godziny', start: '2025-06-01T09:30:00.000' });
    });
  });

  describe('records', () => {
    it('writes AddNotificationForUserCommand keys in order with null for absent texts', () => {
      // title and description are left out of the constructor and still written as null, so the
      // server sees the same set of keys each time.
      expect(new AddNotificationForUserCommand({ start, end, createdById: 1, userId: 4 }).toJsonText()).toBe(
        '{"title":null,"description":null,"start":"2025-06-01T09:30:00.000","end":"2025-06-01T09:30:00.001","createdById":1,"userId":4}');
    });

    it('keeps the two membership commands apart although they write the same JSON', () => {
      const add = new AddUserNotificationGroupCommand({ notificationGroupId: 2, userId: 9 });
      const del = new DeleteUserNotificationGroupCommand({ notificationGroupId: 2, userId: 9 });
      expect(add.toJsonText()).toBe('{"notificationGroupId":2,"userId":9}');
      expect(del.toJsonText()).toBe(add.toJsonText());
      // The JSON is identical, so equality has to come from the record type; the name in the text
      // form tells them apart in a log.
      expect(add.equals(del)).toBe(false);
      expect(del.toString()).toBe('DeleteUserNotificationGroupCommand(notificationGroupId: 2, userId: 9)');
    });

    it('keeps UserNotification and Player apart although they read the same JSON', () => {
      const json = { id: 1, name: 'Anna', surname: 'Nowak' };
      const u = UserNotification.fromJson(json);
      // Equal JSON shows that both types read the same fields; the next line shows that they are
      // still not interchangeable.
      expect(u.toJson()).toEqual(Player.fromJson(json).toJson());
      expect(u.equals(Player.fromJson(json))).toBe(false);
    });

    it('prints a group with its members', () => {
      const g = NotificationGroupResponse.fromJson({ id: 2, name: 'Trenerzy', userNotifications: [{ id: 1, name: 'Marek', surname: 'Kalinowski' }] });
      // The text form nests: the list prints each member through the member's own toString, name
      // included.
      expect(g.toString()).toBe('NotificationGroupResponse(id: 2, name: Trenerzy, userNotifications: [UserNotification(id: 1, name: Marek, surname: Kalinowski)])');
    });
  });
});
