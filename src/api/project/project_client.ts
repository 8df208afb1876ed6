/*
 * Describes the project endpoints as a table from which the client's type and class are both
 * derived. Plain rows send a query or a JSON command, while the picture and sound updates use
 * `op.upload`, which sends a multipart form and leaves out absent query values.
 */
import { areaClient } from '../area_client';
import {
  ProjectCommandResponse,
  ProjectResponse,
  UpdateLinkProjectCommand,
  UpdateProjectCommand,
} from '../models/project';
import { type ClientOf, op, P, R } from '../operation';

/**
 * Parameter order is both the argument order for callers and the order of the query, so swapping
 * two entries of the same type compiles but silently changes what existing calls send.
 */
export const projectOperations = {
  getApiProjectGetProjectCategoryName: op.get('/api/Project/GetProject/{categoryName}',
    [P.pathText('categoryName'), P.text('category')], R.record(ProjectResponse)),
  getApiProjectGetProjectSound: op.get('/api/Project/GetProjectSound', [P.int('id')], R.text),
  postApiProjectUpdateProjectImg: op.upload('/api/Project/UpdateProjectImg',
    [P.int('id'), P.optText('categoryName'), P.text('category'), P.text('typeMaterial'), P.file()],
    R.record(ProjectCommandResponse)),
  postApiProjectUpdateProject: op.post('/api/Project/UpdateProject',
    [P.body(UpdateProjectCommand)], R.record(ProjectCommandResponse)),
  postApiProjectDeleteSoundProject: op.post('/api/Project/DeleteSoundProject', [P.int('id')], R.bool),
  postApiProjectUpdateProjectSound: op.upload('/api/Project/UpdateProjectSound',
    [P.int('id'), P.text('type'), P.text('category'), P.bool('autoplaySound'), P.int('duration'), P.file()],
    R.bool),
  postApiProjectDeleteMediaProject: op.post('/api/Project/DeleteMediaProject', [P.int('id')], R.bool),
  postApiProjectUpdateProjectLink: op.post('/api/Project/UpdateProjectLink',
    [P.body(UpdateLinkProjectCommand)], R.bool),
};

export type ProjectClient = ClientOf<typeof projectOperations>;
export const _ProjectClient = areaClient('_ProjectClient', projectOperations);
