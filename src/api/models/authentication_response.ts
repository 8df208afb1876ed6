import { F, responseRecord, type RecordOf } from './wire_record';

/** Answer of a login or a session renewal. */
export const AuthenticationResponse = responseRecord('AuthenticationResponse', {
  id: F.int,
  login: F.text,
  accessToken: F.text,
  refreshToken: F.text,
  isSuccess: F.bool,
  errors: F.texts,
});
export type AuthenticationResponse = RecordOf<typeof AuthenticationResponse>;
