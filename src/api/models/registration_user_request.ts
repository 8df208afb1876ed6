import { F, requestRecord, type RecordOf } from './wire_record';

/** An account that the logged-in user creates for a player. The app never sets email, claim or role. */
export const RegistrationUserRequest = requestRecord('RegistrationUserRequest', {
  firstName: F.text,
  lastName: F.text,
  email: F.text,
  claim: F.text,
  role: F.text,
  createUserId: F.int,
});
export type RegistrationUserRequest = RecordOf<typeof RegistrationUserRequest>;
