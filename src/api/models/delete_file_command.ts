import { F, requestRecord, type RecordOf } from './wire_record';

/** Deletes one picture of a gallery: its file name, "gallery" and the gallery id in decimal. */
export const DeleteFileCommand = requestRecord('DeleteFileCommand', {
  name: F.text,
  categoryName: F.text,
  category: F.text,
});
export type DeleteFileCommand = RecordOf<typeof DeleteFileCommand>;
