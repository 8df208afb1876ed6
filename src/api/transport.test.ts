/*
 * Sends requests from a small fixture area client through the real HTTP client to a local test
 * server, then checks both what arrived there and how the answer was decoded. A typical test sets
 * the server's answer first, makes the call, and then reads the last recorded request. The HTTP
 * client is shared by the tests, so a default header set in one must be removed before the next.
 * Pure helpers for URLs, content types and file names are checked directly, without the server.
 */
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { withTestServer } from '../../test-server/jest';
import { startTestServer } from '../../test-server/server';
import { areaClient } from './area_client';
import { DataError, FileSystemError, HttpClientError } from './errors';
import { createHttpClient } from './http_client';
import { DateTime } from './models/date_time';
import { F, requestRecord, responseRecord } from './models/wire_record';
import { op, operationName, P, R } from './operation';
import { RestClient } from './rest_client';
import { buildUrl, combineBaseUrls, isJsonContentType, uploadFileName } from './transport';

/**
 * A function, not the server itself, so every use below calls it at the time of the test.
 */
const server = withTestServer();

// A fixture area with one operation of every request and result kind.
const Item = responseRecord('Item', { id: F.int, name: F.text });
/**
 * Fields left out of the constructor are written as null, so `when` can be omitted; `count` is
 * marked as required.
 */
const Body = requestRecord('Body', { name: F.text, when: F.dateTime, count: F.int.req });
/**
 * The parameter order in each row is also the argument order of the client method. The keys are
 * not free text: the first test derives them from method and path.
 */
const fixtureOps = {
  getApiItemGetItemTypeId: op.get('/api/Item/GetItem/{type}/{id}', [P.pathText('type'), P.pathInt('id'), P.int('month'), P.int('year')], R.record(Item)),
  getApiItemGetItems: op.get('/api/Item/GetItems', [P.text('name'), P.bool('active'), P.dateTime('from')], R.list(Item)),
  getApiItemGetNames: op.get('/api/Item/GetNames', [], R.texts),
  getApiItemGetText: op.get('/api/Item/GetText', [], R.text),
  postApiItemDelete: op.post('/api/Item/Delete', [P.int('id')], R.bool),
  postApiItemAdd: op.post('/api/Item/Add', [P.body(Body)], R.bool),
  postApiItemUpload: op.upload('/api/Item/Upload', [P.optText('type'), P.optInt('id'), P.file()], R.text),
};
/**
 * The table becomes a class whose constructor takes the HTTP client and the base address.
 */
const _ItemClient = areaClient('_ItemClient', fixtureOps);

/**
 * One instance for the whole suite, because the authorization tests need its defaults to reach
 * clients made later.
 */
const http = createHttpClient();
const client = () => new _ItemClient(http, server().apiBase);
/**
 * Must be called before the request it is meant for; a test that sends two requests sets an answer
 * before each.
 */
const answer = (status: number, contentType: string | null, body: string) => server().fault({ status, contentType, body });
const last = () => server().requests[server().requests.length - 1];

afterEach(() => {
  // The header sits on the shared client's defaults, so without this a token from one test would
  // go out with the requests of the next.
  delete http.defaults.headers.common.authorization;
});

describe('operation names', () => {
  // For example, GET with "/api/Item/GetItem/{type}/{id}" must give getApiItemGetItemTypeId,
  // placeholders included.
  it.each(Object.entries(fixtureOps))('%s follows from its method and path', (name, operation) => {
    expect(operationName(operation.method, operation.path)).toBe(name);
  });
});

describe('RestClient', () => {
  it('hands out the same area client per RestClient and a new one per RestClient', () => {
    const a = new RestClient(http, 'https://x/apikalvira');
    const b = new RestClient(http, 'https://x/apikalvira');
    // `toBe` compares identity, so the area client has to be kept after its first use. Nothing is
    // sent, and the host need not exist.
    expect(a.tokenFcm).toBe(a.tokenFcm);
    expect(a.mobileApp).toBe(a.mobileApp);
    expect(b.tokenFcm).not.toBe(a.tokenFcm);
  });
});

describe('URLs', () => {
  it('puts path values and query values in order', async () => {
    answer(200, 'application/json', '{"id":1}');
    // The first two arguments fill {type} and {id}; 3 and 2025 become the query, in the order the
    // row declares them.
    await client().getApiItemGetItemTypeId('main', 5, 3, 2025);
    expect(last().method).toBe('GET');
    expect(last().rawPath).toBe('/api/Item/GetItem/main/5');
    expect(last().rawQuery).toBe('month=3&year=2025');
  });

  it('escapes query texts as query components and writes date-times as ISO text', async () => {
    answer(200, 'application/json', '[]');
    await client().getApiItemGetItems('a ł&b=c', true, DateTime.local(2025, 6, 1, 10, 30));
    // The space becomes "+", "ł" its two UTF-8 bytes, and "&" and "=" are escaped so they cannot
    // split the pair. The local date-time carries no zone suffix.
    expect(last().rawQuery).toBe('name=a+%C5%82%26b%3Dc&active=true&from=2025-06-01T10%3A30%3A00.000');
    expect(last().query).toEqual([['name', 'a ł&b=c'], ['active', 'true'], ['from', '2025-06-01T10:30:00.000']]);
  });

  it('collapses the double slash an empty path value leaves', async () => {
    answer(200, 'application/json', '{"id":5}');
    // The empty value first gives "/api/Item/GetItem//5". The collapse spares the slashes after
    // the scheme, because the address is split at ":/" before the rest is changed.
    await client().getApiItemGetItemTypeId('', 5, 1, 2025);
    expect(last().rawPath).toBe('/api/Item/GetItem/5');
  });

  // Unlike in a query, a space here becomes "%20". The backslashes need escaping too, since URL
  // parsers read them as slashes in http addresses.
  it.each([
    ['a/b', '/api/Item/GetItem/a%2Fb/1'],
    ['x?y#z', '/api/Item/GetItem/x%3Fy%23z/1'],
    ['100%', '/api/Item/GetItem/100%25/1'],
    ['ł ó', '/api/Item/GetItem/%C5%82%20%C3%B3/1'],
    ['..\\..\\etc', '/api/Item/GetItem/..%5C..%5Cetc/1'],
  ])('keeps the path value %p inside one segment', async (value, rawPath) => {
    answer(200, 'application/json', '{}');
    await client().getApiItemGetItemTypeId(value, 1, 1, 2025);
    expect(last().rawPath).toBe(rawPath);
  });

  // Escaping leaves dots as they are, so these two values would still climb or vanish when the URL
  // is resolved. They are rejected while the path is filled, which is why the server sees no
  // request.
  it.each(['.', '..'])('refuses the path value %p before anything is sent', async (value) => {
    await expect(client().getApiItemGetItemTypeId(value, 1, 1, 2025)).rejects.toBeInstanceOf(HttpClientError);
    expect(server().requests).toHaveLength(0);
  });

  // The trailing slash of the second base makes a double slash that is collapsed. A path that
  // already has "?" gets "&" before the first pair, and "/x/../y" in the base resolves to "/y".
  it.each([
    ['https://h/apikalvira', '/api/A/B', [], 'https://h/apikalvira/api/A/B'],
    ['https://h/apikalvira/', '/api/A/B', [], 'https://h/apikalvira/api/A/B'],
    ['https://h/x', '/api/A?', [['k', 'v']], 'https://h/x/api/A?&k=v'],
    ['https://h/x/../y', '/api/A', [], 'https://h/y/api/A'],
  ] as const)('builds %s + %s', (base, path, query, url) => {
    expect(buildUrl(base, path, query)).toBe(url);
  });

  it.each([
    ['', null, ''],
    ['https://a/b', '  ', 'https://a/b'],
    ['', 'https://h/apikalvira', 'https://h/apikalvira'],
    ['https://a/b/c', 'd', 'https://a/b/d'],
    ['https://a/b/c', '/d', 'https://a/d'],
  ])('combines the client base %p with %p', (clientBase, base, expected) => {
    expect(combineBaseUrls(clientBase, base)).toBe(expected);
  });
});

describe('headers and bodies', () => {
  it('sends no authorization header until one is set on the shared options, then the current one', async () => {
    answer(200, 'application/json', 'true');
    await client().postApiItemDelete(1);
    expect(last().headers.authorization).toBeUndefined();
    // Set after the first request on the same HTTP client: the defaults must be read for each
    // request, not copied when a client is made.
    http.defaults.headers.common.authorization = 'bearer abc';
    answer(200, 'application/json', 'true');
    await client().postApiItemDelete(1);
    expect(last().headers.authorization).toBe('bearer abc');
  });

  it('sends a POST without a body with no content type', async () => {
    answer(200, 'application/json', 'true');
    await expect(client().postApiItemDelete(7)).resolves.toBe(true);
    expect(last().method).toBe('POST');
    // The id is a query parameter even on a POST; only a `P.body` parameter produces a body and
    // the JSON content type.
    expect(last().rawQuery).toBe('id=7');
    expect(last().headers['content-type']).toBeUndefined();
    expect(last().body).toBe('');
  });

  it('sends a JSON body as compact UTF-8 with every key', async () => {
    answer(200, 'application/json', 'true');
    await client().postApiItemAdd(new Body({ name: 'Łucja', count: 2 }));
    expect(last().headers['content-type']).toMatch(/^application\/json/);
    // Keys follow the field declaration, not the constructor call, so the unset `when` stands as
    // null between the other two.
    expect(last().body).toBe('{"name":"Łucja","when":null,"count":2}');
    // The length counts bytes, not characters: this text has 38 characters but 39 bytes, because
    // "Ł" takes two.
    expect(Number(last().headers['content-length'])).toBe(Buffer.byteLength(last().body));
  });

  it('uploads one "file" part named after the path', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'upload-'));
    const file = join(dir, 'temp.jpg');
    writeFileSync(file, Buffer.from([1, 2, 3, 4]));
    answer(200, 'text/plain', 'ok');
    // The null id is left out of the query. Uploads allow that, whereas other operations reject a
    // null query value as a bad request.
    await expect(client().postApiItemUpload('project', null, file)).resolves.toBe('ok');
    expect(last().rawQuery).toBe('type=project');
    // The transport sets only "multipart/form-data"; without a boundary in the header that
    // arrives, the server could not split the parts.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last().parts).toHaveLength(1);
    expect(last().parts[0]).toMatchObject({ name: 'file', filename: 'temp.jpg', contentType: 'application/octet-stream' });
    expect([...last().parts[0].content]).toEqual([1, 2, 3, 4]);
  });

  // The form is built even for a null file, so the request stays multipart and the id still
  // travels in the query.
  it('uploads a form without parts when there is no file', async () => {
    answer(200, 'text/plain', 'ok');
    await client().postApiItemUpload('a', 3, null);
    expect(last().rawQuery).toBe('type=a&id=3');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(last().parts).toHaveLength(0);
  });

  it('fails with a file-system error before sending when the file cannot be read', async () => {
    await expect(client().postApiItemUpload('a', 1, '/no/such/file.jpg')).rejects.toBeInstanceOf(FileSystemError);
    // The file is read into the form before the request starts, so a failed read leaves nothing on
    // the server.
    expect(server().requests).toHaveLength(0);
  });
});

describe('decoding', () => {
  // One call per result kind, so the tables below can pick one by name. The arguments don't matter
  // here, only the declared result does.
  const call = {
    record: () => client().getApiItemGetItemTypeId('t', 1, 1, 1),
    list: () => client().getApiItemGetItems('n', false, DateTime.utc(2025)),
    texts: () => client().getApiItemGetNames(),
    bool: () => client().postApiItemDelete(1),
    text: () => client().getApiItemGetText(),
  };
  type Kind = keyof typeof call;

  // The content type decides whether a body is parsed, and "+json" types count. A text result is
  // never parsed, so a JSON string keeps its quotes. Whole-number fields drop the fraction: 3.9 is
  // read as 3.
  it.each<[Kind, string | null, string, unknown]>([
    ['record', 'application/json; charset=utf-8', '{"id":3.9,"name":"x"}', new Item({ id: 3, name: 'x' })],
    ['record', 'application/problem+json', '{"id":1}', new Item({ id: 1 })],
    ['list', 'text/json', '[{"id":1},{"id":2}]', [new Item({ id: 1 }), new Item({ id: 2 })]],
    ['list', 'application/json', '[]', []],
    ['texts', 'application/json', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['bool', 'application/json', 'true', true],
    ['bool', 'application/json', 'false', false],
    ['text', 'text/plain', '1.4.2.17', '1.4.2.17'],
    ['text', 'application/json', '"1.4.2.17"', '"1.4.2.17"'],
    ['text', 'application/json', 'not json', 'not json'],
    ['text', null, '', ''],
    ['text', 'text/plain', 'ą\uFFFD', 'ą\uFFFD'],
  ])('%s answered as %s %p gives the value', async (kind, contentType, body, expected) => {
    answer(200, contentType, body);
    const value = await call[kind]();
    // Records are compared with their own `equals`. An empty expected list has no first Item, so
    // it falls through to `toEqual`.
    if (expected instanceof Item) expect((value as typeof expected).equals(expected)).toBe(true);
    else if (Array.isArray(expected) && expected[0] instanceof Item) {
      expect((value as (typeof Item.prototype)[]).every((v, i) => v.equals(expected[i]))).toBe(true);
    } else expect(value).toEqual(expected);
  });

  // These answers have the wrong shape, broken JSON or a status outside 200 to 299. The status is
  // checked before the shape, so the 404 object for a bool call fails as a bad response, not as a
  // wrong type.
  it.each<[Kind, number, string | null, string]>([
    ['record', 200, 'text/plain', '{"id":1}'],
    ['list', 200, 'application/json', 'true'],
    ['list', 200, 'application/json', '{}'],
    ['bool', 200, 'text/plain', 'true'],
    ['bool', 200, 'application/json', '{}'],
    ['record', 200, 'application/json', '[1]'],
    ['record', 200, 'application/json', '{broken'],
    ['record', 500, 'text/plain', 'boom'],
    ['bool', 404, 'application/json', '{"title":"Not Found"}'],
  ])('%s answered %i %s %p fails with the HTTP client error', async (kind, status, contentType, body) => {
    answer(status, contentType, body);
    await expect(call[kind]()).rejects.toBeInstanceOf(HttpClientError);
  });

  // Here the outer shape is acceptable but the content is not: no value at all, or a wrong element
  // or field inside. An empty body counts as no value, except for a text result whose content type
  // is not JSON.
  it.each<[Kind, number, string | null, string]>([
    ['record', 200, 'application/json', ''],
    ['record', 200, 'application/json', 'null'],
    ['record', 200, null, ''],
    ['list', 200, 'application/json', '[{"id":1},2]'],
    ['list', 200, 'application/json', '[{"id":"1"}]'],
    ['texts', 200, 'application/json', '["a",1]'],
    ['bool', 204, null, ''],
    ['bool', 200, 'text/plain', ''],
    ['text', 200, 'application/json', ''],
  ])('%s answered %i %s %p fails with a data error', async (kind, status, contentType, body) => {
    answer(status, contentType, body);
    await expect(call[kind]()).rejects.toBeInstanceOf(DataError);
  });

  it('keeps the status and the parsed body of a refused request', async () => {
    answer(401, 'application/json', '{"message":"expired"}');
    // Catching the rejection turns it into a value whose fields can be checked; a call that
    // succeeded would fail the next line.
    const error = await call.record().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    // The body is decoded before the status is judged, so a refused request still offers its
    // parsed message.
    expect((error as HttpClientError).response).toEqual({ statusCode: 401, data: { message: 'expired' } });
  });

  it('has no response when a 401 body is not valid JSON', async () => {
    answer(401, 'application/json', '<html>');
    const error = (await call.record().catch((e: unknown) => e)) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    // For the same reason the parse failure comes first here: the error is thrown before the
    // status is looked at, so it carries no response.
    expect(error.response).toBeNull();
  });

  it('reports a broken connection as the HTTP client error without leaking the bearer token', async () => {
    http.defaults.headers.common.authorization = 'bearer secret-token';
    server().fault({ close: true });
    const error = (await call.bool().catch((e: unknown) => e)) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.kind).toBe('connection');
    // An axios error holds the request's configuration, headers included, so the text must come
    // from its message alone.
    expect(String(error)).not.toContain('secret-token');
  });

  it('reports an unreachable host as the HTTP client error', async () => {
    // Starting a server and closing it again gives a well-formed address at which nothing listens
    // any more.
    const closed = await startTestServer();
    const base = closed.apiBase;
    await closed.close();
    await expect(new _ItemClient(http, base).getApiItemGetText()).rejects.toBeInstanceOf(HttpClientError);
  });

  // The match ignores case and allows parameters after ";", but "json" must end the type, which
  // rules out "application/jsonp".
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['text/json', true],
    ['application/vnd.api+json', true],
    ['APPLICATION/JSON', true],
    ['text/plain', false],
    ['application/jsonp', false],
    [undefined, false],
  ])('counts %p as JSON: %p', (contentType, expected) => {
    expect(isJsonContentType(contentType)).toBe(expected);
  });
});

describe('uploadFileName', () => {
  // Cutting at the last slash would turn the data: address into
  // "aac;base64,AAAA#sound_record_k2x.aac", so the part after "#" is tried first, with its escapes
  // decoded. A blob: address without "#" falls back to its last segment.
  it.each([
    ['file:///data/cache/sound_record_k2x.aac', 'sound_record_k2x.aac'],
    ['temp.jpg', 'temp.jpg'],
    // a browser's picked file or recording carries its name after "#"
    ['blob:http://127.0.0.1:8081/5f0c-41a2#gwizdek%20nowy.mp3', 'gwizdek nowy.mp3'],
    ['data:audio/aac;base64,AAAA#sound_record_k2x.aac', 'sound_record_k2x.aac'],
    ['blob:http://127.0.0.1:8081/5f0c-41a2', '5f0c-41a2'],
  ])('uploads %s as %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});
