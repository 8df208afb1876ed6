import { F, responseRecord, type RecordOf } from './wire_record';

/** Answer of a registration, a password reset, a player's account creation or a deletion. */
export const RegistrationResponse = responseRecord('RegistrationResponse', {
  userId: F.int,
  isSuccess: F.bool,
  errors: F.texts,
});
export type RegistrationResponse = RecordOf<typeof RegistrationResponse>;
