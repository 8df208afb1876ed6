/*
 * Puts `contactId` after the shared command response fields, which are spread first and so keep
 * their leading place.
 */
import { commandResponseFields } from './command_response';
import { F, responseRecord, type RecordOf } from './wire_record';

export const CreateContactCommandResponse = responseRecord('CreateContactCommandResponse', {
  ...commandResponseFields,
  contactId: F.int,
});
export type CreateContactCommandResponse = RecordOf<typeof CreateContactCommandResponse>;
