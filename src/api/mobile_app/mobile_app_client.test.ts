/*
 * Checks that the version request hands back the body as plain text, whatever content type the
 * server names, and that it sends no query.
 */
import { withTestServer } from '../../../test-server/jest';
import { createHttpClient } from '../http_client';
import { RestClient } from '../rest_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);

describe('MobileApp', () => {
  // The JSON row is the telling one: its quotes stay in the result, so the body is not parsed even
  // when labelled as JSON.
  it.each([
    ['text/plain', '1.4.2.17', '1.4.2.17'],
    ['application/json', '"1.4.2.17"', '"1.4.2.17"'],
    [null, '', ''],
  ])('returns the %s body %p unparsed', async (contentType, body, expected) => {
    server().fault({ path: '/api/MobileApp', status: 200, contentType, body });
    await expect(rest().mobileApp.getApiMobileApp()).resolves.toBe(expected);
    expect(server().requests[0]).toMatchObject({ method: 'GET', rawPath: '/api/MobileApp', rawQuery: '' });
  });

  it('answers the seeded version', async () => {
    await expect(rest().mobileApp.getApiMobileApp()).resolves.toBe('1.0.0.1');
  });
});
