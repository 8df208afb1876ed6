/*
 * Describes a gallery as received: an integer id and six text fields, `file` among them.
 */
import { F, responseRecord, type RecordOf } from './wire_record';

export const GalleryResponse = responseRecord('GalleryResponse', {
  id: F.int,
  url: F.text,
  directoryName: F.text,
  title: F.text,
  description: F.text,
  footer: F.text,
  file: F.text,
});
export type GalleryResponse = RecordOf<typeof GalleryResponse>;
