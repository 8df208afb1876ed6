import { F, requestRecord, responseRecord, type RecordOf } from './wire_record';

/** A player's racket. */
export const RocketResponse = responseRecord('RocketResponse', {
  id: F.int,
  name: F.text,
  stringed: F.text,
  power: F.text,
  userId: F.int,
});
export type RocketResponse = RecordOf<typeof RocketResponse>;

/** One user's profile. */
export const UserResponse = responseRecord('UserResponse', {
  id: F.int,
  name: F.text,
  surname: F.text,
  phone: F.text,
  isRightHanded: F.bool,
  favoritePlayer: F.text,
  birthDate: F.dateTime,
  startPlay: F.int,
  weight: F.int,
  height: F.int,
  rocket: F.record(() => RocketResponse),
  photoLocation: F.text,
  photoType: F.text,
  file: F.text,
});
export type UserResponse = RecordOf<typeof UserResponse>;

/** The racket of a profile save; its id is the user's id. */
export const RocketCommand = requestRecord('RocketCommand', {
  id: F.int,
  name: F.text,
  stringed: F.text,
  power: F.text,
});
export type RocketCommand = RecordOf<typeof RocketCommand>;

/** The logged-in user's own profile; the keys of `UserResponse` without "photoLocation". */
export const UpdateUserRocketCommand = requestRecord('UpdateUserRocketCommand', {
  id: F.int,
  name: F.text,
  surname: F.text,
  phone: F.text,
  isRightHanded: F.bool,
  favoritePlayer: F.text,
  birthDate: F.dateTime,
  startPlay: F.int,
  // The app never sets these three; they go out as null.
  weight: F.int,
  height: F.int,
  rocket: F.record(() => RocketCommand),
  photoType: F.text,
  file: F.text,
});
export type UpdateUserRocketCommand = RecordOf<typeof UpdateUserRocketCommand>;
