/*
 * Declares the request to delete a gallery, with `id` marked `req` and `userId` not.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

export const DeleteGalleryCommand = requestRecord('DeleteGalleryCommand', {
  id: F.int.req,
  userId: F.int,
});
export type DeleteGalleryCommand = RecordOf<typeof DeleteGalleryCommand>;
