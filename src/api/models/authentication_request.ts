import { F, requestRecord, type RecordOf } from './wire_record';

/** Login and account deletion; "id" is set only by the deletion. */
export const AuthenticationRequest = requestRecord('AuthenticationRequest', {
  login: F.text,
  password: F.text,
  id: F.int,
});
export type AuthenticationRequest = RecordOf<typeof AuthenticationRequest>;
