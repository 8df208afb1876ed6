/*
 * Describes the login area as a table from which the client and its type are both derived.
 * Requests go out as JSON bodies, except for the refresh token, which is a separate text
 * parameter. Answers are read into one of two records, and delete takes an AuthenticationRequest
 * but answers with a RegistrationResponse.
 */
import { areaClient } from '../area_client';
import { AuthenticationRequest } from '../models/authentication_request';
import { AuthenticationResponse } from '../models/authentication_response';
import { RegistrationRequest } from '../models/registration_request';
import { RegistrationResponse } from '../models/registration_response';
import { RegistrationUserRequest } from '../models/registration_user_request';
import { type ClientOf, op, P, R } from '../operation';

// This area's actions are the server's own spelling (lower case but for "registerUser").
export const loginOperations = {
  postApiLoginAuthenticate: op.post('/api/Login/authenticate', [P.body(AuthenticationRequest)], R.record(AuthenticationResponse)),
  postApiLoginRefreshToken: op.post('/api/Login/refreshToken', [P.text('refreshToken')], R.record(AuthenticationResponse)),
  postApiLoginDelete: op.post('/api/Login/delete', [P.body(AuthenticationRequest)], R.record(RegistrationResponse)),
  postApiLoginRegisterbyname: op.post('/api/Login/registerbyname', [P.body(RegistrationRequest)], R.record(RegistrationResponse)),
  postApiLoginRegisterUser: op.post('/api/Login/registerUser', [P.body(RegistrationUserRequest)], R.record(RegistrationResponse)),
};

/**
 * Follows the table's type, so a changed entry shows up as a compile error at callers that no
 * longer fit.
 */
export type LoginClient = ClientOf<typeof loginOperations>;
export const _LoginClient = areaClient('_LoginClient', loginOperations);
