/*
 * Runs the training repository and the two controllers above it against the test server, checking
 * the requests sent, the values mapped and what becomes of each failure. Every test starts with a
 * new session and one repository shared by both controllers. Tests arrange data by changing the
 * server's state directly, or force an answer with a fault, and then look at results, toasts,
 * navigation, recorded requests and files. Repository tests expect rejections or fallbacks;
 * controller tests mostly expect the same failures turned into a status or a toast.
 */
import { existsSync, readFileSync } from 'fs';

import { withTestServer } from '../../../../test-server/jest';
import type { TrainingState } from '../../../../test-server/areas/training';
import { DataError } from '@/api/errors';
import { DateTime } from '@/api/models/date_time';
import { UpdateLinkTrainingCommand } from '@/api/models/training_commands';
import { tempFile } from '@/api/testing/temp_file';
import { FormatException } from '@/app/util/base64';
import { navigationLog } from '@/app/testing/navigation_log';
import { AddTraining } from '@/features/domain/entities/add_training';
import { LateInitializationError } from '@/features/domain/entities/late';
import { Training } from '@/features/domain/entities/training';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { PlainFailure } from '@/features/domain/failure';
import { Status } from '@/features/domain/response/api_status';
import { TrainingCommandController } from '@/features/presentation/controller/training/training_command_controller';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { TrainingQueryController } from '@/features/presentation/controller/training/training_query_controller';
import { TrainingPicture } from '@/features/presentation/controller/training/training_picture';
import type { ApiService } from '@/features/services/api_service';
import { UnsafeFileNameError } from '@/features/services/media_cache_file';
import { standInRoot } from '@/platform/testing/file_system_stand_in';
import { toastLog } from '@/platform/testing/toast_log';

import { answerJson, failAll, filesUnder, freshSession, loginAsAdmin } from './testing/repository_fixture';
import { ProjectRepositoryImpl } from './project_repository_impl';
import { TrainingRepositoryImpl } from './training_repository_impl';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();
/**
 * Looked up at each use, so a test sees the state as it is then, also after `arrange` has replaced
 * the `windows` array.
 */
const state = () => server().db.training as TrainingState;
const window = (id: number) => state().windows.find((w) => w.id === id)!;
const cacheFolder = () => `${standInRoot()}/media_cache`;

let api: ApiService;
let repo: TrainingRepositoryImpl;
let queries: TrainingQueryController;
let commands: TrainingCommandController;

// The order matters: the repository needs the session, and both controllers need the repository. A
// change to `api`, such as a login or a new `id`, is therefore seen by all of them.
beforeEach(async () => {
  api = await freshSession(server());
  repo = new TrainingRepositoryImpl(api);
  queries = new TrainingQueryController(repo);
  commands = new TrainingCommandController(repo);
});

const picture = tempFile('okno.jpg');
const sound = tempFile('nagranie.aac', Uint8Array.from([0xff, 0xf1, 0x50, 0x80]));
/**
 * The overrides are spread last, so they win over the defaults, null included: `media({ order:
 * null })` really has no order. The defaults describe a picture; sound tests replace `file` and
 * `category`.
 */
const media = (extra: Partial<ConstructorParameters<typeof TrainingMedia>[0]> = {}) =>
  new TrainingMedia({ id: 111, type: 'juniorzy', typeMaterial: 'image', extension: 'jpg', order: 3, categoryName: '', category: '0', file: picture, ...extra });
/**
 * A new object for each call, so no test can change another's input. `active: false` matters
 * later: it hides window 111 from the default reading.
 */
const edited = () => new Training({ id: 111, trainingOrder: 1, type: 'juniorzy', title: 'Nowy tytuł', description: 'Opis', footer: 'Stopka', active: false });
const link = () => new UpdateLinkTrainingCommand({ id: 112, isLink: true, location: 'https://www.youtube.com/watch?v=abc', typeMaterial: 'video', type: 'juniorzy' });

/** Every operation with the path it calls and what it gives when that request fails. */
const operations: [name: string, path: string, run: () => Promise<unknown>, onHttpError: unknown][] = [
  ['getAll', '/api/Training/GetTrainings', () => repo.getAll('juniorzy', 12, 2026), PlainFailure],
  ['getTrainingSpan', '/api/Training/GetSpanTrainings', () => repo.getTrainingSpan('juniorzy'), PlainFailure],
  ['getId', '/api/Training/GetTraining/', () => repo.getId(111, 'juniorzy'), PlainFailure],
  ['getTrainingSound', '/api/Training/GetTrainingSound', () => repo.getTrainingSound(111, 'juniorzy'), null],
  ['addTraining', '/api/Training/AddTraining', () => repo.addTraining(new AddTraining({ order: 3, trainingOrder: 6, type: 'juniorzy', start: DateTime.local(2026, 12, 1), end: DateTime.local(2026, 12, 31) })), false],
  ['updateUpDownTraining', '/api/Training/UpdateUpDownOrder', () => repo.updateUpDownTraining(111, 112, 'juniorzy'), false],
  ['deleteTraining', '/api/Training/DeleteTraining', () => repo.deleteTraining('juniorzy', 111), false],
  ['updateTraining', '/api/Training/UpdateTraining', () => repo.updateTraining(edited()), false],
  ['deleteSoundTraining', '/api/Training/DeleteSoundTraining', () => repo.deleteSoundTraining(111, 'juniorzy'), false],
  ['updateTrainingSound', '/api/Training/UpdateTrainingSound', () => repo.updateTrainingSound(media({ file: sound, category: 'juniorzy' })), false],
  ['updateTrainingImg', '/api/Training/UpdateTrainingImg', () => repo.updateTrainingImg(media()), false],
  ['updateLinkPTraining', '/api/Training/UpdateTrainingLink', () => repo.updateLinkPTraining(link()), false],
];

describe('TrainingRepositoryImpl', () => {
  // The rows hold closures because the table is built while the file loads, before `beforeEach`
  // assigns `repo`. The last column is either the `PlainFailure` class, meaning a rejection, or
  // the value the promise must resolve to.
  it.each(operations)('%s gives its fallback when the request fails', async (_name, path, run, onHttpError) => {
    failAll(server(), path);
    if (onHttpError === PlainFailure) await expect(run()).rejects.toBeInstanceOf(PlainFailure);
    else await expect(run()).resolves.toBe(onHttpError);
    // Shows that the outcome came from a failed request, not from an error raised before anything
    // was sent.
    expect(server().requestsTo(path).length).toBeGreaterThan(0);
  });

  // Text answers are taken as they come, so only JSON answers can be malformed.
  it.each(operations.filter(([name]) => name !== 'getId' && name !== 'getTrainingSound'))('%s passes a data error on', async (_name, path, run) => {
    // The request itself succeeds with status 200 and valid JSON, but `null` has the wrong shape.
    // Such an error must not be hidden behind false or `PlainFailure`; in the two renewing reads
    // `withRenewal` rethrows it because it is no HTTP client error.
    answerJson(server(), path, 'null');
    await expect(run()).rejects.toBeInstanceOf(DataError);
  });

  // These four operations are answered with a record, so `success` can be absent from it; the
  // other commands are answered with a bare boolean.
  it.each([
    ['addTraining', '/api/Training/AddTraining', () => repo.addTraining(new AddTraining({ trainingOrder: 1, type: 'juniorzy' }))],
    ['deleteTraining', '/api/Training/DeleteTraining', () => repo.deleteTraining('juniorzy', 111)],
    ['updateTraining', '/api/Training/UpdateTraining', () => repo.updateTraining(edited())],
    ['updateTrainingImg', '/api/Training/UpdateTrainingImg', () => repo.updateTrainingImg(media())],
  ])('%s fails on an answer without "success"', async (_name, path, run) => {
    answerJson(server(), path, '{"status":0,"message":"ok"}');
    await expect(run()).rejects.toBeInstanceOf(DataError);
  });

  // Two kinds of gap are covered. A field never given to the constructor throws
  // `LateInitializationError` when it is read, as with `category`, `file` and `active`; a field
  // given as null, such as `type` or `order`, is refused with an error whose class is left open.
  it.each([
    ['a sound without category', () => repo.updateTrainingSound(new TrainingMedia({ id: 111, type: 'juniorzy', file: sound })), LateInitializationError],
    ['a sound without type', () => repo.updateTrainingSound(media({ type: null, category: 'juniorzy', file: sound })), Error],
    ['a picture without order', () => repo.updateTrainingImg(media({ order: null })), Error],
    ['a picture without file', () => repo.updateTrainingImg(new TrainingMedia({ id: 111, type: 'juniorzy', typeMaterial: 'image', order: 3 })), LateInitializationError],
    ['a window without active', () => repo.updateTraining(new Training({ id: 111, trainingOrder: 1, type: 'juniorzy' })), LateInitializationError],
  ])('sends nothing for %s', async (_name, run, errorType) => {
    await expect(run()).rejects.toBeInstanceOf(errorType);
    // Nothing in this test logs in, so any recorded request could only come from the operation
    // itself.
    expect(server().requests).toHaveLength(0);
  });

  it('maps a window from the server, leaving the page fields unassigned', async () => {
    // The list is asked for under 'juniorzy', yet the window's own `type` comes back as 'image'.
    // The two values differ, and code that saves a window has to set the plan's type first.
    const [first] = await repo.getAll('juniorzy', 10, 2026);
    expect(first).toMatchObject({
      id: 101, trainingOrder: 1, type: 'image', order: 1, title: 'Rozgrzewka z piłką', file: '', active: true,
      soundLocation: 'C:\\material\\mirol\\juniorzy\\1\\gwizdek.wav', autoplaySound: true, durationSound: 3, isLink: false, location: null,
    });
    // Months count from 1 here, unlike in JavaScript's `Date`: 10 is October, just as month 2 is
    // sent as '2027-02' in the adding command below.
    expect(first.end).toEqual(DateTime.local(2026, 10, 31));
    // Reading an unassigned field throws instead of giving undefined, so the read has to sit
    // inside a function for `toThrow` to catch it.
    expect(() => first.info).toThrow(LateInitializationError);
    expect(() => first.buttons).toThrow(LateInitializationError);
    expect(server().requestsTo('/api/Training/GetTrainings')[0]).toMatchObject({ rawPath: '/api/Training/GetTrainings/juniorzy', rawQuery: 'month=10&year=2026' });
  });

  it.each(['id', 'trainingOrder', 'type'])('fails the whole list when a window has no "%s"', async (key) => {
    // The computed key comes last and overwrites the second window's value. For "id" the list
    // holds windows with ids 1 and null, and the good first window is not returned on its own.
    answerJson(server(), '/api/Training/GetTrainings', JSON.stringify([{ id: 1, trainingOrder: 1, type: 'a' }, { id: 2, trainingOrder: 2, type: 'a', [key]: null }]));
    await expect(repo.getAll('a', 1, 2026)).rejects.toBeInstanceOf(DataError);
  });

  it('maps a period to its number and span only', async () => {
    const periods = await repo.getTrainingSpan('kadra');
    // A period carries no window data, so number, training order and texts get 0 and '' while
    // `order` keeps the server's 1, 2, 3. This is the server's sequence; sorting is left to the
    // query controller.
    expect(periods.map((p) => [p.id, p.trainingOrder, p.type, p.order, p.title, p.file])).toEqual([[0, 0, '', 1, '', ''], [0, 0, '', 2, '', ''], [0, 0, '', 3, '', '']]);
    expect(periods[0].start).toEqual(DateTime.local(2026, 11, 1));
    expect(() => periods[0].active).toThrow(LateInitializationError);
  });

  it('sends the adding command with the session\'s user id', async () => {
    // Set directly, without a login, to show that `usrId` is filled from the session: the command
    // below is built without any user.
    api.id = 2;
    await expect(repo.addTraining(new AddTraining({ order: 4, trainingOrder: 1, type: 'juniorzy', start: DateTime.local(2027, 2, 1), end: DateTime.local(2027, 2, 28) }))).resolves.toBe(true);
    expect(server().requestsTo('/api/Training/AddTraining')[0].json).toEqual({
      start: '2027-02-01T00:00:00.000', end: '2027-02-28T00:00:00.000', order: 4, trainingOrder: 1, type: 'juniorzy', usrId: 2,
    });
  });
});

describe('renewal on 401', () => {
  const reads: [string, string, () => Promise<unknown>][] = [
    ['getAll', '/api/Training/GetTrainings', () => queries.getTrainings('juniorzy', 10, 2026)],
    ['getTrainingSpan', '/api/Training/GetSpanTrainings', () => queries.getTrainingSpan('juniorzy')],
  ];

  // These reads go through the query controller, so success shows as a status and not as a bare
  // list.
  it.each(reads)('%s renews the session and repeats with the new token', async (_name, path, run) => {
    await loginAsAdmin(api);
    // Taken before the read, because the renewal replaces `api.token` and the old value would be
    // lost for the comparison below.
    const before = api.token;
    // The fault serves one request only. The first read gets 401, and the repeat reaches the
    // server's normal handling.
    server().fault({ path, status: 401, contentType: null, body: '' });
    const result = await run();
    expect(result).toMatchObject({ status: Status.COMPLETED });
    const auth = server().requestsTo(path).map((r) => r.headers.authorization);
    // Exactly two requests, the first with the old token and the second with the current one. The
    // next check is needed as well, since this one would also pass if the token had stayed the
    // same.
    expect(auth).toEqual([`bearer ${before}`, `bearer ${api.token}`]);
    expect(api.token).not.toBe(before);
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(1);
  });

  it.each(reads)('%s ends in "Exception" after a refused renewal, logged out', async (_name, path, run) => {
    await loginAsAdmin(api);
    // Done after the login, so that the session's own refresh token is among those revoked. The
    // read then gets 401, `refreshToken` answers false, and `withRenewal` throws `PlainFailure`,
    // whose text is the "Exception" in the message.
    server().db.login.revokeRefreshTokens();
    server().fault({ path, status: 401, contentType: null, body: '' });
    await expect(run()).resolves.toMatchObject({ status: Status.ERROR, message: 'An unknown error occurred: Exception' });
    expect(toastLog.all()).toEqual(['Wylogowano']);
    expect(navigationLog.map((n) => n.name)).toEqual(['/login']);
    // One request means that the read was not repeated once the renewal had been refused.
    expect(server().requestsTo(path)).toHaveLength(1);
  });

  // `getId` treats 401 like any other HTTP error. The login beforehand matters: there is a session
  // that could be renewed, and still no renewal is asked for.
  it.each([['getId', '/api/Training/GetTraining/', () => repo.getId(111, 'juniorzy')]])('%s does not renew', async (_name, path, run) => {
    await loginAsAdmin(api);
    server().fault({ path, status: 401, contentType: null, body: '' });
    await expect(run()).rejects.toBeInstanceOf(PlainFailure);
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(0);
  });
});

describe('TrainingQueryController', () => {
  /** Windows 101..103 of October given these orders and active flags. */
  const arrange = (orders: number[], active: (boolean | null)[]) => {
    // Position i belongs to window 101 + i. With orders [3, 1, 2] and flags [true, null, false],
    // window 101 is third and active, 102 is first with null, and 103 is second and inactive.
    orders.forEach((o, i) => {
      window(101 + i).trainingOrder = o;
      (window(101 + i) as { active: boolean | null }).active = active[i];
    });
    // Drops the October windows numbered above 103 so that they cannot mix with the three arranged
    // ones; windows of other months stay.
    state().windows = state().windows.filter((w) => w.id <= 103 || !w.end.startsWith('2026-10'));
  };

  it('sorts windows by training order and keeps only the active ones by default', async () => {
    arrange([3, 1, 2], [true, null, false]);
    // The fourth argument false turns the filter off, so all three windows come back and the
    // sorting can be seen alone.
    const all = await queries.getTrainings('juniorzy', 10, 2026, false);
    expect(all.data!.map((w) => [w.trainingOrder, w.active])).toEqual([[1, null], [2, false], [3, true]]);
    const active = await queries.getTrainings('juniorzy', 10, 2026);
    expect(active).toMatchObject({ status: Status.COMPLETED, message: null });
    // Null counts as not active: windows 102 (null) and 103 (false) both drop out, leaving 101.
    expect(active.data!.map((w) => w.id)).toEqual([101]);
  });

  it('orders periods by their end, latest first, and fails on a period without end', async () => {
    // Month and order are the same number, so the orders in the result show directly how the ends
    // were sorted. The text is built with a leading 0 and suits months 1 to 9.
    const period = (month: number) => ({ order: month, start: `2026-0${month}-01T00:00:00`, end: `2026-0${month}-28T00:00:00` });
    answerJson(server(), '/api/Training/GetSpanTrainings', JSON.stringify([period(1), period(3), period(2)]));
    // Sent as 1, 3, 2 and expected as 3, 2, 1: the March end comes first, the January end last.
    expect((await queries.getTrainingSpan('kadra')).data!.map((p) => p.order)).toEqual([3, 2, 1]);
    // One period without an end fails the whole reading and leaves `data` null. The 2 in the
    // expected message is the period's `order`.
    answerJson(server(), '/api/Training/GetSpanTrainings', JSON.stringify([period(1), { order: 2, start: null, end: null }]));
    const failed = await queries.getTrainingSpan('kadra');
    expect(failed).toMatchObject({ status: Status.ERROR, data: null, message: 'An unknown error occurred: DataError: Period 2 has no end' });
  });

  it('gives "Exception" when the server cannot be reached', async () => {
    failAll(server(), '/api/Training/GetTrainings');
    await expect(queries.getTrainings('juniorzy', 10, 2026)).resolves.toMatchObject({ status: Status.ERROR, message: 'An unknown error occurred: Exception' });
  });

  it('publishes a window\'s picture, none for "", and an error for text that is not Base64', async () => {
    const seen: Status[] = [];
    const { autorun } = jest.requireActual<typeof import('mobx')>('mobx');
    // `autorun` runs once at once and again whenever something it read changes, so `seen` gathers
    // each published status, also those passed before the awaited call returns.
    const stop = autorun(() => void seen.push(queries.image.latest.status));
    await queries.getTrainingById(101, 'juniorzy');
    expect(queries.image.latest.status).toBe(Status.COMPLETED);
    expect(queries.image.latest.data).toBeInstanceOf(TrainingPicture);
    expect(Buffer.from(queries.image.latest.data!.bytes).equals(Buffer.from(state().pictures[101], 'base64'))).toBe(true);
    expect(queries.image.latest.data!.uri).toMatch(/^data:image\/png;base64,/);

    await queries.getTrainingById(102, 'juniorzy');
    // An empty picture text is a normal result: the status is COMPLETED and only the data is null.
    expect(queries.image.latest).toMatchObject({ status: Status.COMPLETED, data: null });

    // Spaces and the exclamation mark lie outside the Base64 alphabet, so the request succeeds and
    // the decoding fails.
    state().pictures[101] = 'to nie jest base64!';
    await queries.getTrainingById(101, 'juniorzy');
    expect(queries.image.latest).toMatchObject({ status: Status.ERROR, message: expect.stringMatching(/^An unknown error occurred: FormatException/) });
    stop();
    // The first LOADING is the state before any request. Then come three pairs: LOADING and
    // COMPLETED for 101, the same for 102, and LOADING and ERROR for the bad text.
    expect(seen).toEqual([Status.LOADING, Status.LOADING, Status.COMPLETED, Status.LOADING, Status.COMPLETED, Status.LOADING, Status.ERROR]);
    // Pictures have a state of their own; fetching them leaves the list of windows as it was at
    // the start.
    expect(queries.trainings.status).toBe(Status.LOADING);
  });
});

describe('sound into the media cache folder', () => {
  // Expects digits, a dash and the file name, as in "<digits>-gwizdek.wav". The dot is escaped so
  // that it matches only a dot; `replace` changes the first one, which is enough for names with a
  // single dot.
  const cachedName = (name: string) => new RegExp(`^file://${cacheFolder()}/\\d+-${name.replace('.', '\\.')}$`);
  // `readFileSync` takes a plain path, not the text of a file URL, so the scheme is cut off first.
  const content = (path: string | null) => readFileSync(path!.replace('file://', ''), 'utf8');

  it('writes the sound under the name after the last backslash, numbered, and answers its path; a second fetch replaces it', async () => {
    const location = window(101).soundLocation!;
    const path = await queries.getSoundPath(101, 'juniorzy', location);
    expect(path).toMatch(cachedName('gwizdek.wav'));
    expect(readFileSync(path!.replace('file://', '')).equals(Buffer.from(state().sounds[101], 'base64'))).toBe(true);
    // Changes the server's sound after the first fetch. The same window, type and location must
    // give the same path again, now with the new content, so an earlier copy is not simply reused.
    state().sounds[101] = Buffer.from('inny').toString('base64');
    await expect(queries.getSoundPath(101, 'juniorzy', location)).resolves.toBe(path);
    expect(content(path)).toBe('inny');
    expect(server().requestsTo('/api/Training/GetTrainingSound')[0].rawQuery).toBe('id=101&type=juniorzy');
  });

  it('takes a location without backslash whole', async () => {
    await expect(queries.getSoundPath(101, 'juniorzy', 'dzwonek.wav')).resolves.toMatch(cachedName('dzwonek.wav'));
  });

  it('keeps a file of its own for each window and location, however alike their names', async () => {
    const location = 'C:\\material\\mirol\\juniorzy\\1\\sound_record.aac';
    state().sounds[101] = Buffer.from('pierwsze').toString('base64');
    state().sounds[102] = Buffer.from('drugie').toString('base64');
    // The calls differ in one thing at a time: the window, the folder in the location, and project
    // instead of training. The third gives 'pierwsze' again because the server picks the sound by
    // id; the location only affects the file.
    const fetched = [
      await queries.getSoundPath(101, 'juniorzy', location),
      await queries.getSoundPath(102, 'juniorzy', location),
      await queries.getSoundPath(101, 'juniorzy', 'C:\\inne\\sound_record.aac'),
      await new ProjectQueryController(new ProjectRepositoryImpl(api)).getSoundPath(101, location),
    ];
    expect(fetched.map(content)).toEqual(['pierwsze', 'drugie', 'pierwsze', expect.any(String)]);
    // All four names end in the same "sound_record.aac", so only the number before the dash keeps
    // the paths apart.
    expect(new Set(fetched).size).toBe(4);
    for (const path of fetched) expect(path).toMatch(cachedName('sound_record.aac'));
  });

  it('fails when the request fails, writing nothing', async () => {
    failAll(server(), '/api/Training/GetTrainingSound');
    // The repository turns the failed request into null, and the controller rejects with
    // `FormatException` instead of giving a path.
    await expect(queries.getSoundPath(101, 'juniorzy', 'C:\\a\\b.wav')).rejects.toBeInstanceOf(FormatException);
    expect(existsSync(`${cacheFolder()}/b.wav`)).toBe(false);
  });

  // What counts is the name after the last backslash. 'C:\\muzyka\\' leaves an empty name and
  // 'C:\\a\\..' leaves '..'; the others hold a slash, a lone dot, percent escapes, '?' or '#'.
  // `%j` prints the location as JSON, so the empty one stays visible in the test's name.
  it.each(['..\\..\\x', 'a/b', '', 'C:\\muzyka\\', 'C:\\a\\..', 'C:\\a\\../../x.wav', '/etc/passwd', '.',
    '..%2F..%2Fshared_prefs%2Fx.xml', 'C:\\a\\%2e%2e', 'x.wav?y', 'x.wav#y'])(
    'refuses the location %j: no request, no path, nothing written', async (location) => {
      const before = filesUnder(standInRoot());
      await expect(queries.getSoundPath(101, 'juniorzy', location)).rejects.toBeInstanceOf(UnsafeFileNameError);
      expect(filesUnder(standInRoot())).toEqual(before);
      expect(server().requests).toHaveLength(0);
    });
});

describe('TrainingCommandController', () => {
  // Argument order is not the same in both layers: the controller's `deleteSoundTraining` takes
  // the type first, the repository's takes the id first.
  const runs: [string, string, () => Promise<boolean>][] = [
    ['addTraining', '/api/Training/AddTraining', () => commands.addTraining(new AddTraining({ order: 3, trainingOrder: 6, type: 'juniorzy', start: DateTime.local(2026, 12, 1), end: DateTime.local(2026, 12, 31) }))],
    ['updateUpDownTraining', '/api/Training/UpdateUpDownOrder', () => commands.updateUpDownTraining(111, 112, 'juniorzy')],
    ['deleteTraining', '/api/Training/DeleteTraining', () => commands.deleteTraining('juniorzy', 111)],
    ['updateTraining', '/api/Training/UpdateTraining', () => commands.updateTraining(edited())],
    ['deleteSoundTraining', '/api/Training/DeleteSoundTraining', () => commands.deleteSoundTraining('juniorzy', 111)],
    ['updateTrainingSound', '/api/Training/UpdateTrainingSound', () => commands.updateTrainingSound(media({ file: sound, category: 'juniorzy' }))],
    ['updateTrainingImg', '/api/Training/UpdateTrainingImg', () => commands.updateTrainingImg(media())],
    ['updateTrainingLink', '/api/Training/UpdateTrainingLink', () => commands.updateTrainingLink(link())],
  ];
  // Tells the two answer shapes apart, so that the tests below can send a refusal or a malformed
  // answer in the form each operation expects.
  const isRecord = (path: string) => ['/api/Training/AddTraining', '/api/Training/DeleteTraining', '/api/Training/UpdateTraining', '/api/Training/UpdateTrainingImg'].includes(path);
  const falseAnswer = (path: string) => (isRecord(path) ? '{"status":3,"success":false,"message":"nie","validationErrors":[]}' : 'false');

  it.each(runs)('%s: "Aktualizacja poprawna" and true on success', async (_name, _path, run) => {
    await expect(run()).resolves.toBe(true);
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna']);
  });

  it.each(runs)('%s: the failed toast and false on an answer of false or a failed request', async (_name, path, run) => {
    // The false answer is used up by the first run, and the failure set afterwards meets the
    // second. Both end alike for the user, hence two equal toasts.
    answerJson(server(), path, falseAnswer(path));
    await expect(run()).resolves.toBe(false);
    failAll(server(), path);
    await expect(run()).resolves.toBe(false);
    expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji', 'Wystąpił błąd podczas aktualizacji']);
  });

  it.each(runs)('%s: the error\'s text and false on an answer of the wrong shape', async (_name, path, run) => {
    // A record without `success`, or null in place of a boolean, is a data error. It passes
    // through the repository, and the controller shows its text instead of the general failure
    // message.
    answerJson(server(), path, isRecord(path) ? '{"status":0}' : 'null');
    await expect(run()).resolves.toBe(false);
    expect(toastLog.all()).toEqual([expect.stringMatching(/^An unknown error occurred: DataError: /)]);
  });

  it('saves a window as it was read, under the plan\'s type', async () => {
    const [w] = (await queries.getTrainings('kadra', 11, 2026)).data!;
    // A window's own type is the kind of its media; the pagers save it under their plan's type.
    w.type = 'kadra';
    w.title = 'Aktywacja – wersja 2';
    await expect(commands.updateTraining(w)).resolves.toBe(true);
    // Reading again under 'kadra' shows that the change was stored on that plan and not just
    // accepted.
    expect((await queries.getTrainings('kadra', 11, 2026)).data![0].title).toBe('Aktywacja – wersja 2');
  });

  it('reports a missing value of the medium as a toast, sending nothing', async () => {
    // `category` is never given, so reading it throws before a request is made; the controller
    // turns that error into a toast and answers false.
    await expect(commands.updateTrainingSound(new TrainingMedia({ id: 111, type: 'juniorzy' }))).resolves.toBe(false);
    expect(toastLog.all()).toEqual(["An unknown error occurred: LateInitializationError: Field 'category' has not been initialized."]);
    expect(server().requests).toHaveLength(0);
  });

  it('adds, reorders, edits and deletes windows and periods, as a read afterwards shows', async () => {
    // Reads with the filter off, because window 111 becomes inactive on the way and would
    // otherwise vanish from the later comparisons.
    const december = async () => (await queries.getTrainings('juniorzy', 12, 2026, false)).data!.map((w) => [w.id, w.trainingOrder, w.title, w.active]);
    const start = await december();
    expect(start.map(([id]) => id)).toEqual([111, 112, 113, 114, 115]);

    // Windows 111 and 112 trade places: 112 now has order 1 and 111 has order 2.
    await commands.updateUpDownTraining(111, 112, 'juniorzy');
    expect((await december()).slice(0, 2).map(([id, order]) => [id, order])).toEqual([[112, 1], [111, 2]]);

    await commands.updateTraining(edited());
    // `edited()` sends `trainingOrder: 1`, but the window keeps the 2 it got from the swap.
    // Editing changes the title and the flag, not the place.
    expect((await december()).find(([id]) => id === 111)).toEqual([111, 2, 'Nowy tytuł', false]);
    expect((await queries.getTrainings('juniorzy', 12, 2026)).data!.map((w) => w.id)).not.toContain(111);

    await commands.deleteTraining('juniorzy', 111);
    await commands.addTraining(new AddTraining({ order: 3, trainingOrder: 6, type: 'juniorzy', start: DateTime.local(2026, 12, 1), end: DateTime.local(2026, 12, 31) }));
    const after = await december();
    // Deleting 111 takes away order 2 and the others are not renumbered: 1, 3, 4, 5 remain, and
    // the added window brings 6.
    expect(after.map(([, order]) => order)).toEqual([1, 3, 4, 5, 6]);
    expect(after).not.toContainEqual(expect.arrayContaining([111]));

    // No period with order 5 is created separately; adding a window with a new order and span is
    // enough for it to appear in the next reading.
    await commands.addTraining(new AddTraining({ order: 5, trainingOrder: 1, type: 'juniorzy', start: DateTime.local(2027, 2, 1), end: DateTime.local(2027, 2, 28) }));
    const periods = (await queries.getTrainingSpan('juniorzy')).data!;
    // The new period ends in February 2027, later than the others, so it comes first.
    expect(periods.map((p) => p.order)).toEqual([5, 4, 3, 2, 1]);
    // One toast for each of the five commands: the swap, the edit, the deletion and two additions.
    // The readings in between add none.
    expect(toastLog.all()).toEqual(Array(5).fill('Aktualizacja poprawna'));
  });
});
