/*
 * Reuses the membership fields of the add command, so adding and removing a member take the same
 * two required ids.
 */
import { membershipFields } from './add_user_notification_group_command';
import { requestRecord, type RecordOf } from './wire_record';

export const DeleteUserNotificationGroupCommand = requestRecord('DeleteUserNotificationGroupCommand', { ...membershipFields });
export type DeleteUserNotificationGroupCommand = RecordOf<typeof DeleteUserNotificationGroupCommand>;
