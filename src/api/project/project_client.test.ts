/*
 * Checks the project area end to end: real `RestClient` calls go to a test server, and the
 * assertions look at the raw request, the decoded answer or the server's stored pages. The `cases`
 * table covers the plain wire format of the operations, one row each, and `walkOperations` turns
 * the rows into tests. The tests after it cover what a row can't express: escaping, absent upload
 * values, state kept between calls and faulty answers. The last group needs no requests and checks
 * how the record classes read, write and compare JSON.
 */
import type { ProjectState } from '../../../test-server/areas/project';
import { withTestServer } from '../../../test-server/jest';
import { DataError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import {
  ProjectCommandResponse,
  ProjectResponse,
  UpdateLinkProjectCommand,
  UpdateProjectCommand,
  WButtonR,
} from '../models/project';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { tempFile } from '../testing/temp_file';
import { projectOperations } from './project_client';

/**
 * `server` is a function, and the helpers below are functions too, so the address and state are
 * looked up when a test runs and not while the file loads.
 */
const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
const state = () => server().db.project as ProjectState;
/**
 * Finds the first page by name alone, ignoring `category`; the `!` means a misspelt name shows up
 * as a property read on undefined.
 */
const page = (categoryName: string) => state().pages.find((p) => p.categoryName === categoryName)!;

/**
 * These bytes come back as base64 text in later tests: ff d8 ff e0 gives "/9j/4A==", and the ff f1
 * of `recorded` gives "//E=". Changing them means changing those expectations.
 */
const cropped = tempFile('temp.jpg', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]));
const recorded = tempFile('nagranie.aac', Uint8Array.from([0xff, 0xf1]));

/**
 * `name` must equal the key in `projectOperations`, since `missingCases` matches on it. A row
 * without `rawQuery` demands an empty query, and one with neither `body` nor `parts` demands an
 * empty body and no content type, as the deletes do.
 */
const cases: OperationCase[] = [
  {
    name: 'getApiProjectGetProjectCategoryName',
    call: (r) => r.project.getApiProjectGetProjectCategoryName('main', '0'),
    method: 'GET', rawPath: '/api/Project/GetProject/main', rawQuery: 'category=0',
    result: { kind: 'record', of: ProjectResponse },
  },
  {
    name: 'getApiProjectGetProjectSound',
    call: (r) => r.project.getApiProjectGetProjectSound(1),
    method: 'GET', rawPath: '/api/Project/GetProjectSound', rawQuery: 'id=1',
    result: { kind: 'text' },
  },
  {
    name: 'postApiProjectUpdateProjectImg',
    // The query is compared as text, so its order counts: it follows the parameter order of the
    // operation's row.
    call: (r) => r.project.postApiProjectUpdateProjectImg(2, 'juniorzy', '0', 'image', cropped),
    method: 'POST', rawPath: '/api/Project/UpdateProjectImg', rawQuery: 'id=2&categoryName=juniorzy&category=0&typeMaterial=image', parts: 1,
    result: { kind: 'record', of: ProjectCommandResponse },
  },
  {
    name: 'postApiProjectUpdateProject',
    // The body is compared as exact text: the null footer must be written as null and not dropped,
    // and the quotes in the description must arrive escaped.
    call: (r) => r.project.postApiProjectUpdateProject(new UpdateProjectCommand({
      id: 1, title: 'Sezon zimowy', description: 'Hala "Sportowa"', footer: null, info: 'tel. 600 100 200', category: '0', categoryName: 'main',
    })),
    method: 'POST', rawPath: '/api/Project/UpdateProject',
    body: '{"id":1,"title":"Sezon zimowy","description":"Hala \\"Sportowa\\"","footer":null,"info":"tel. 600 100 200","category":"0","categoryName":"main"}',
    result: { kind: 'record', of: ProjectCommandResponse },
  },
  {
    name: 'postApiProjectDeleteSoundProject',
    call: (r) => r.project.postApiProjectDeleteSoundProject(1),
    method: 'POST', rawPath: '/api/Project/DeleteSoundProject', rawQuery: 'id=1',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiProjectUpdateProjectSound',
    // The `false` must reach the query as "autoplaySound=false"; leaving out falsy values along
    // with absent ones would break this row.
    call: (r) => r.project.postApiProjectUpdateProjectSound(4, 'sound', '0', false, 3, recorded),
    method: 'POST', rawPath: '/api/Project/UpdateProjectSound', rawQuery: 'id=4&type=sound&category=0&autoplaySound=false&duration=3', parts: 1,
    result: { kind: 'bool' },
  },
  {
    name: 'postApiProjectDeleteMediaProject',
    call: (r) => r.project.postApiProjectDeleteMediaProject(2),
    method: 'POST', rawPath: '/api/Project/DeleteMediaProject', rawQuery: 'id=2',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiProjectUpdateProjectLink',
    call: (r) => r.project.postApiProjectUpdateProjectLink(new UpdateLinkProjectCommand({
      id: 3, isLink: true, location: 'https://www.youtube.com/watch?v=Xb3mR8tLw2Q', typeMaterial: 'video',
    })),
    method: 'POST', rawPath: '/api/Project/UpdateProjectLink',
    body: '{"id":3,"isLink":true,"location":"https://www.youtube.com/watch?v=Xb3mR8tLw2Q","typeMaterial":"video"}',
    result: { kind: 'bool' },
  },
];

describe('Project', () => {
  it('has a case for every operation', () => {
    expect(missingCases(projectOperations, cases)).toEqual([]);
  });

  // Called in the describe body and not inside a test, because it registers one test per row
  // itself.
  walkOperations(server, cases);

  it('reads the home page with its menu in the server order', async () => {
    const main = await rest().project.getApiProjectGetProjectCategoryName('main', '0');
    expect(main.title).toContain('Akademia Tenisa');
    // The expected order is read from the server's own state, so the seed menu can change without
    // touching this test.
    expect(main.wButtons?.map((b) => b.moveTo)).toEqual(page('main').wButtons.map((b) => b.moveTo));
    expect(main.wButtons?.every((b) => b.file?.startsWith('iVBORw0KGgo'))).toBe(true);
    expect(main.autoplaySound).toBe(true);
  });

  it('escapes a category text in the query and a category name in the path', async () => {
    await rest().project.getApiProjectGetProjectCategoryName('wyjazd łódź', 'a b');
    // The same space is written as %20 in the path and as + in the query, and "ł" becomes its two
    // UTF-8 bytes, %C5%82. Index 0 relies on the request log being empty when the test starts.
    expect(server().requests[0]).toMatchObject({ rawPath: '/api/Project/GetProject/wyjazd%20%C5%82%C3%B3d%C5%BA', rawQuery: 'category=a+b' });
  });

  it('opens an empty page for a category the server has not seen', async () => {
    const fresh = await rest().project.getApiProjectGetProjectCategoryName('tour', '42');
    expect(fresh.wButtons).toEqual([]);
    // Asks a second time and expects the same id: the page opened by the first read is kept, not
    // made anew for each read.
    expect((await rest().project.getApiProjectGetProjectCategoryName('tour', '42')).id).toBe(fresh.id);
  });

  // A null category name drops the whole `categoryName` pair instead of sending it empty, and a
  // null path gives a form with no parts. The server's refusal still resolves, as a record whose
  // `success` is false.
  it('uploads a picture without a file or category name: query without it, form without parts', async () => {
    const answer = await rest().project.postApiProjectUpdateProjectImg(2, null, '0', 'image', null);
    const [req] = server().requestsTo('/api/Project/UpdateProjectImg');
    expect(req.rawQuery).toBe('id=2&category=0&typeMaterial=image');
    expect(req.parts).toEqual([]);
    expect(answer.success).toBe(false);
  });

  // The picture goes first and the texts second, so the read also proves that saving texts leaves
  // the picture in place. The command omits `footer`, which reads back as empty text.
  it('keeps an uploaded picture and saved texts for the next read', async () => {
    await rest().project.postApiProjectUpdateProjectImg(2, 'juniorzy', '0', 'image', cropped);
    await rest().project.postApiProjectUpdateProject(new UpdateProjectCommand({ id: 2, title: 'Juniorzy 2027', description: 'Nowy opis' }));
    const read = await rest().project.getApiProjectGetProjectCategoryName('juniorzy', '0');
    expect(read).toMatchObject({ file: '/9j/4A==', type: 'image', title: 'Juniorzy 2027', description: 'Nowy opis', footer: '' });
  });

  // The steps build on each other: the sound stored for id 4, the "task" page, is read back and
  // then deleted. A second delete finds nothing and resolves to false instead of rejecting.
  it('stores a sound with autoplay off and deletes it', async () => {
    await expect(rest().project.postApiProjectUpdateProjectSound(4, 'sound', '0', false, 3, recorded)).resolves.toBe(true);
    expect(page('task')).toMatchObject({ autoplaySound: false, durationSound: 3 });
    await expect(rest().project.getApiProjectGetProjectSound(4)).resolves.toBe('//E=');
    await expect(rest().project.postApiProjectDeleteSoundProject(4)).resolves.toBe(true);
    await expect(rest().project.postApiProjectDeleteSoundProject(4)).resolves.toBe(false);
  });

  // A `false` answer has to resolve as a value; it must not be taken for a failed request.
  it.each([
    ['false', 'application/json', 'false', false],
    ['true', 'application/json', 'true', true],
  ])('returns the JSON answer %s of a delete', async (_t, contentType, body, expected) => {
    server().fault({ path: '/api/Project', contentType, body });
    await expect(rest().project.postApiProjectDeleteMediaProject(1)).resolves.toBe(expected);
  });

  // Separates two failures: JSON null is a `DataError`, while an array, or the right text under a
  // non-JSON content type, is an `HttpClientError`.
  it.each([
    ['JSON null', 'application/json', 'null', DataError],
    ['a JSON array', 'application/json', '[]', HttpClientError],
    ['plain text true', 'text/plain', 'true', HttpClientError],
  ])('fails a delete answered with %s', async (_t, contentType, body, error) => {
    server().fault({ path: '/api/Project', contentType, body });
    await expect(rest().project.postApiProjectDeleteMediaProject(1)).rejects.toBeInstanceOf(error);
  });

  it('reads {} with all 17 fields absent and writes them back as null, in order', () => {
    const r = ProjectResponse.fromJson({});
    // Compares arrays of pairs, so a field written out of order fails as surely as a missing one.
    // The count below has to be raised when a field is added.
    expect(Object.entries(r.toJson())).toEqual(Object.keys(ProjectResponse.fields).map((k) => [k, null]));
    expect(Object.keys(ProjectResponse.fields)).toHaveLength(17);
  });

  it('truncates numbers toward zero', () => {
    // The negative value tells truncation from flooring: -1.5 becomes -1, where flooring would
    // give -2. Likewise 7.9 becomes 7, where rounding would give 8.
    expect(ProjectResponse.fromJson({ id: 7.9, durationSound: -1.5 })).toMatchObject({ id: 7, durationSound: -1 });
  });

  it('keeps an empty button list apart from an absent one and compares buttons in order', () => {
    const a = { id: 1, name: 'A', moveTo: 'a', icon: 'i', index: 0, file: 'x' };
    const b = { ...a, id: 2, name: 'B' };
    expect(ProjectResponse.fromJson({ wButtons: [] }).wButtons).toEqual([]);
    // An empty list and no list are different values, so equality must not treat both as "no
    // buttons".
    expect(ProjectResponse.fromJson({ wButtons: [] }).equals(ProjectResponse.fromJson({}))).toBe(false);
    expect(ProjectResponse.fromJson({ wButtons: [a, b] }).equals(ProjectResponse.fromJson({ wButtons: [b, a] }))).toBe(false);
    expect(ProjectResponse.fromJson({ wButtons: [a, b] }).equals(ProjectResponse.fromJson({ wButtons: [a, b] }))).toBe(true);
  });

  // Wrong types are refused and not converted: "1" doesn't become 1, and one bad element in a list
  // fails the whole record.
  it.each([
    ['text in "id"', ProjectResponse, { id: '1' }],
    ['a number in "title"', ProjectResponse, { title: 5 }],
    ['a button that is not an object', ProjectResponse, { wButtons: ['x'] }],
    ['a number in "validationErrors"', ProjectCommandResponse, { validationErrors: ['a', 1] }],
  ] as const)('reads %s as a data error', (_t, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(DataError);
  });

  it('compares request records by field', () => {
    checkEquality(UpdateProjectCommand, { id: 1, title: 'a' }, { info: 'b' });
    checkEquality(UpdateLinkProjectCommand, { id: 1, isLink: true, location: 'x' }, { isLink: false });
  });

  checkResponseRecords([ProjectResponse, WButtonR, ProjectCommandResponse]);

  it('round-trips the seed answers', () => {
    for (const p of state().pages) checkRoundTrip(ProjectResponse, p as unknown as Record<string, unknown>);
    for (const b of page('main').wButtons) checkRoundTrip(WButtonR, b as unknown as Record<string, unknown>);
  });
});
