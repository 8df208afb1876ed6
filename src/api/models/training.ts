import { commandResponseFields } from './command_response';
import { F, responseRecord, type RecordOf } from './wire_record';

/** One window of a monthly training plan (the wire shape; the app maps it to its own `Training`). */
export const Training = responseRecord('Training', {
  createdById: F.int,
  createdDate: F.dateTime,
  lastModifiedId: F.int,
  lastModifiedDate: F.dateTime,
  id: F.int,
  category: F.text,
  location: F.text,
  type: F.text,
  title: F.text,
  description: F.text,
  footer: F.text,
  start: F.dateTime,
  end: F.dateTime,
  order: F.int,
  trainingOrder: F.int,
  duration: F.int,
  isNext: F.bool,
  isMainButton: F.bool,
  delete: F.bool,
  active: F.bool,
  soundLocation: F.text,
  // Capital P here; the Project area spells it "autoplaySound".
  autoPlaySound: F.bool,
  durationSound: F.int,
  isLink: F.bool,
  file: F.text,
});
export type Training = RecordOf<typeof Training>;

/** One period of a plan. */
export const GetTrainingSpanListQueryResponse = responseRecord('GetTrainingSpanListQueryResponse', {
  end: F.dateTime,
  order: F.int,
  start: F.dateTime,
});
export type GetTrainingSpanListQueryResponse = RecordOf<typeof GetTrainingSpanListQueryResponse>;

export const UpdateTrainingCommandResponse = responseRecord('UpdateTrainingCommandResponse', {
  ...commandResponseFields,
});
export type UpdateTrainingCommandResponse = RecordOf<typeof UpdateTrainingCommandResponse>;

/** Answer of the picture upload, and also of adding a period. */
export const UpdateTrainingImgCommandResponse = responseRecord('UpdateTrainingImgCommandResponse', {
  ...commandResponseFields,
});
export type UpdateTrainingImgCommandResponse = RecordOf<typeof UpdateTrainingImgCommandResponse>;
