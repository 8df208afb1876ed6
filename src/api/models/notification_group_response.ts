/*
 * Describes a group with its list of `UserNotification` records, a name that the arrow function
 * reads only when called.
 */
import { UserNotification } from './user_notification';
import { F, responseRecord, type RecordOf } from './wire_record';

export const NotificationGroupResponse = responseRecord('NotificationGroupResponse', {
  id: F.int,
  name: F.text,
  userNotifications: F.list(() => UserNotification),
});
export type NotificationGroupResponse = RecordOf<typeof NotificationGroupResponse>;
