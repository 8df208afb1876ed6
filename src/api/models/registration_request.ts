import { F, requestRecord, type RecordOf } from './wire_record';

/** Self-registration, or a password reset when `isReset` is true. The app never sets email, claim or role. */
export const RegistrationRequest = requestRecord('RegistrationRequest', {
  firstName: F.text,
  lastName: F.text,
  email: F.text,
  login: F.text,
  password: F.text,
  isReset: F.bool,
  claim: F.text,
  role: F.text,
});
export type RegistrationRequest = RecordOf<typeof RegistrationRequest>;
