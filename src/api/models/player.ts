/*
 * Declares the small id and name record that other responses nest for a person.
 */
import { F, responseRecord, type RecordOf } from './wire_record';

export const Player = responseRecord('Player', { id: F.int, name: F.text, surname: F.text }); export type Player = RecordOf<typeof Player>;
