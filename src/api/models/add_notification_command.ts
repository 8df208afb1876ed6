import { F, requestRecord, type RecordOf } from './wire_record';

/** The fields every notification command begins with. */
export const notificationFields = {
  title: F.text,
  description: F.text,
  start: F.dateTime.req,
  end: F.dateTime.req,
  createdById: F.int.req,
};

/** A notification to all users. */
export const AddNotificationCommand = requestRecord('AddNotificationCommand', { ...notificationFields });
export type AddNotificationCommand = RecordOf<typeof AddNotificationCommand>;
