/*
 * Declares the request that creates a notification group, where `userId` is marked `req` and
 * `name` is not.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

/** Creates a notification group. */
export const AddNotificationGroupCommand = requestRecord('AddNotificationGroupCommand', {
  name: F.text,
  userId: F.int.req,
});
export type AddNotificationGroupCommand = RecordOf<typeof AddNotificationGroupCommand>;
