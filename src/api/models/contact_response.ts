/*
 * Builds one response record and derives its static type from the same field list, so both change
 * together.
 */
import { F, responseRecord, type RecordOf } from './wire_record';

/** One received contact message. */
export const ContactResponse = responseRecord('ContactResponse', {
  id: F.int,
  description: F.text,
  createDate: F.dateTime,
  mail: F.text,
});
export type ContactResponse = RecordOf<typeof ContactResponse>;
