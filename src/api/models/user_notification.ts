import { F, responseRecord, type RecordOf } from './wire_record';

/** One user who can be notified; the same JSON form as `Player`, but its own type. */
export const UserNotification = responseRecord('UserNotification', { id: F.int, name: F.text, surname: F.text });
export type UserNotification = RecordOf<typeof UserNotification>;
