/*
 * Declares the user area's operations in one table and derives both the client class and its type
 * from it, so the two cannot drift apart.
 */
import { areaClient } from '../area_client';
import { UpdateUserRocketCommand, UserResponse } from '../models/user';
import { type ClientOf, op, P, R } from '../operation';

export const userOperations = {
  getApiUserGetUserId: op.get('/api/User/GetUser/{id}', [P.pathInt('id')], R.record(UserResponse)),
  postApiUserUpdateUser: op.post('/api/User/UpdateUser', [P.body(UpdateUserRocketCommand)], R.bool),
};

export type UserClient = ClientOf<typeof userOperations>;
export const _UserClient = areaClient('_UserClient', userOperations);
