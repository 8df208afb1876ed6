/**
 * The commands the notification screens send, filled from what the user typed
 * and picked. A notification is dated the moment it is sent.
 */
import { AddNotificationCommand } from '@/api/models/add_notification_command';
import { AddNotificationForGroupCommand } from '@/api/models/add_notification_for_group_command';
import { AddNotificationForUserCommand } from '@/api/models/add_notification_for_user_command';
import { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import { AddUserNotificationGroupCommand } from '@/api/models/add_user_notification_group_command';
import { DateTime } from '@/api/models/date_time';
import { DeleteUserNotificationGroupCommand } from '@/api/models/delete_user_notification_group_command';
import { clock } from '@/app/util/clock';

/**
 * The sender and group owner the app always names. The server takes the real
 * sender from the access token; the field stays as the server has always received it.
 */
export const NOTIFICATION_SENDER_ID = 1;

/** What the send dialog collects. */
export interface Message {
  title: string;
  description: string;
}

function sentNow({ title, description }: Message) {
  const start = DateTime.fromDate(clock.now());
  const end = DateTime.fromDate(clock.now());
  return { title, description, start, end, createdById: NOTIFICATION_SENDER_ID };
}

const idOf = (x: { id: number | null }) => x.id ?? 0;

export const toEveryone = (m: Message) => new AddNotificationCommand(sentNow(m));

export const toUser = (m: Message, user: { id: number | null }) =>
  new AddNotificationForUserCommand({ ...sentNow(m), userId: idOf(user) });

export const toGroup = (m: Message, group: { id: number | null }) =>
  new AddNotificationForGroupCommand({ ...sentNow(m), notificationGroupId: idOf(group) });

export const newGroup = (name: string) => new AddNotificationGroupCommand({ name, userId: NOTIFICATION_SENDER_ID });

export const joinGroup = (group: { id: number | null }, user: { id: number | null }) =>
  new AddUserNotificationGroupCommand({ notificationGroupId: idOf(group), userId: idOf(user) });

export const leaveGroup = (group: { id: number | null }, user: { id: number | null }) =>
  new DeleteUserNotificationGroupCommand({ notificationGroupId: idOf(group), userId: idOf(user) });
