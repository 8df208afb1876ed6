import { F, requestRecord, type RecordOf } from './wire_record';

/** A message of the contact form; `id` is never given and goes out as null. */
export const CreateContactCommand = requestRecord('CreateContactCommand', {
  id: F.int,
  description: F.text,
  system: F.text,
  version: F.text,
  device: F.text,
  mail: F.text,
  userId: F.int,
});
export type CreateContactCommand = RecordOf<typeof CreateContactCommand>;
