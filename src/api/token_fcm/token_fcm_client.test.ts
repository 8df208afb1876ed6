import { withTestServer } from '../../../test-server/jest';
import { HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { AddTokenFcmCommand } from '../models/add_token_fcm_command';
import { RestClient } from '../rest_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);

describe('TokenFcm', () => {
  it('sends the token and user id and returns the answer', async () => {
    await expect(rest().tokenFcm.postApiTokenFcmAddTokenFcm(new AddTokenFcmCommand({ token: 'fcm-1', userId: 7 }))).resolves.toBe(true);
    const [req] = server().requestsTo('/api/TokenFcm/AddTokenFcm');
    expect(req.method).toBe('POST');
    expect(req.body).toBe('{"token":"fcm-1","userId":7}');
    expect(server().db.tokenFcm.tokens).toEqual([{ token: 'fcm-1', userId: 7 }]);
  });

  it('writes an absent token as null', () => {
    expect(new AddTokenFcmCommand({ userId: 1 }).toJson()).toEqual({ token: null, userId: 1 });
  });

  it('fails with the HTTP client error when the answer is an object', async () => {
    server().fault({ path: '/api/TokenFcm', status: 200, contentType: 'application/json', body: '{}' });
    await expect(rest().tokenFcm.postApiTokenFcmAddTokenFcm(new AddTokenFcmCommand({ userId: 1 }))).rejects.toBeInstanceOf(HttpClientError);
  });
});
