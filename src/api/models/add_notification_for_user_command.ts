/*
 * Adds a user id to the shared notification fields, placed after them and marked req like
 * createdById.
 */
import { notificationFields } from './add_notification_command';
import { F, requestRecord, type RecordOf } from './wire_record';

export const AddNotificationForUserCommand = requestRecord('AddNotificationForUserCommand', {
  ...notificationFields,
  userId: F.int.req,
});
export type AddNotificationForUserCommand = RecordOf<typeof AddNotificationForUserCommand>;
