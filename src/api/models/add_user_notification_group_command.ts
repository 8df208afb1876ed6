import { F, requestRecord, type RecordOf } from './wire_record';

/** A membership: the group first, then the user. */
export const membershipFields = {
  notificationGroupId: F.int.req,
  userId: F.int.req,
};

export const AddUserNotificationGroupCommand = requestRecord('AddUserNotificationGroupCommand', { ...membershipFields });
export type AddUserNotificationGroupCommand = RecordOf<typeof AddUserNotificationGroupCommand>;
