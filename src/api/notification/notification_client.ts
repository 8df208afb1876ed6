/*
 * Describes the notification endpoints as a table and derives both the client's type and its class
 * from it, so the two can't drift apart. A row gives the path, the arguments in call order and the
 * kind of answer. The two reads take no arguments and decode lists of records. The posts resolve
 * to a boolean; they send a command as the JSON body, except that deleting a group sends a bare
 * `id` in the query.
 */
import { areaClient } from '../area_client';
import { AddNotificationCommand } from '../models/add_notification_command';
import { AddNotificationForGroupCommand } from '../models/add_notification_for_group_command';
import { AddNotificationForUserCommand } from '../models/add_notification_for_user_command';
import { AddNotificationGroupCommand } from '../models/add_notification_group_command';
import { AddUserNotificationGroupCommand } from '../models/add_user_notification_group_command';
import { DeleteUserNotificationGroupCommand } from '../models/delete_user_notification_group_command';
import { NotificationGroupResponse } from '../models/notification_group_response';
import { UserNotification } from '../models/user_notification';
import { type ClientOf, op, P, R } from '../operation';

// "AddGroupNotification" creates a group and "DeleteGroupNotification" deletes one;
// the memberships are "...UserNotificationGroup".
export const notificationOperations = {
  getApiNotificationGetNotificationGroup: op.get('/api/Notification/GetNotificationGroup', [], R.list(NotificationGroupResponse)),
  getApiNotificationGetNotificationUser: op.get('/api/Notification/GetNotificationUser', [], R.list(UserNotification)),
  postApiNotificationAddNotification: op.post('/api/Notification/AddNotification', [P.body(AddNotificationCommand)], R.bool),
  postApiNotificationAddNotificationForUser: op.post('/api/Notification/AddNotificationForUser', [P.body(AddNotificationForUserCommand)], R.bool),
  postApiNotificationAddNotificationForGroup: op.post('/api/Notification/AddNotificationForGroup', [P.body(AddNotificationForGroupCommand)], R.bool),
  postApiNotificationAddGroupNotification: op.post('/api/Notification/AddGroupNotification', [P.body(AddNotificationGroupCommand)], R.bool),
  postApiNotificationDeleteGroupNotification: op.post('/api/Notification/DeleteGroupNotification', [P.int('id')], R.bool),
  postApiNotificationAddUserNotificationGroup: op.post('/api/Notification/AddUserNotificationGroup', [P.body(AddUserNotificationGroupCommand)], R.bool),
  postApiNotificationDeleteUserNotificationGroup: op.post('/api/Notification/DeleteUserNotificationGroup', [P.body(DeleteUserNotificationGroupCommand)], R.bool),
};

/**
 * Follows the table: the row with `P.int('id')` becomes a method taking one number and returning
 * `Promise<boolean>`, so editing a row changes what callers must pass.
 */
export type NotificationClient = ClientOf<typeof notificationOperations>;
/**
 * `RestClient` constructs this class with its HTTP client, base address and headers. The table's
 * keys become the method names, so renaming a key breaks callers.
 */
export const _NotificationClient = areaClient('_NotificationClient', notificationOperations);
