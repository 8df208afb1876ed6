/*
 * Declares the requests that add a period to a training plan and that change, delete, swap or link
 * its windows. All five carry a `type` text beside their ids, but they differ in which fields are
 * marked `req`.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

/** A new period of a plan. */
export const AddTrainingCommand = requestRecord('AddTrainingCommand', {
  start: F.dateTime,
  end: F.dateTime,
  order: F.int,
  trainingOrder: F.int.req,
  type: F.text,
  // The server's key is "usrId", not "userId".
  usrId: F.int,
});
export type AddTrainingCommand = RecordOf<typeof AddTrainingCommand>;

/**
 * Carries texts and the `active` flag only; `start`, `end` and the order numbers have no field
 * here, so an edit cannot move a window.
 */
export const UpdateTrainingCommand = requestRecord('UpdateTrainingCommand', {
  id: F.int.req,
  title: F.text,
  description: F.text,
  footer: F.text,
  type: F.text,
  active: F.bool,
});
export type UpdateTrainingCommand = RecordOf<typeof UpdateTrainingCommand>;

/**
 * The `id` is marked `req`, `type` is not.
 */
export const DeleteTrainingCommand = requestRecord('DeleteTrainingCommand', {
  type: F.text,
  id: F.int.req,
});
export type DeleteTrainingCommand = RecordOf<typeof DeleteTrainingCommand>;

/** Swaps the places of two windows. */
export const UpdateOrderTrainingCommand = requestRecord('UpdateOrderTrainingCommand', {
  idUp: F.int.req,
  type: F.text,
  idDown: F.int.req,
});
export type UpdateOrderTrainingCommand = RecordOf<typeof UpdateOrderTrainingCommand>;

/** A window's material given as a link. */
export const UpdateLinkTrainingCommand = requestRecord('UpdateLinkTrainingCommand', {
  id: F.int,
  isLink: F.bool,
  location: F.text,
  typeMaterial: F.text,
  type: F.text,
});
export type UpdateLinkTrainingCommand = RecordOf<typeof UpdateLinkTrainingCommand>;
