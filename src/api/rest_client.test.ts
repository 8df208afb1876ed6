import { createHttpClient } from './http_client';
import { RestClient } from './rest_client';

const getters = Object.entries(Object.getOwnPropertyDescriptors(RestClient.prototype))
  .filter(([, d]) => d.get !== undefined)
  .map(([name]) => name);

describe('RestClient getters', () => {
  const http = createHttpClient();

  it('are declared in alphabetical order', () => {
    expect(getters).toEqual([...getters].sort());
  });

  it.each(getters)('%s hands out one client per RestClient, on its HTTP client and base address', (name) => {
    const a = new RestClient(http, 'https://club.example/apikalvira');
    const b = new RestClient(http, 'https://club.example/apikalvira');
    const client = (a as unknown as Record<string, { httpClient: unknown; baseUrl: unknown }>)[name];
    expect((a as unknown as Record<string, unknown>)[name]).toBe(client);
    expect((b as unknown as Record<string, unknown>)[name]).not.toBe(client);
    expect(client).toMatchObject({ httpClient: http, baseUrl: 'https://club.example/apikalvira' });
  });
});
