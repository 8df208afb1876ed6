/*
 * Describes the media task area as a table from which the client and its type are derived. Reading
 * puts its number into the path, while deleting passes the id as a separate parameter and adding
 * sends a record.
 */
import { areaClient } from '../area_client';
import { AddMediaTaskCommand, MediaTaskResponse } from '../models/media_task';
import { type ClientOf, op, P, R } from '../operation';

export const mediaTaskOperations = {
  getApiMediaTaskGetMediaTasksOrder: op.get('/api/MediaTask/GetMediaTasks/{order}',
    [P.pathInt('order')], R.list(MediaTaskResponse)),
  getApiMediaTaskGetMediaTaskId: op.get('/api/MediaTask/GetMediaTask/{id}', [P.pathInt('id')], R.text),
  postApiMediaTaskAddMediaTask: op.post('/api/MediaTask/AddMediaTask', [P.body(AddMediaTaskCommand)], R.bool),
  postApiMediaTaskDeleteMediaTask: op.post('/api/MediaTask/DeleteMediaTask', [P.int('id')], R.bool),
};

export type MediaTaskClient = ClientOf<typeof mediaTaskOperations>;
export const _MediaTaskClient = areaClient('_MediaTaskClient', mediaTaskOperations);
