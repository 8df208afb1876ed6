/*
 * Nests the author's `Player` record in a message; the arrow function reads `Player` only when it
 * is called.
 */
import { Player } from './player';
import { F, responseRecord, type RecordOf } from './wire_record';

/** One chat message with its author. */
export const GetChatResponse = responseRecord('GetChatResponse', {
  id: F.int,
  message: F.text,
  dateTime: F.dateTime,
  userId: F.int,
  player: F.record(() => Player),
});
export type GetChatResponse = RecordOf<typeof GetChatResponse>;
