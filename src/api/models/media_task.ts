/*
 * Describes media tasks as received and as sent. The response nests the creating and modifying
 * users as `Player` records, while the command names the creator by `createdById` alone.
 */
import { Player } from './player';
import { F, requestRecord, responseRecord, type RecordOf } from './wire_record';

/** A window's material that a player sent on to the trainers. */
export const MediaTaskResponse = responseRecord('MediaTaskResponse', {
  id: F.int,
  location: F.text,
  isRead: F.bool,
  order: F.int,
  type: F.text,
  name: F.text,
  readDate: F.dateTime,
  createdDate: F.dateTime,
  lastModifiedDate: F.dateTime,
  userCreate: F.record(() => Player),
  userModify: F.record(() => Player),
});
export type MediaTaskResponse = RecordOf<typeof MediaTaskResponse>;

/**
 * `category` is sent here but has no counterpart in `MediaTaskResponse`.
 */
export const AddMediaTaskCommand = requestRecord('AddMediaTaskCommand', {
  category: F.text,
  order: F.int.req,
  createdById: F.int.req,
  type: F.text,
  location: F.text,
  name: F.text,
});
export type AddMediaTaskCommand = RecordOf<typeof AddMediaTaskCommand>;
