/*
 * Describes token registration as data, a POST with a command body and a bool answer, and builds
 * the client from it.
 */
import { areaClient } from '../area_client';
import { AddTokenFcmCommand } from '../models/add_token_fcm_command';
import { type ClientOf, op, P, R } from '../operation';

export const tokenFcmOperations = {
  postApiTokenFcmAddTokenFcm: op.post('/api/TokenFcm/AddTokenFcm', [P.body(AddTokenFcmCommand)], R.bool),
};

export type TokenFcmClient = ClientOf<typeof tokenFcmOperations>;
export const _TokenFcmClient = areaClient('_TokenFcmClient', tokenFcmOperations);
