import { commandResponseFields } from './command_response';
import { F, requestRecord, responseRecord, type RecordOf } from './wire_record';

/** One button of a content page's menu grid. */
export const WButtonR = responseRecord('WButtonR', {
  id: F.int,
  name: F.text,
  moveTo: F.text,
  icon: F.text,
  index: F.int,
  file: F.text,
});
export type WButtonR = RecordOf<typeof WButtonR>;

/** One content page of a category. */
export const ProjectResponse = responseRecord('ProjectResponse', {
  id: F.int,
  categoryName: F.text,
  category: F.text,
  info: F.text,
  location: F.text,
  type: F.text,
  title: F.text,
  description: F.text,
  footer: F.text,
  delete: F.bool,
  file: F.text,
  soundLocation: F.text,
  // Small p here; the Training area spells it "autoPlaySound".
  autoplaySound: F.bool,
  durationSound: F.int,
  isLink: F.bool,
  isNext: F.bool,
  wButtons: F.list(() => WButtonR),
});
export type ProjectResponse = RecordOf<typeof ProjectResponse>;

export const ProjectCommandResponse = responseRecord('ProjectCommandResponse', {
  ...commandResponseFields,
});
export type ProjectCommandResponse = RecordOf<typeof ProjectCommandResponse>;

/** The texts of a content page. */
export const UpdateProjectCommand = requestRecord('UpdateProjectCommand', {
  id: F.int.req,
  title: F.text,
  description: F.text,
  footer: F.text,
  info: F.text,
  category: F.text,
  categoryName: F.text,
});
export type UpdateProjectCommand = RecordOf<typeof UpdateProjectCommand>;

/** A content page's YouTube link ("" with isLink false removes it). */
export const UpdateLinkProjectCommand = requestRecord('UpdateLinkProjectCommand', {
  id: F.int,
  isLink: F.bool,
  location: F.text,
  typeMaterial: F.text,
});
export type UpdateLinkProjectCommand = RecordOf<typeof UpdateLinkProjectCommand>;
