/*
 * Checks the rules that hold across all areas by finding the getters of `RestClient` through
 * reflection, so a new getter is covered without being listed here. No request is sent.
 */
import { createHttpClient } from './http_client';
import { type OperationTable, operationName } from './operation';
import { RestClient } from './rest_client';

/**
 * Reads descriptors from the prototype, which doesn't run the getters; the constructor and `slot`
 * have no `get` and drop out. Names come in declaration order, which the alphabetical test depends
 * on.
 */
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

describe('the API', () => {
  // Both totals are fixed, so adding an area or operation means updating them. For example, GET
  // "/api/Project/GetProject/{categoryName}" must have the key
  // "getApiProjectGetProjectCategoryName".
  it('has fourteen areas with 65 operations, each named after its method and path', () => {
    const rest = new RestClient(createHttpClient(), 'https://club.example/apikalvira');
    const tables = getters.map((g) => (rest as unknown as Record<string, { constructor: { operations: OperationTable } }>)[g].constructor.operations);
    expect(getters).toHaveLength(14);
    const operations = tables.flatMap((t) => Object.entries(t));
    expect(operations).toHaveLength(65);
    for (const [name, operation] of operations) expect(operationName(operation.method, operation.path)).toBe(name);
  });
});
