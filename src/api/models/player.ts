import { F, responseRecord, type RecordOf } from './wire_record';

/** One person as the server nests it in entries, media tasks and chat messages. */
export const Player = responseRecord('Player', {
  id: F.int,
  name: F.text,
  surname: F.text,
});
export type Player = RecordOf<typeof Player>;
