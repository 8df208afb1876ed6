/*
 * Declares the request that sends a `token` text together with a required `userId`.
 */
import { F, requestRecord, type RecordOf } from './wire_record';

export const AddTokenFcmCommand = requestRecord('AddTokenFcmCommand', {
  token: F.text,
  userId: F.int.req,
});
export type AddTokenFcmCommand = RecordOf<typeof AddTokenFcmCommand>;
