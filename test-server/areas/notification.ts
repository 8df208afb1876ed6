/*
 * Serves the notification requests from three in-memory lists: users, groups and sent
 * notifications. Handlers that take a body pass it through readBody, which gives either a ready
 * reply to return at once or the values to work with. The ids are then looked up in the state, and
 * a plain true or false tells the client whether the change was made. Groups hold member ids only,
 * which are resolved to whole users when the groups are listed.
 */
import type { notificationFields } from '../../src/api/models/add_notification_command';
import type { NotificationGroupResponse } from '../../src/api/models/notification_group_response';
import { json } from '../server';
import { people, type Person } from '../seed/people';
import type { Stored, StoredFields } from '../stored';
import type { Area } from './area';
import { badRequest, intValue, nextId, queryValue, readBody } from './requests';

/** A group as stored: its members by id (the answer lists them whole) and who made it. */
export type NotificationGroup = Omit<Stored<typeof NotificationGroupResponse>, 'userNotifications'> & {
  createdById: number;
  memberIds: number[];
};

export type SentNotification = StoredFields<typeof notificationFields, 'title' | 'description'> & {
  /** Everyone, one user, or one group. */
  to: 'all' | { userId: number } | { notificationGroupId: number };
};

export interface NotificationState {
  users: Person[];
  groups: NotificationGroup[];
  sent: SentNotification[];
}

type Sent = Omit<SentNotification, 'to'>;
const sentFields = { start: 'dateTime', end: 'dateTime', createdById: 'int' } as const;
const sentTexts = { title: 'text', description: 'text' } as const;
const membership = { notificationGroupId: 'int', userId: 'int' } as const;

const state = (db: Record<string, unknown>) => db.notification as NotificationState;
/**
 * Copies just these five fields, so the target key and anything else in the body stay out of the
 * record. A missing title or description is stored as null.
 */
const pick = ({ title, description, start, end, createdById }: Sent): Sent =>
  ({ title: title ?? null, description: description ?? null, start, end, createdById });

export const notificationArea: Area = {
  name: 'notification',
  // Built anew on each call, with every user copied, so replacing a field of a user here leaves
  // the shared people list alone. Group 4 has no members, which covers the empty case.
  seed: (): NotificationState => ({
    users: people.map((p) => ({ ...p })),
    groups: [
      { id: 1, name: 'Juniorzy U14', createdById: 1, memberIds: [4, 6, 7] },
      { id: 2, name: 'Trenerzy', createdById: 1, memberIds: [1, 2] },
      { id: 3, name: 'Liga klubowa', createdById: 1, memberIds: [3, 5, 8, 2] },
      { id: 4, name: 'Obóz letni Zakopane', createdById: 1, memberIds: [] },
    ],
    sent: [],
  }),
  register(r) {
    r.get('/api/Notification/GetNotificationGroup', (_req, _p, db) => {
      const s = state(db);
      // Members come out in the order of memberIds, so group 3 lists users 3, 5, 8 and 2. An id
      // without a user is dropped rather than sent as a gap.
      return json(s.groups.map((g) => ({
        id: g.id,
        name: g.name,
        userNotifications: g.memberIds.map((id) => s.users.find((u) => u.id === id)).filter(Boolean),
      })));
    });

    r.get('/api/Notification/GetNotificationUser', (_req, _p, db) => json(state(db).users));

    // To everyone, or to the one user or group that the extra key names, when it exists.
    const addressed = [
      ['AddNotification', null, () => true],
      ['AddNotificationForUser', 'userId', (s: NotificationState, id: number) => s.users.some((u) => u.id === id)],
      ['AddNotificationForGroup', 'notificationGroupId', (s: NotificationState, id: number) => s.groups.some((g) => g.id === id)],
    ] as const;
    // One handler body serves all three actions. A null key means the notification goes to
    // everyone and no target is looked up.
    for (const [action, key, exists] of addressed) {
      r.post(`/api/Notification/${action}`, (req, _p, db) => {
        // The target key joins the required integers, so it has been checked by the time the
        // lookup below reads it.
        const read = readBody<Sent & Record<string, number>>(req, key ? { ...sentFields, [key]: 'int' } : sentFields, sentTexts);
        if ('reply' in read) return read.reply;
        const s = state(db);
        if (key && !exists(s, read.body[key])) return json(false);
        // The key doubles as the property name: userId 4 is stored as { userId: 4 }, and a call
        // without a key as 'all'.
        s.sent.push({ ...pick(read.body), to: key ? ({ [key]: read.body[key] } as SentNotification['to']) : 'all' });
        return json(true);
      });
    }

    r.post('/api/Notification/AddGroupNotification', (req, _p, db) => {
      const read = readBody<{ name: string | null; userId: number }>(req, { userId: 'int' }, { name: 'text' });
      if ('reply' in read) return read.reply;
      const s = state(db);
      const name = read.body.name?.trim() ?? '';
      // Names are compared after trimming but with case kept: " Trenerzy " is refused as taken,
      // while "trenerzy" would be accepted.
      if (name === '' || s.groups.some((g) => g.name === name)) return json(false);
      // The sent userId is recorded as the creator only; the new group starts without members.
      s.groups.push({ id: nextId(s.groups), name, createdById: read.body.userId, memberIds: [] });
      return json(true);
    });

    r.post('/api/Notification/DeleteGroupNotification', (req, _p, db) => {
      const id = intValue(queryValue(req, 'id'));
      // An unreadable id is a bad request, while a valid id that matches no group answers false
      // below.
      if (id === null) return badRequest({ id: ['The value is not valid.'] });
      const s = state(db);
      const before = s.groups.length;
      s.groups = s.groups.filter((g) => g.id !== id);
      return json(s.groups.length < before);
    });

    r.post('/api/Notification/AddUserNotificationGroup', (req, _p, db) => {
      const read = readBody<{ notificationGroupId: number; userId: number }>(req, membership);
      if ('reply' in read) return read.reply;
      const s = state(db);
      const group = s.groups.find((g) => g.id === read.body.notificationGroupId);
      const user = s.users.find((u) => u.id === read.body.userId);
      // Refusing a user who is already in the group keeps memberIds free of duplicates.
      if (!group || !user || group.memberIds.includes(user.id)) return json(false);
      group.memberIds.push(user.id);
      return json(true);
    });

    r.post('/api/Notification/DeleteUserNotificationGroup', (req, _p, db) => {
      const read = readBody<{ notificationGroupId: number; userId: number }>(req, membership);
      if ('reply' in read) return read.reply;
      const group = state(db).groups.find((g) => g.id === read.body.notificationGroupId);
      // Only membership is checked, not the user list, so an id can be taken out of a group even
      // when no user has it.
      if (!group || !group.memberIds.includes(read.body.userId)) return json(false);
      group.memberIds = group.memberIds.filter((id) => id !== read.body.userId);
      return json(true);
    });
  },
};
