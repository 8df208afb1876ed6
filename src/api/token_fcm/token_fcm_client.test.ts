/*
 * Tests the token registration call against the local test server. One case table drives the
 * shared walk over the operations, and the further tests look at what the server stored, how an
 * absent field is written and how a wrong answer shape fails.
 */
import { withTestServer } from '../../../test-server/jest';
import { HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { AddTokenFcmCommand } from '../models/add_token_fcm_command';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { tokenFcmOperations } from './token_fcm_client';

const server = withTestServer();
/**
 * The address is looked up at each call, not while the file loads.
 */
const rest = () => new RestClient(createHttpClient(), server().apiBase);

const cases: OperationCase[] = [
  {
    name: 'postApiTokenFcmAddTokenFcm',
    call: (r) => r.tokenFcm.postApiTokenFcmAddTokenFcm(new AddTokenFcmCommand({ token: 'fcm-1', userId: 7 })),
    method: 'POST',
    rawPath: '/api/TokenFcm/AddTokenFcm',
    body: '{"token":"fcm-1","userId":7}',
    result: { kind: 'bool' },
  },
];

describe('TokenFcm', () => {
  it('has a case for every operation', () => {
    expect(missingCases(tokenFcmOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  it('keeps the registered token', async () => {
    await rest().tokenFcm.postApiTokenFcmAddTokenFcm(new AddTokenFcmCommand({ token: 'fcm-1', userId: 7 }));
    // The whole list is compared, so an entry left over from another test would fail this.
    expect(server().db.tokenFcm.tokens).toEqual([{ token: 'fcm-1', userId: 7 }]);
  });

  it('writes an absent token as null', () => {
    expect(new AddTokenFcmCommand({ userId: 1 }).toJson()).toEqual({ token: null, userId: 1 });
  });

  it('fails with the HTTP client error when the answer is an object', async () => {
    // The status is 200, so the failure comes from {} not being a bool.
    server().fault({ path: '/api/TokenFcm', status: 200, contentType: 'application/json', body: '{}' });
    await expect(rest().tokenFcm.postApiTokenFcmAddTokenFcm(new AddTokenFcmCommand({ userId: 1 }))).rejects.toBeInstanceOf(HttpClientError);
  });
});
