/*
 * Checks `ApiService` against a test server by reading the authorization header of the request
 * that arrived last. The cases cover the header following the token, clients keeping the header
 * they were made with, ignored empty values, and what each clearing method leaves behind.
 */
import { withTestServer } from '../../../test-server/jest';
import { createHttpClient } from '@/api/http_client';
import { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';

import { ApiService } from './api_service';

const server = withTestServer();
/**
 * Reads `restClient` anew on each call, so the header reflects the token at the moment of sending.
 */
const send = (api: ApiService) => api.restClient.tokenFcm.postApiTokenFcmAddTokenFcm(new AddTokenFcmCommand({ userId: 1 }));
/**
 * Looks at the newest recorded request, so the send has to be awaited first.
 */
const lastAuth = () => server().requests[server().requests.length - 1].headers.authorization;

describe('ApiService', () => {
  it('sends no authorization without a session, the bearer token with one, none after clearing', async () => {
    const api = new ApiService(createHttpClient(), server().apiBase);
    await send(api);
    expect(lastAuth()).toBeUndefined();
    api.token = 'abc';
    await send(api);
    expect(lastAuth()).toBe('bearer abc');
    api.token = 'def';
    await send(api);
    expect(lastAuth()).toBe('bearer def');
    api.clearToken();
    await send(api);
    expect(lastAuth()).toBeUndefined();
  });

  it('sends each request with the header current when its client was made, whatever later clients set', async () => {
    const api = new ApiService(createHttpClient(), server().apiBase);
    api.token = 'abc';
    const withToken = api.restClient;
    api.clearToken();
    // Making this client also removes the shared default header, so `withToken` can pass below
    // only by carrying its own.
    const without = api.restClient;
    api.token = 'def';
    const later = api.restClient;
    // The wrapper hands `send` the saved client; passing `api` would run the getter and build a
    // new one with the current token.
    await send({ restClient: withToken } as ApiService);
    expect(lastAuth()).toBe('bearer abc');
    await send({ restClient: without } as ApiService);
    expect(lastAuth()).toBeUndefined();
    await send({ restClient: later } as ApiService);
    expect(lastAuth()).toBe('bearer def');
  });

  it.each([null, undefined, ''])('ignores setting the token to %p', async (value) => {
    const api = new ApiService(createHttpClient(), server().apiBase);
    api.token = 'abc';
    // Set after a real token, so the checks tell an ignored value from one that empties the token.
    api.token = value;
    expect(api.token).toBe('abc');
    await send(api);
    expect(lastAuth()).toBe('bearer abc');
  });

  it('keeps the id on clearToken and drops it on clearKeyToken', () => {
    const api = new ApiService(createHttpClient(), 'https://h/apikalvira');
    api.token = 't';
    api.id = 5;
    api.clearToken();
    expect([api.token, api.id]).toEqual(['', 5]);
    api.token = 't';
    api.clearKeyToken();
    expect([api.token, api.id]).toEqual(['', null]);
  });

  it('builds a new RestClient on every call', () => {
    const api = new ApiService(createHttpClient(), 'https://h/apikalvira');
    // Each side of the comparison runs the getter once.
    expect(api.restClient).not.toBe(api.restClient);
  });
});
