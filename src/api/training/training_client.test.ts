/*
 * Tests the training operations against the local test server, from the exact request each call
 * sends to the way its answer is read. A case table covers the plain calls through the shared
 * walk. The tests after it use either a canned answer, when only the request or the decoding
 * matters, or the seeded store, when a change must be visible in a later read. The last group
 * checks the records alone: key order, text form, equality and round trips.
 */
import { withTestServer } from '../../../test-server/jest';
import type { TrainingState } from '../../../test-server/areas/training';
import { DataError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { DateTime } from '../models/date_time';
import { ResponseStatus } from '../models/response_status';
import {
  GetTrainingSpanListQueryResponse,
  Training,
  UpdateTrainingCommandResponse,
  UpdateTrainingImgCommandResponse,
} from '../models/training';
import {
  AddTrainingCommand,
  DeleteTrainingCommand,
  UpdateLinkTrainingCommand,
  UpdateOrderTrainingCommand,
  UpdateTrainingCommand,
} from '../models/training_commands';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { tempFile } from '../testing/temp_file';
import { trainingOperations } from './training_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
const state = () => server().db.training as TrainingState;
/**
 * Selects by the text of the end date, which relies on the store keeping dates with the year
 * first. The filter runs anew on each call, so it also sees windows a test has just added.
 */
const juniorsDecember = () => state().windows.filter((w) => w.category === 'juniorzy' && w.end.startsWith('2026-12'));

/**
 * Written while the file loads, because the path is needed by the upload case below. It uses the
 * default bytes of tempFile, since only the sending of a file matters here.
 */
const picture = tempFile('temp.jpg');

const cases: OperationCase[] = [
  {
    name: 'getApiTrainingGetTrainingsType',
    // The type becomes a path segment, while month and year go into the query in argument order.
    call: (r) => r.training.getApiTrainingGetTrainingsType('juniorzy', 12, 2026),
    method: 'GET', rawPath: '/api/Training/GetTrainings/juniorzy', rawQuery: 'month=12&year=2026',
    result: { kind: 'list', of: Training },
  },
  {
    name: 'getApiTrainingGetSpanTrainingsType',
    call: (r) => r.training.getApiTrainingGetSpanTrainingsType('kadra'),
    method: 'GET', rawPath: '/api/Training/GetSpanTrainings/kadra',
    result: { kind: 'list', of: GetTrainingSpanListQueryResponse },
  },
  {
    name: 'getApiTrainingGetTrainingTypeId',
    // Type comes before id here because that is their order in the path. The sound call below
    // takes the id first.
    call: (r) => r.training.getApiTrainingGetTrainingTypeId('juniorzy', 101),
    method: 'GET', rawPath: '/api/Training/GetTraining/juniorzy/101',
    result: { kind: 'text' },
  },
  {
    name: 'getApiTrainingGetTrainingSound',
    call: (r) => r.training.getApiTrainingGetTrainingSound(101, 'juniorzy'),
    method: 'GET', rawPath: '/api/Training/GetTrainingSound', rawQuery: 'id=101&type=juniorzy',
    result: { kind: 'text' },
  },
  {
    name: 'postApiTrainingAddTraining',
    call: (r) => r.training.postApiTrainingAddTraining(new AddTrainingCommand({
      start: DateTime.local(2027, 2, 1), end: DateTime.local(2027, 2, 28), order: 5, trainingOrder: 1, type: 'juniorzy', usrId: 1,
    })),
    method: 'POST', rawPath: '/api/Training/AddTraining',
    body: '{"start":"2027-02-01T00:00:00.000","end":"2027-02-28T00:00:00.000","order":5,"trainingOrder":1,"type":"juniorzy","usrId":1}',
    result: { kind: 'record', of: UpdateTrainingImgCommandResponse },
  },
  {
    name: 'postApiTrainingUpdateTraining',
    // The empty footer is a value, so the body must show it as "" and not as null.
    call: (r) => r.training.postApiTrainingUpdateTraining(new UpdateTrainingCommand({
      id: 101, title: 'Rozgrzewka – wersja zimowa', description: 'Trucht i skipy', footer: '', type: 'juniorzy', active: true,
    })),
    method: 'POST', rawPath: '/api/Training/UpdateTraining',
    body: '{"id":101,"title":"Rozgrzewka – wersja zimowa","description":"Trucht i skipy","footer":"","type":"juniorzy","active":true}',
    result: { kind: 'record', of: UpdateTrainingCommandResponse },
  },
  {
    name: 'postApiTrainingDeleteTraining',
    call: (r) => r.training.postApiTrainingDeleteTraining(new DeleteTrainingCommand({ type: 'juniorzy', id: 102 })),
    method: 'POST', rawPath: '/api/Training/DeleteTraining', body: '{"type":"juniorzy","id":102}',
    result: { kind: 'record', of: UpdateTrainingCommandResponse },
  },
  {
    name: 'postApiTrainingUpdateUpDownOrder',
    call: (r) => r.training.postApiTrainingUpdateUpDownOrder(new UpdateOrderTrainingCommand({ idUp: 101, type: 'juniorzy', idDown: 102 })),
    method: 'POST', rawPath: '/api/Training/UpdateUpDownOrder', body: '{"idUp":101,"type":"juniorzy","idDown":102}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiTrainingUpdateTrainingLink',
    // The location holds ?, & and = as well as a non-ASCII letter. In a JSON body they stay as
    // they are, whereas in a query they would need encoding.
    call: (r) => r.training.postApiTrainingUpdateTrainingLink(new UpdateLinkTrainingCommand({
      id: 101, isLink: true, location: 'https://youtu.be/abc?t=1&x=ł', typeMaterial: 'video', type: 'juniorzy',
    })),
    method: 'POST', rawPath: '/api/Training/UpdateTrainingLink',
    body: '{"id":101,"isLink":true,"location":"https://youtu.be/abc?t=1&x=ł","typeMaterial":"video","type":"juniorzy"}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiTrainingDeleteSoundTraining',
    call: (r) => r.training.postApiTrainingDeleteSoundTraining(101, 'juniorzy'),
    method: 'POST', rawPath: '/api/Training/DeleteSoundTraining', rawQuery: 'id=101&type=juniorzy',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiTrainingUpdateTrainingImg',
    // The file is the one multipart part; the other four arguments travel in the query.
    call: (r) => r.training.postApiTrainingUpdateTrainingImg(101, 'juniorzy', 'image', 1, picture),
    method: 'POST', rawPath: '/api/Training/UpdateTrainingImg', rawQuery: 'id=101&type=juniorzy&typeMaterial=image&order=1', parts: 1,
    result: { kind: 'record', of: UpdateTrainingImgCommandResponse },
  },
  {
    name: 'postApiTrainingUpdateTrainingSound',
    // Covers an upload with nothing optional: a null category drops its key from the query, and a
    // null file sends no part at all.
    call: (r) => r.training.postApiTrainingUpdateTrainingSound(101, 'juniorzy', null, null),
    method: 'POST', rawPath: '/api/Training/UpdateTrainingSound', rawQuery: 'id=101&type=juniorzy', parts: 0,
    result: { kind: 'bool' },
  },
];

describe('Training', () => {
  it('has a case for every operation', () => {
    expect(missingCases(trainingOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  it('sends the type, month and year of a plan as the path and the query', async () => {
    // The canned empty list takes the seed out of play, so only the address is under test. The
    // fault's path is just the start of the request path, which is enough for it to apply.
    server().fault({ path: '/api/Training', status: 200, contentType: 'application/json', body: '[]' });
    await expect(rest().training.getApiTrainingGetTrainingsType('main', 3, 2025)).resolves.toEqual([]);
    // Index 0 is this test's own call only if the request log is empty when the test starts.
    expect(server().requests[0]).toMatchObject({ rawPath: '/api/Training/GetTrainings/main', rawQuery: 'month=3&year=2025' });
  });

  it('returns a window picture as the body text, unparsed', async () => {
    // The quotes are part of the body. Parsing it as JSON would strip them, so getting them back
    // shows that a text answer is passed on as it came.
    server().fault({ path: '/api/Training', status: 200, contentType: 'text/plain', body: '"iVBORw0K"' });
    await expect(rest().training.getApiTrainingGetTrainingTypeId('main', 17)).resolves.toBe('"iVBORw0K"');
    expect(server().requests[0].rawPath).toBe('/api/Training/GetTraining/main/17');
  });

  it('collapses an empty type in the path', async () => {
    server().fault({ path: '/api/Training', status: 200, contentType: 'text/plain', body: '' });
    await expect(rest().training.getApiTrainingGetTrainingTypeId('', 5)).resolves.toBe('');
    // Filling the slot with '' would leave GetTraining//5. The double slash is reduced to one, so
    // the server sees a path with one segment fewer.
    expect(server().requests[0].rawPath).toBe('/api/Training/GetTraining/5');
  });

  it('reads the month of a plan from the seed, with windows of the plan only', async () => {
    const windows = await rest().training.getApiTrainingGetTrainingsType('juniorzy', 12, 2026);
    // The ids are compared as ordered lists, so the answer must keep the order of the store.
    expect(windows.map((w) => w.id)).toEqual(juniorsDecember().map((w) => w.id));
    expect(windows.every((w) => w.end?.month === 12 && w.order === 3)).toBe(true);
    // Inactive windows belong to the answer too. This line also fails on an empty list, which the
    // every check above would let through.
    expect(windows.some((w) => w.active === false)).toBe(true);
  });

  it('adds a window to a period and reorders two windows', async () => {
    // The checks after the reorder expect these two to trade places, so they must start with
    // trainingOrder 1 and 2.
    const [first, second] = juniorsDecember();
    // The dates and order 3 are those of the existing December period, so the window joins it. The
    // count of 6 below means the seed must hold five there.
    const added = await rest().training.postApiTrainingAddTraining(new AddTrainingCommand({
      start: DateTime.local(2026, 12, 1), end: DateTime.local(2026, 12, 31), order: 3, trainingOrder: 6, type: 'juniorzy', usrId: 1,
    }));
    expect(added.success).toBe(true);
    expect(juniorsDecember()).toHaveLength(6);

    await expect(rest().training.postApiTrainingUpdateUpDownOrder(
      new UpdateOrderTrainingCommand({ idUp: first.id, type: 'juniorzy', idDown: second.id }))).resolves.toBe(true);
    const read = await rest().training.getApiTrainingGetTrainingsType('juniorzy', 12, 2026);
    // Looked up by id, because the position in the list may change along with trainingOrder.
    expect(read.find((w) => w.id === first.id)?.trainingOrder).toBe(2);
    expect(read.find((w) => w.id === second.id)?.trainingOrder).toBe(1);
  });

  it('answers a failed command with success false and its validation errors', async () => {
    // Start, end, order and usrId are missing. The refusal still comes as a readable answer, so
    // the promise resolves and the caller has to check success.
    const answer = await rest().training.postApiTrainingAddTraining(new AddTrainingCommand({ trainingOrder: 1, type: 'juniorzy' }));
    expect(answer.success).toBe(false);
    // Without a list the length is undefined, which toBeGreaterThan rejects, so a missing list
    // fails here too.
    expect(answer.validationErrors?.length).toBeGreaterThan(0);
  });

  it('uploads a sound with a file and keeps it for the next read', async () => {
    const sound = tempFile('nowy.wav', Uint8Array.from([82, 73, 70, 70]));
    await expect(rest().training.postApiTrainingUpdateTrainingSound(104, 'juniorzy', 'sound', sound)).resolves.toBe(true);
    const [req] = server().requestsTo('/api/Training/UpdateTrainingSound');
    expect(req.rawQuery).toBe('id=104&type=juniorzy&category=sound');
    // The part keeps the file's base name without its folder, and its content type is the general
    // binary one although the name ends in .wav.
    expect(req.parts[0]).toMatchObject({ name: 'file', filename: 'nowy.wav', contentType: 'application/octet-stream' });
    // The sound comes back as base64 text of the four uploaded bytes. Three of them fill the first
    // four characters, and the fourth leaves the == padding.
    await expect(rest().training.getApiTrainingGetTrainingSound(104, 'juniorzy')).resolves.toBe('UklGRg==');
  });

  it('sends DeleteSoundTraining as a POST with the query and no body', async () => {
    await rest().training.postApiTrainingDeleteSoundTraining(5, 'main');
    expect(server().requests[0]).toMatchObject({ method: 'POST', rawQuery: 'id=5&type=main', body: '' });
  });

  it('writes all six keys of AddTrainingCommand in order, absent ones as null', () => {
    // Only one value is given, yet trainingOrder is written fourth: the key order comes from the
    // record's fields, not from the object passed in.
    expect(new AddTrainingCommand({ trainingOrder: 2 }).toJsonText())
      .toBe('{"start":null,"end":null,"order":null,"trainingOrder":2,"type":null,"usrId":null}');
  });

  // A key that differs only in case is ignored without an error, and the real field stays null.
  // The fraction is cut off, so 4.7 gives 4 and not 5. The as const keeps the key names as literal
  // types, which the lookup on the record needs.
  it.each([
    ['"autoplaySound" (small p) is not "autoPlaySound"', { autoplaySound: true }, 'autoPlaySound', null],
    ['"trainingOrder": 3.0 reads as 3', { trainingOrder: 3.0 }, 'trainingOrder', 3],
    ['"durationSound": 4.7 reads as 4', { durationSound: 4.7 }, 'durationSound', 4],
  ] as const)('%s', (_title, json, key, expected) => {
    expect(Training.fromJson(json)[key]).toBe(expected);
  });

  it('reads a window with a trainingOrder text as a data error', () => {
    expect(() => Training.fromJson({ trainingOrder: '3' })).toThrow(DataError);
  });

  it('fails with the HTTP client error when the list answer is an object', async () => {
    // An answer of the wrong overall shape gives HttpClientError here, while a wrong value inside
    // a record gives DataError, as in the test above.
    server().fault({ path: '/api/Training', status: 200, contentType: 'application/json', body: '{}' });
    await expect(rest().training.getApiTrainingGetSpanTrainingsType('kadra')).rejects.toBeInstanceOf(HttpClientError);
  });

  it('decodes a command answer without success', async () => {
    server().fault({ path: '/api/Training', status: 200, contentType: 'application/json', body: '{"status":1}' });
    const answer = await rest().training.postApiTrainingDeleteTraining(new DeleteTrainingCommand({ type: 'kadra', id: 1 }));
    // An absent success stays null and is not turned into false, so a caller can tell a missing
    // flag from a refusal.
    expect(answer.success).toBeNull();
    expect(answer.status).toBe(ResponseStatus.value1);
  });

  it('prints the text forms by field order', () => {
    // The pattern is anchored only at the start, so it fixes the first two fields and leaves the
    // rest of the long text open.
    expect(Training.fromJson({ createdById: 1 }).toString()).toMatch(/^Training\(createdById: 1, createdDate: null, /);
    expect(new UpdateTrainingCommandResponse({ status: ResponseStatus.value1, success: true, validationErrors: ['a'] }).toString())
      .toBe('UpdateTrainingCommandResponse(status: ResponseStatus.value1, success: true, message: null, validationErrors: [a])');
    expect(UpdateTrainingImgCommandResponse.fromJson({}).toString()).toMatch(/^UpdateTrainingImgCommandResponse\(status: /);
  });

  it('compares request records by field', () => {
    // The fields left out of both records are null on each side and count as equal, so the
    // difference comes from active alone.
    checkEquality(UpdateTrainingCommand, { id: 1, title: 'a', active: true }, { active: false });
    checkEquality(UpdateLinkTrainingCommand, { id: 1, location: 'x' }, { location: 'y' });
    // Comparing records of two unrelated types must answer false and not throw.
    expect(new AddTrainingCommand({ trainingOrder: 1 }).equals(new UpdateOrderTrainingCommand({ idUp: 1, idDown: 1 }))).toBe(false);
  });

  // Called in the describe body because it registers its own describe blocks and tests.
  checkResponseRecords([Training, GetTrainingSpanListQueryResponse, UpdateTrainingCommandResponse, UpdateTrainingImgCommandResponse]);

  it('round-trips the seed answers', async () => {
    for (const w of state().windows) checkRoundTrip(Training, w as unknown as Record<string, unknown>);
    const spans = await rest().training.getApiTrainingGetSpanTrainingsType('juniorzy');
    // The spans must arrive sorted by order, from 1 to 4 without a gap.
    expect(spans.map((s) => s.order)).toEqual([1, 2, 3, 4]);
    for (const s of spans) checkRoundTrip(GetTrainingSpanListQueryResponse, s.toJson());
  });
});
