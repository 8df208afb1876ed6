/*
 * Runs the gallery and file repositories and their controllers against a local test server. The
 * setup builds both repositories on one fresh session and registers the query controller before
 * the command controller, which finds it in the global registry. The first group covers how errors
 * leave the repositories, the later ones what the controllers publish, which toasts they show and
 * when the list is reloaded. Failures are staged per path with failAll and answerJson, and
 * requests are counted on the server.
 */
import { autorun, when } from 'mobx';

import { withTestServer } from '../../../../test-server/jest';
import type { GalleryState } from '../../../../test-server/areas/gallery';
import { DataError, FileSystemError, HttpClientError } from '@/api/errors';
import { CreateGalleryCommand } from '@/api/models/create_gallery_command';
import { DeleteFileCommand } from '@/api/models/delete_file_command';
import { DeleteGalleryCommand } from '@/api/models/delete_gallery_command';
import { EditGalleryCommand } from '@/api/models/edit_gallery_command';
import { tempFile } from '@/api/testing/temp_file';
import { settings } from '@/app/config/settings';
import { Get } from '@/app/util/registry';
import { AddFile } from '@/features/domain/entities/add_file';
import { Status } from '@/features/domain/response/api_status';
import { FileCommandController } from '@/features/presentation/controller/file/file_command_controller';
import { GalleryCommandController } from '@/features/presentation/controller/gallery/gallery_command_controller';
import { GalleryQueryController } from '@/features/presentation/controller/gallery/gallery_query_controller';
import { toastLog } from '@/platform/testing/toast_log';

import { FileRepositoryImpl } from './file_repository_impl';
import { GalleryRepositoryImpl } from './gallery_repository_impl';
import { answerJson, failAll, freshSession, loginAsAdmin } from './testing/repository_fixture';

const server = withTestServer();
/**
 * A function, because the server's data is to be read at the time of the check and not while the
 * file loads.
 */
const state = () => server().db.gallery as GalleryState;

/**
 * Assigned before each test. The case tables below are built earlier, while the tests are being
 * collected, so they reach these variables only inside arrows.
 */
let repo: GalleryRepositoryImpl;
let files: FileRepositoryImpl;
let queries: GalleryQueryController;
let commands: GalleryCommandController;

beforeEach(async () => {
  const api = await freshSession(server());
  // Drops the controllers of the previous test, so that the command controller can't pick up an
  // old query controller.
  Get.reset();
  repo = new GalleryRepositoryImpl(api);
  files = new FileRepositoryImpl(api);
  // Must be registered before the next line, since the command controller looks it up while it is
  // being built.
  queries = Get.put(new GalleryQueryController(repo));
  commands = new GalleryCommandController(repo);
});

afterAll(() => Get.reset());

const photo = tempFile('kort.jpg');
const upload = (category = '12') => new AddFile({ file: photo, category, categoryName: 'gallery' });
const removal = (name = 'IMG_1.jpg') => new DeleteFileCommand({ name, categoryName: 'gallery', category: '12' });
/**
 * Waits for a reload that a command started but did not wait for. It relies on the loading result
 * being published before the command resolves; otherwise an earlier completed result would end the
 * wait at once.
 */
const settled = () => when(() => queries.dataGalleries.latest.status !== Status.LOADING);

describe('GalleryRepositoryImpl and FileRepositoryImpl', () => {
  // Unlike the commands, the two reads have no fallback and no failure type of their own. The 401
  // rows also show that a refused read does not trigger a token refresh.
  it.each([
    ['getGalleries', 500, '/api/Gallery/GetGalleries', () => repo.getGalleries()],
    ['getGallery', 500, '/api/Gallery/GetGallery/', () => repo.getGallery(12)],
    ['getGalleries', 401, '/api/Gallery/GetGalleries', () => repo.getGalleries()],
    ['getGallery', 401, '/api/Gallery/GetGallery/', () => repo.getGallery(12)],
  ])('%s lets the HTTP client\'s error for %i through, without renewing', async (_name, status, path, run) => {
    await loginAsAdmin(repo.apiService);
    failAll(server(), path, status);
    await expect(run()).rejects.toMatchObject({ constructor: HttpClientError, response: { statusCode: status } });
    expect(server().requestsTo('/api/Login/refreshToken')).toHaveLength(0);
  });

  // Each row holds a name, the path to fail, the call and its fallback: false for the commands
  // with a boolean answer, an empty text for the upload.
  const commandCases: [string, string, () => Promise<unknown>, unknown][] = [
    ['updateGallery', '/api/Gallery/UpdateGallery', () => repo.updateGallery(new EditGalleryCommand({ id: 12, directoryName: 'Wiosna 2025' })), false],
    ['deleteGallery', '/api/Gallery/DeleteGallery', () => repo.deleteGallery(new DeleteGalleryCommand({ id: 12 })), false],
    ['createGallery', '/api/Gallery/CreateGallery', () => repo.createGallery(new CreateGalleryCommand({ directoryName: 'Nowa' })), false],
    ['deleteFile', '/api/File/DeleteFile', () => files.deleteFile(removal()), false],
    ['uploadFile', '/api/File/UploadFile', () => files.uploadFile(upload()), ''],
  ];

  it.each(commandCases)('%s gives its fallback when the request fails', async (_name, path, run, fallback) => {
    failAll(server(), path);
    await expect(run()).resolves.toBe(fallback);
  });

  // The upload is left out because it answers with the server's text and not with a boolean.
  it.each(commandCases.filter(([name]) => name !== 'uploadFile'))('%s passes a data error on', async (_name, path, run) => {
    // A JSON null arrives with a successful response but is no boolean. The resulting DataError is
    // not the HTTP client's error, so the fallback does not apply.
    answerJson(server(), path, 'null');
    await expect(run()).rejects.toBeInstanceOf(DataError);
  });

  it('uploads into the gallery by its id and answers the server\'s text', async () => {
    await expect(files.uploadFile(upload())).resolves.toBe('kort.jpg');
    expect(server().requestsTo('/api/File/UploadFile')[0]).toMatchObject({ rawQuery: 'category=12&categoryName=gallery', parts: [expect.objectContaining({ filename: 'kort.jpg' })] });
  });
});

describe('GalleryQueryController', () => {
  it('publishes the galleries highest id first, after a loading result', async () => {
    const seen: Status[] = [];
    const stop = autorun(() => void seen.push(queries.dataGalleries.latest.status));
    await queries.getGalleries();
    stop();
    // The first LOADING comes from autorun, which runs at once and sees the initial state; the
    // second is the one getGalleries publishes before its request.
    expect(seen).toEqual([Status.LOADING, Status.LOADING, Status.COMPLETED]);
    expect(queries.dataGalleries.latest.data!.map((g) => g.id)).toEqual([14, 12, 7, 3]);
  });

  it('fails on a gallery without id', async () => {
    // A single entry without an id fails the whole load, although the entry before it is valid.
    answerJson(server(), '/api/Gallery/GetGalleries', '[{"id":3},{"directoryName":"x"}]');
    await queries.getGalleries();
    expect(queries.dataGalleries.latest).toMatchObject({ status: Status.ERROR, message: 'An unknown error occurred: DataError: A gallery without "id"' });
  });

  it('shows the HTTP client error\'s own text', async () => {
    failAll(server(), '/api/Gallery/GetGallery/', 404);
    await queries.getGallery(12);
    expect(queries.dataGallery.latest.status).toBe(Status.ERROR);
    // Anchored only at the start, because the rest of the client's text is not part of the check.
    expect(queries.dataGallery.latest.message).toMatch(/^An unknown error occurred: HttpClientError \[badResponse\] \[404\]/);
  });

  // Gallery 14 has no pictures: an empty list counts as a completed result, not as an error.
  it.each([
    [12, ['IMG_1.jpg', 'dekoracja_zwyciezcow.jpg', 'kort_centralny.jpg'].map((n) => `${settings.galleryBaseUrl}12/${n}`)],
    [14, []],
  ])('gives the addresses of gallery %i in the server\'s order', async (id, addresses) => {
    await queries.getGallery(id);
    expect(queries.dataGallery.latest).toMatchObject({ status: Status.COMPLETED, data: addresses });
    expect(settings.galleryBaseUrl).toBe(`${settings.mediaHost}/gallery/mirol/`);
  });
});

describe('GalleryCommandController', () => {
  // The last two columns are the toast for a failure and the toast for success; creating and
  // updating share the same pair.
  const runs: [string, string, () => Promise<boolean>, string, string][] = [
    ['updateGallery', '/api/Gallery/UpdateGallery', () => commands.updateGallery(new EditGalleryCommand({ id: 12, directoryName: 'Wiosna 2025', lastModifiedId: 1 })), 'Wystąpił błąd podczas aktualizacji', 'Aktualizacja poprawna'],
    ['deleteGallery', '/api/Gallery/DeleteGallery', () => commands.deleteGallery(new DeleteGalleryCommand({ id: 12, userId: 1 })), 'Wystąpił błąd podczas usuwania', 'Usunięto poprawnie'],
    ['createGallery', '/api/Gallery/CreateGallery', () => commands.createGallery(new CreateGalleryCommand({ directoryName: 'Turniej Jesienny', createdById: 1 })), 'Wystąpił błąd podczas aktualizacji', 'Aktualizacja poprawna'],
  ];

  it.each(runs)('%s: the done toast, a reload of the list, and true', async (_name, _path, run, _failed, done) => {
    await expect(run()).resolves.toBe(true);
    expect(toastLog.all()).toEqual([done]);
    // The command resolves while the reload is still under way. LOADING is also the state before
    // any load, so the request count below is what proves that exactly one reload took place.
    expect(queries.dataGalleries.latest.status).toBe(Status.LOADING);
    await settled();
    expect(queries.dataGalleries.latest.status).toBe(Status.COMPLETED);
    expect(server().requestsTo('/api/Gallery/GetGalleries')).toHaveLength(1);
  });

  it.each(runs)('%s: the failed toast, no reload, and false for false or a failed request', async (_name, path, run, failed) => {
    answerJson(server(), path, 'false');
    await expect(run()).resolves.toBe(false);
    // The repository turns a failed request into false, so the controller can't tell it from a
    // refusal by the server and shows the same toast a second time.
    failAll(server(), path);
    await expect(run()).resolves.toBe(false);
    expect(toastLog.all()).toEqual([failed, failed]);
    expect(server().requestsTo('/api/Gallery/GetGalleries')).toHaveLength(0);
  });

  it.each(runs)('%s: the error\'s text for an answer of the wrong kind', async (_name, path, run) => {
    answerJson(server(), path, 'null');
    // The DataError passes through the repository and is caught in the controller, which shows its
    // text and still resolves to false.
    await expect(run()).resolves.toBe(false);
    expect(toastLog.all()).toEqual([expect.stringMatching(/^An unknown error occurred: DataError: /)]);
  });

  it('creates, renames and deletes galleries, as the reloaded list shows', async () => {
    const names = () => queries.dataGalleries.latest.data!.map((g) => [g.id, g.directoryName]);
    await commands.createGallery(new CreateGalleryCommand({ directoryName: 'Turniej Jesienny', createdById: 1 }));
    await settled();
    // The seeded ids end at 14, so the new gallery gets 15 and stands first in the descending
    // list.
    expect(names()[0]).toEqual([15, 'Turniej Jesienny']);
    await commands.updateGallery(new EditGalleryCommand({ id: 15, directoryName: 'Turniej Jesienny 2025' }));
    await settled();
    expect(names()[0]).toEqual([15, 'Turniej Jesienny 2025']);
    await commands.deleteGallery(new DeleteGalleryCommand({ id: 15 }));
    await settled();
    expect(names().map(([id]) => id)).toEqual([14, 12, 7, 3]);
  });

  it('looks the query controller up when it is built', () => {
    expect(commands.galleryQueryController).toBe(queries);
  });
});

describe('FileCommandController', () => {
  it('uploads and deletes pictures without toasts, as the gallery then shows', async () => {
    const file = new FileCommandController(files);
    await expect(file.uploadFile(upload())).resolves.toBe('kort.jpg');
    await expect(file.deleteFile(removal())).resolves.toBe(true);
    // A name the gallery does not hold gives false and no exception.
    await expect(file.deleteFile(removal('nie_ma.jpg'))).resolves.toBe(false);
    await queries.getGallery(12);
    // IMG_1.jpg is gone and the uploaded picture stands last, as the addresses keep the server's
    // order.
    expect(queries.dataGallery.latest.data!.map((a) => a.split('/').pop())).toEqual(['dekoracja_zwyciezcow.jpg', 'kort_centralny.jpg', 'kort.jpg']);
    expect(toastLog.all()).toEqual([]);
    expect(state().files['12/kort.jpg']).toBeDefined();
  });

  it('gives "" for a failed upload and lets an unreadable file through before sending', async () => {
    const file = new FileCommandController(files);
    failAll(server(), '/api/File/UploadFile');
    await expect(file.uploadFile(upload())).resolves.toBe('');
    // Reading the file fails with an error that is not the HTTP client's, so it is rethrown
    // instead of becoming an empty text.
    await expect(file.uploadFile(new AddFile({ file: '/nie/ma/takiego.jpg', category: '12', categoryName: 'gallery' }))).rejects.toBeInstanceOf(FileSystemError);
    // The one request belongs to the failed upload before; the unreadable file never reached the
    // server.
    expect(server().requestsTo('/api/File/UploadFile')).toHaveLength(1);
    expect(toastLog.all()).toEqual([]);
  });
});
