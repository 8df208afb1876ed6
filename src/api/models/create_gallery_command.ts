/*
 * Declares the request for a new gallery; none of its five fields is marked `req`.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

export const CreateGalleryCommand = requestRecord('CreateGalleryCommand', {
  directoryName: F.text,
  createdById: F.int,
  title: F.text,
  description: F.text,
  footer: F.text,
});
export type CreateGalleryCommand = RecordOf<typeof CreateGalleryCommand>;
