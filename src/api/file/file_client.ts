import { areaClient } from '../area_client';
import { DeleteFileCommand } from '../models/delete_file_command';
import { type ClientOf, op, P, R } from '../operation';

export const fileOperations = {
  postApiFileDeleteFile: op.post('/api/File/DeleteFile', [P.body(DeleteFileCommand)], R.bool),
  /** Puts one picture into a gallery: category = the gallery id, categoryName = "gallery". */
  postApiFileUploadFile: op.upload('/api/File/UploadFile', [P.optText('category'), P.optText('categoryName'), P.file()], R.text),
};

export type FileClient = ClientOf<typeof fileOperations>;
export const _FileClient = areaClient('_FileClient', fileOperations);
