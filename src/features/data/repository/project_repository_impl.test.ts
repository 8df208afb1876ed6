/*
 * Runs the project repository and its two controllers against a test server and a replacement file
 * system. The repository tests fix the query strings sent and what each method gives when a
 * request fails or its answer is malformed. The renewal tests follow a 401 through to the repeated
 * request or the logout. The controller tests then show how those outcomes turn into results,
 * files and toasts. Tests prepare the server by path before the call and read its request log or
 * data afterwards.
 */
import { readFileSync } from 'fs';

import { withTestServer } from '../../../../test-server/jest';
import type { ProjectState } from '../../../../test-server/areas/project';
import { DataError } from '@/api/errors';
import { UpdateLinkProjectCommand, UpdateProjectCommand } from '@/api/models/project';
import { tempFile } from '@/api/testing/temp_file';
import { FormatException } from '@/app/util/base64';
import { LateInitializationError } from '@/features/domain/entities/late';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { PlainFailure } from '@/features/domain/failure';
import { Status } from '@/features/domain/response/api_status';
import { ProjectCommandController } from '@/features/presentation/controller/project/project_command_controller';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import type { ApiService } from '@/features/services/api_service';
import { UnsafeFileNameError } from '@/features/services/media_cache_file';
import { standInRoot } from '@/platform/testing/file_system_stand_in';
import { toastLog } from '@/platform/testing/toast_log';

import { ProjectRepositoryImpl } from './project_repository_impl';
import { answerJson, failAll, filesUnder, freshSession, loginAsAdmin } from './testing/repository_fixture';

// Hoisted above the imports by Jest, hence the requireActual inside the factory in place of an
// imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();
/**
 * Read anew on each use, so the tests see what earlier calls in the same test have changed on the
 * server.
 */
const state = () => server().db.project as ProjectState;

let api: ApiService;
let repo: ProjectRepositoryImpl;
let queries: ProjectQueryController;
let commands: ProjectCommandController;

// The session is kept in its own variable because the renewal tests log in on it and compare its
// token before and after a request.
beforeEach(async () => {
  api = await freshSession(server());
  repo = new ProjectRepositoryImpl(api);
  queries = new ProjectQueryController(repo);
  commands = new ProjectCommandController(repo);
});

/**
 * Created once when the module loads and shared by the tests, so no test may change or remove
 * these files.
 */
const picture = tempFile('temp.jpg');
const sound = tempFile('powitanie.aac');
/**
 * Leaves type unset, because a picture upload sends typeMaterial instead. The category name may be
 * null, which drops it from the query.
 */
const pictureOf = (categoryName: string | null) =>
  new TrainingMedia({ id: 2, typeMaterial: 'image', extension: 'jpg', categoryName, category: '0', file: picture });
/**
 * The counterpart for sounds: type is set and typeMaterial is not, as the sound upload sends type,
 * autoplay and the delay.
 */
const soundOf = (autoplaySound: boolean, durationSound: number) =>
  new TrainingMedia({ id: 4, type: 'task', category: '0', file: sound, autoplaySound, durationSound });
/**
 * The id and the category name must point to the same page on the test server, since a later test
 * updates by id and reads back by name.
 */
const texts = () => new UpdateProjectCommand({ id: 2, title: 'Juniorzy 2027', description: 'Opis', footer: '', info: '', category: '0', categoryName: 'juniorzy' });
const link = () => new UpdateLinkProjectCommand({ id: 3, isLink: true, location: 'https://www.youtube.com/watch?v=abc', typeMaterial: 'video' });

/**
 * The last column says what a failed request leads to. PlainFailure means that the call rejects
 * with that class; any other value is what it resolves to, so getTrainingSound gives null and
 * deleteSoundTraining gives false.
 */
const operations: [name: string, path: string, run: () => Promise<unknown>, onHttpError: unknown][] = [
  ['getProject', '/api/Project/GetProject/', () => repo.getProject('main', '0'), PlainFailure],
  ['getTrainingSound', '/api/Project/GetProjectSound', () => repo.getTrainingSound(1), null],
  ['updateProjectImg', '/api/Project/UpdateProjectImg', () => repo.updateProjectImg(pictureOf('juniorzy')), PlainFailure],
  ['updateProject', '/api/Project/UpdateProject', () => repo.updateProject(texts()), PlainFailure],
  ['deleteSoundTraining', '/api/Project/DeleteSoundProject', () => repo.deleteSoundTraining(1), false],
  ['updateTrainingSound', '/api/Project/UpdateProjectSound', () => repo.updateTrainingSound(soundOf(true, 2)), false],
  ['deleteMediaProject', '/api/Project/DeleteMediaProject', () => repo.deleteMediaProject(2), false],
  ['updateLinkProject', '/api/Project/UpdateProjectLink', () => repo.updateLinkProject(link()), false],
];

describe('ProjectRepositoryImpl', () => {
  it.each(operations)('%s gives its fallback when the request fails', async (_name, path, run, onHttpError) => {
    failAll(server(), path);
    // The class serves as a marker here and is compared by identity; the other entries are plain
    // expected values.
    if (onHttpError === PlainFailure) await expect(run()).rejects.toBeInstanceOf(PlainFailure);
    else await expect(run()).resolves.toBe(onHttpError);
  });

  // Methods that fall back to false on a failed request still reject here, so their fallback does
  // not hide a malformed body. Only the sound read is left out.
  it.each(operations.filter(([name]) => name !== 'getTrainingSound'))('%s passes a data error on', async (_name, path, run) => {
    answerJson(server(), path, 'null');
    await expect(run()).rejects.toBeInstanceOf(DataError);
  });

  it('sends the category name as the last path segment and the category as a query value', async () => {
    await repo.getProject('main', '0');
    expect(server().requestsTo('/api/Project/GetProject/')[0]).toMatchObject({ rawPath: '/api/Project/GetProject/main', rawQuery: 'category=0' });
  });

  // The query is compared as one string, so the order of its parameters counts. With a null
  // category name the parameter disappears altogether and is not sent empty or as the word null.
  // The parts array must hold exactly one entry, the file.
  it.each([
    ['with a category name', 'juniorzy', 'id=2&categoryName=juniorzy&category=0&typeMaterial=image'],
    ['without a category name', null, 'id=2&category=0&typeMaterial=image'],
  ])('uploads a page picture %s', async (_name, categoryName, rawQuery) => {
    await expect(repo.updateProjectImg(pictureOf(categoryName))).resolves.toMatchObject({ success: true });
    expect(server().requestsTo('/api/Project/UpdateProjectImg')[0]).toMatchObject({ rawQuery, parts: [expect.objectContaining({ name: 'file' })] });
  });

  // Guards against dropping false as if it were an absent value. The durationSound of 3 travels
  // under the name duration.
  it('sends a sound with autoplay off as false with the delay', async () => {
    await expect(repo.updateTrainingSound(soundOf(false, 3))).resolves.toBe(true);
    expect(server().requestsTo('/api/Project/UpdateProjectSound')[0].rawQuery).toBe('id=4&type=task&category=0&autoplaySound=false&duration=3');
  });

  // A field that was never set throws LateInitializationError when it is read, while a delay
  // explicitly set to null gets past that check and must be refused separately. The cast is there
  // to get the null past the type checker.
  it.each([
    ['a picture without typeMaterial', () => repo.updateProjectImg(new TrainingMedia({ id: 2, category: '0', file: picture })), Error],
    ['a picture without file', () => repo.updateProjectImg(new TrainingMedia({ id: 2, typeMaterial: 'image', category: '0' })), LateInitializationError],
    ['a sound without delay', () => repo.updateTrainingSound(new TrainingMedia({ id: 4, type: 'task', category: '0', file: sound, autoplaySound: true })), LateInitializationError],
    ['a sound with an absent delay', () => repo.updateTrainingSound(soundOf(true, null as unknown as number)), Error],
  ])('sends nothing for %s', async (_name, run, errorType) => {
    await expect(run()).rejects.toBeInstanceOf(errorType);
    // Counts requests to any path, so it also relies on beforeEach leaving the request log empty.
    expect(server().requests).toHaveLength(0);
  });
});

describe('renewal on 401', () => {
  it('renews and repeats getProject with the new token', async () => {
    await loginAsAdmin(api);
    // Has to be saved before the read, because the renewal replaces api.token.
    const before = api.token;
    // The fault has to hit the first request only; if it stayed in force, the repeated read would
    // be refused as well.
    server().fault({ path: '/api/Project/GetProject/', status: 401, contentType: null, body: '' });
    await expect(queries.getProject('main', '0')).resolves.toMatchObject({ status: Status.COMPLETED });
    // Two entries prove one repeat: the first carries the old token, the second the one the
    // session holds after the renewal.
    expect(server().requestsTo('/api/Project/GetProject/').map((r) => r.headers.authorization)).toEqual([`bearer ${before}`, `bearer ${api.token}`]);
  });

  it('gives "Exception" after a refused renewal and logs out', async () => {
    await loginAsAdmin(api);
    // Comes after the login, which issues the refresh token that is to be refused. The 401 then
    // starts a renewal that cannot succeed.
    server().db.login.revokeRefreshTokens();
    server().fault({ path: '/api/Project/GetProject/', status: 401, contentType: null, body: '' });
    // The caller sees the same message as for any other failed request; the logout shows only in
    // the toast and in the emptied token.
    await expect(queries.getProject('main', '0')).resolves.toMatchObject({ status: Status.ERROR, message: 'An unknown error occurred: Exception' });
    expect(toastLog.all()).toEqual(['Wylogowano']);
    expect(api.token).toBe('');
  });
});

describe('ProjectQueryController.getProject', () => {
  // The extra fields are spread last, so they replace the defaults, including the empty button
  // list.
  const page = (extra: object) => JSON.stringify({ id: 7, type: 'image', title: 'T', wButtons: [], ...extra });
  // Derives the fields from the id, so a mixed-up button is easy to spot: button(2) has the name
  // B2, the target m2 and the index 2.
  const button = (id: number) => ({ id, name: `B${id}`, moveTo: `m${id}`, icon: 'ball', index: id, file: 'AAAA' });

  it('maps a page with its buttons in the server\'s order', async () => {
    const result = await queries.getProject('main', '0');
    expect(result.status).toBe(Status.COMPLETED);
    const main = result.data!;
    // The expected texts and files come from the server's own data, so the test does not depend on
    // their wording.
    const stored = state().pages[0];
    expect(main).toMatchObject({
      id: 1, trainingOrder: 0, order: 0, type: 'image', start: null, end: null, title: stored.title, info: stored.info,
      file: stored.file, soundLocation: 'C:\\material\\mirol\\main\\0\\powitanie.mp3', autoplaySound: true, durationSound: 2, isLink: false, isNext: false,
    });
    expect(main.buttons!.map((b) => [b.name, b.moveTo])).toEqual(stored.wButtons.map((b) => [b.name, b.moveTo]));
    expect(main.buttons![0].file).toBe(stored.wButtons[0].file);
    // The mapping leaves this field unset, so reading it before something assigns it throws. The
    // arrow lets expect catch that.
    expect(() => main.active).toThrow(LateInitializationError);
  });

  // An empty list becomes null and not an empty array, so users of buttons must allow for null.
  // Button 2 is sent ahead of button 1, so sorting by id or index would break the second case.
  it.each([
    ['an empty button list gives no buttons', page({}), { buttons: null }],
    ['two complete buttons stay in order', page({ wButtons: [button(2), button(1)] }), { buttons: [{ name: 'B2', moveTo: 'm2', file: 'AAAA' }, { name: 'B1', moveTo: 'm1', file: 'AAAA' }] }],
    ['a page without id and type gets 0 and ""', JSON.stringify({ wButtons: [] }), { id: 0, type: '' }],
  ])('%s', async (_name, body, expected) => {
    answerJson(server(), '/api/Project/GetProject/', body);
    const result = await queries.getProject('x', '0');
    expect(result.status).toBe(Status.COMPLETED);
    expect(result.data).toMatchObject(expected);
  });

  // One case lacks the list itself, and six set a single field of the second button to null. The
  // first button stays complete, which shows that one bad button fails the whole page. The first
  // case also has no type, but a missing type is accepted above, so the missing list is what
  // causes the error.
  it.each([
    ['without "wButtons"', JSON.stringify({ id: 7 })],
    ...(['id', 'name', 'moveTo', 'icon', 'index', 'file'] as const).map((key) =>
      [`with a button without "${key}"`, page({ wButtons: [button(1), { ...button(2), [key]: null }] })]),
  ])('gives an error result for a page %s', async (_name, body) => {
    answerJson(server(), '/api/Project/GetProject/', body);
    await expect(queries.getProject('x', '0')).resolves.toMatchObject({ status: Status.ERROR, data: null, message: expect.stringMatching(/^An unknown error occurred: DataError: /) });
  });
});

describe('ProjectQueryController.getSoundPath', () => {
  it('writes the page\'s sound into the media cache folder and answers the path', async () => {
    const path = await queries.getSoundPath(1, state().pages[0].soundLocation!);
    expect(path).toMatch(new RegExp(`^file://${standInRoot()}/media_cache/\\d+-powitanie\\.mp3$`));
    expect(readFileSync(path!.replace('file://', '')).equals(Buffer.from(state().sounds[1], 'base64'))).toBe(true);
  });

  // The repository answers null for a failed sound request, so the failure first surfaces when the
  // Base64 text is decoded. Callers get a FormatException and not the plain failure.
  it('fails at decoding when the request fails', async () => {
    failAll(server(), '/api/Project/GetProjectSound');
    await expect(queries.getSoundPath(1, 'C:\\x\\powitanie.wav')).rejects.toBeInstanceOf(FormatException);
  });

  it('refuses a location that climbs out of the folder', async () => {
    const before = filesUnder(standInRoot());
    // The location mixes both separators: cut at backslashes only, its last part is "evil.wav/..",
    // and cut at both it is "..". Neither may be used as a file name.
    await expect(queries.getSoundPath(1, 'C:\\a\\..\\..\\..\\evil.wav/..')).rejects.toBeInstanceOf(UnsafeFileNameError);
    expect(filesUnder(standInRoot())).toEqual(before);
  });
});

describe('ProjectCommandController', () => {
  // The failed text comes first and the done text second, the order in which the tests below
  // unpack the pair.
  const UPDATE = ['Wystąpił błąd podczas aktualizacji', 'Aktualizacja poprawna'];
  const DELETE = ['Wystąpił błąd podczas usuwania', 'Usunięto poprawnie'];
  // The body for commands whose answer is a record with a success flag and not a bare boolean;
  // null stands for a flag the server left empty.
  const record = (success: boolean | null) => JSON.stringify({ status: 0, success, message: 'm', validationErrors: [] });
  /** name, path, run, toasts [failed, done], what it returns for true and for false, whether the answer is a record */
  const runs: [string, string, () => Promise<unknown>, string[], unknown, unknown, boolean][] = [
    ['updateProjectImg', '/api/Project/UpdateProjectImg', () => commands.updateProjectImg(pictureOf('juniorzy')), UPDATE, true, false, true],
    ['updateProject', '/api/Project/UpdateProject', () => commands.updateProject(texts()), UPDATE, undefined, undefined, true],
    ['deleteSoundProject', '/api/Project/DeleteSoundProject', () => commands.deleteSoundProject(1), DELETE, true, false, false],
    ['updateTrainingSound', '/api/Project/UpdateProjectSound', () => commands.updateTrainingSound(soundOf(true, 2)), UPDATE, true, false, false],
    ['deleteMediaProject', '/api/Project/DeleteMediaProject', () => commands.deleteMediaProject(2), DELETE, undefined, undefined, false],
    ['updateProjectLink', '/api/Project/UpdateProjectLink', () => commands.updateProjectLink(link()), UPDATE, true, false, false],
  ];

  // The first run uses the server's own handler, the second a fixed refusal in the shape the
  // command expects. For updateProject and deleteMediaProject both runs resolve to undefined, so
  // the toast is the only sign of the outcome.
  it.each(runs)('%s: the done toast on success, the failed one on false', async (_name, path, run, [failed, done], onTrue, onFalse, isRecord) => {
    await expect(run()).resolves.toBe(onTrue);
    answerJson(server(), path, isRecord ? record(false) : 'false');
    await expect(run()).resolves.toBe(onFalse);
    expect(toastLog.all()).toEqual([done, failed]);
  });

  // The toast depends on what the repository does with the failure. For updateProject it rejects,
  // so the general error message appears; for deleteMediaProject it has already become false, so
  // the toast is the same as for a refusal by the server.
  it.each(runs)('%s: a failed request', async (_name, path, run, [failed], _onTrue, onFalse, isRecord) => {
    failAll(server(), path);
    await expect(run()).resolves.toBe(onFalse);
    expect(toastLog.all()).toEqual([isRecord ? 'An unknown error occurred: Exception' : failed]);
  });

  // A null flag must not pass as success. Two calls give exactly two toasts, so neither command
  // reports its failure twice.
  it('counts an absent success as failed, with one toast', async () => {
    answerJson(server(), '/api/Project/UpdateProject', record(null));
    await expect(commands.updateProject(texts())).resolves.toBeUndefined();
    answerJson(server(), '/api/Project/UpdateProjectImg', record(null));
    await expect(commands.updateProjectImg(pictureOf(null))).resolves.toBe(false);
    expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji', 'Wystąpił błąd podczas aktualizacji']);
  });

  // The commands go by id and the reads by category name: the page with id 1 is "main", 2 is
  // "juniorzy" and 3 is "kadra".
  it('keeps what the commands change, as the next read shows', async () => {
    await commands.updateProject(texts());
    await commands.deleteSoundProject(1);
    await commands.updateProjectLink(link());
    expect((await queries.getProject('juniorzy', '0')).data).toMatchObject({ title: 'Juniorzy 2027', description: 'Opis' });
    // This page starts with a sound and autoplay on, so deleting the sound has to clear both the
    // location and the flag.
    expect((await queries.getProject('main', '0')).data).toMatchObject({ soundLocation: null, autoplaySound: false });
    expect((await queries.getProject('kadra', '0')).data).toMatchObject({ location: 'https://www.youtube.com/watch?v=abc', isLink: true });
    // Runs after the link has been set and read back, which shows that deleting the media also
    // removes a link and resets isLink.
    await commands.deleteMediaProject(3);
    expect((await queries.getProject('kadra', '0')).data).toMatchObject({ location: null, isLink: false });
  });
});
