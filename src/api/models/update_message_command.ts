/*
 * Declares the edit of a message, in which only `modifyDate` is marked `req`, not the ids.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

export const UpdateMessageCommand = requestRecord('UpdateMessageCommand', {
  id: F.int,
  message: F.text,
  modifyDate: F.dateTime.req,
  userId: F.int,
});
export type UpdateMessageCommand = RecordOf<typeof UpdateMessageCommand>;
