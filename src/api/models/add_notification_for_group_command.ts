/*
 * Adds a group id to the shared notification fields; the spread comes first, so the id is last.
 */
import { notificationFields } from './add_notification_command';
import { F, requestRecord, type RecordOf } from './wire_record';

export const AddNotificationForGroupCommand = requestRecord('AddNotificationForGroupCommand', {
  ...notificationFields,
  notificationGroupId: F.int.req,
});
export type AddNotificationForGroupCommand = RecordOf<typeof AddNotificationForGroupCommand>;
