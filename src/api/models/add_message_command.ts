/*
 * Defines the request record for a message; only dateTime is marked req.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

export const AddMessageCommand = requestRecord('AddMessageCommand', {
  message: F.text,
  dateTime: F.dateTime.req,
  userId: F.int,
});
export type AddMessageCommand = RecordOf<typeof AddMessageCommand>;
