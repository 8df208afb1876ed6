import { F } from './wire_record';

/** The four fields every command response begins with. */
export const commandResponseFields = {
  status: F.status,
  success: F.bool,
  message: F.text,
  validationErrors: F.texts,
};
