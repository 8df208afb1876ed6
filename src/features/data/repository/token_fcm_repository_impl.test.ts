/*
 * Runs the token repository against the test server and checks the outcomes of its one operation:
 * the server's own boolean, false for a failed call, and a rejection for a data error. Faults set
 * on the server produce the bad answers.
 */
import { withTestServer } from '../../../../test-server/jest';
import { DataError } from '@/api/errors';
import { createHttpClient } from '@/api/http_client';
import { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';
import { ApiService } from '@/features/services/api_service';

import { TokenFcmRepositoryImpl } from './token_fcm_repository_impl';

const server = withTestServer();
/**
 * Builds a new session for each call, reading the server's address only when a test runs.
 */
const repo = () => new TokenFcmRepositoryImpl(new ApiService(createHttpClient(), server().apiBase));
const command = new AddTokenFcmCommand({ token: 'tok', userId: 4 });

describe('TokenFcmRepositoryImpl.updateTokenFcm', () => {
  it('sends the command and answers what the server says', async () => {
    await expect(repo().updateTokenFcm(command)).resolves.toBe(true);
    server().fault({ path: '/api/TokenFcm', contentType: 'application/json', body: 'false' });
    await expect(repo().updateTokenFcm(command)).resolves.toBe(false);
    // Two entries show that the call answered with false also sent the full command.
    expect(server().requestsTo('/api/TokenFcm/AddTokenFcm').map((r) => r.json)).toEqual([
      { token: 'tok', userId: 4 },
      { token: 'tok', userId: 4 },
    ]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['no connection', { close: true }],
    ['an object for an answer', { contentType: 'application/json', body: '{}' }],
    ['true without a JSON content type', { contentType: 'text/plain', body: 'true' }],
  ])('answers false for %s', async (_name, fault) => {
    server().fault({ path: '/api/TokenFcm', ...fault });
    await expect(repo().updateTokenFcm(command)).resolves.toBe(false);
  });

  it('passes a data error on to the controller', async () => {
    // A JSON `null` rejects, whereas the `{}` in the table above ends as false.
    server().fault({ path: '/api/TokenFcm', contentType: 'application/json', body: 'null' });
    await expect(repo().updateTokenFcm(command)).rejects.toBeInstanceOf(DataError);
  });
});
