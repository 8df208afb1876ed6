/*
 * Lists the training operations as a table and derives the client and its type from it. Plain
 * calls carry their arguments in the path, the query or a JSON body, and the two uploads add a
 * file part to a query. Answers are read as a record, a list of records, a bool or raw text.
 * Editing an entry changes the client method, its type and the request the tests expect.
 */
import { areaClient } from '../area_client';
import {
  GetTrainingSpanListQueryResponse,
  Training,
  UpdateTrainingCommandResponse,
  UpdateTrainingImgCommandResponse,
} from '../models/training';
import {
  AddTrainingCommand,
  DeleteTrainingCommand,
  UpdateLinkTrainingCommand,
  UpdateOrderTrainingCommand,
  UpdateTrainingCommand,
} from '../models/training_commands';
import { type ClientOf, op, P, R } from '../operation';

/**
 * The P entries give the method's arguments in order, and path slots are filled by name. An
 * optText that is null is left out of the query. R.text hands the body over unparsed, as the
 * picture and sound reads need.
 */
export const trainingOperations = {
  getApiTrainingGetTrainingsType: op.get('/api/Training/GetTrainings/{type}',
    [P.pathText('type'), P.int('month'), P.int('year')], R.list(Training)),
  getApiTrainingGetSpanTrainingsType: op.get('/api/Training/GetSpanTrainings/{type}',
    [P.pathText('type')], R.list(GetTrainingSpanListQueryResponse)),
  getApiTrainingGetTrainingTypeId: op.get('/api/Training/GetTraining/{type}/{id}',
    [P.pathText('type'), P.pathInt('id')], R.text),
  getApiTrainingGetTrainingSound: op.get('/api/Training/GetTrainingSound',
    [P.int('id'), P.text('type')], R.text),
  postApiTrainingAddTraining: op.post('/api/Training/AddTraining',
    [P.body(AddTrainingCommand)], R.record(UpdateTrainingImgCommandResponse)),
  postApiTrainingUpdateTraining: op.post('/api/Training/UpdateTraining',
    [P.body(UpdateTrainingCommand)], R.record(UpdateTrainingCommandResponse)),
  postApiTrainingDeleteTraining: op.post('/api/Training/DeleteTraining',
    [P.body(DeleteTrainingCommand)], R.record(UpdateTrainingCommandResponse)),
  postApiTrainingUpdateUpDownOrder: op.post('/api/Training/UpdateUpDownOrder',
    [P.body(UpdateOrderTrainingCommand)], R.bool),
  postApiTrainingUpdateTrainingLink: op.post('/api/Training/UpdateTrainingLink',
    [P.body(UpdateLinkTrainingCommand)], R.bool),
  postApiTrainingDeleteSoundTraining: op.post('/api/Training/DeleteSoundTraining',
    [P.int('id'), P.text('type')], R.bool),
  postApiTrainingUpdateTrainingImg: op.upload('/api/Training/UpdateTrainingImg',
    [P.int('id'), P.optText('type'), P.optText('typeMaterial'), P.int('order'), P.file()],
    R.record(UpdateTrainingImgCommandResponse)),
  postApiTrainingUpdateTrainingSound: op.upload('/api/Training/UpdateTrainingSound',
    [P.int('id'), P.optText('type'), P.optText('category'), P.file()], R.bool),
};

export type TrainingClient = ClientOf<typeof trainingOperations>;
export const _TrainingClient = areaClient('_TrainingClient', trainingOperations);
