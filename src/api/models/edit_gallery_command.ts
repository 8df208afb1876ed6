/*
 * Declares a change to a gallery's directory name, in which no field is marked `req`.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

/** Renames a gallery. */
export const EditGalleryCommand = requestRecord('EditGalleryCommand', {
  id: F.int,
  directoryName: F.text,
  lastModifiedId: F.int,
});
export type EditGalleryCommand = RecordOf<typeof EditGalleryCommand>;
