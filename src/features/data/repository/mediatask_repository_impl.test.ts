/*
 * Runs the media task repository, and the query and command controllers built on it, against a
 * test server and a replacement file system. Most tests prepare the server's answer for one path
 * with failAll or answerJson, call a method, and then look at the result, the files written or the
 * toasts shown. The repository tests fix which error comes out. The controller tests fix where
 * that error becomes a result or a false, and where it still reaches the caller.
 */
import { readFileSync } from 'fs';

import { withTestServer } from '../../../../test-server/jest';
import type { MediaTaskState } from '../../../../test-server/areas/media_task';
import { DataError } from '@/api/errors';
import { AddMediaTaskCommand } from '@/api/models/media_task';
import { PlainFailure } from '@/features/domain/failure';
import { Status } from '@/features/domain/response/api_status';
import { MediaTaskCommandController } from '@/features/presentation/controller/mediatask/mediatask_command_controller';
import { MediaTaskQueryController } from '@/features/presentation/controller/mediatask/mediatask_query_controller';
import { UnsafeFileNameError } from '@/features/services/media_cache_file';
import { standInRoot } from '@/platform/testing/file_system_stand_in';
import { toastLog } from '@/platform/testing/toast_log';

import { MediaTaskRepositoryImpl } from './mediatask_repository_impl';
import { answerJson, failAll, filesUnder, freshSession } from './testing/repository_fixture';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the module with requireActual itself.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();
/**
 * A function, so each use reads the server's data as it is at that moment, and a test can also
 * write to it.
 */
const state = () => server().db.mediaTask as MediaTaskState;

let repo: MediaTaskRepositoryImpl;
let queries: MediaTaskQueryController;
let commands: MediaTaskCommandController;

// Both controllers share the one repository and so the same session; what a command changes on the
// server can then be read back through the query controller.
beforeEach(async () => {
  repo = new MediaTaskRepositoryImpl(await freshSession(server()));
  queries = new MediaTaskQueryController(repo);
  commands = new MediaTaskCommandController(repo);
});

/** Window 101's sound, sent on by player 3. */
const sent = () => new AddMediaTaskCommand({ category: 'task', order: 4, createdById: 3, type: 'sound', location: 'C:\\material\\mirol\\juniorzy\\1\\gwizdek.wav', name: 'Rozgrzewka' });

/**
 * The calls are wrapped in functions because the table is built when the module loads, before
 * beforeEach has assigned repo. The trailing slash on the GetMediaTask path keeps it apart from
 * GetMediaTasks, which starts with the same text.
 */
const operations: [string, string, () => Promise<unknown>][] = [
  ['getMediaTasks', '/api/MediaTask/GetMediaTasks', () => repo.getMediaTasks(4)],
  ['getMediaTask', '/api/MediaTask/GetMediaTask/', () => repo.getMediaTask(2)],
  ['addMediaTask', '/api/MediaTask/AddMediaTask', () => repo.addMediaTask(sent())],
  ['deleteMediaTask', '/api/MediaTask/DeleteMediaTask', () => repo.deleteMediaTask(2)],
];

describe('MediaTaskRepositoryImpl', () => {
  it.each(operations)('%s raises the plain failure when the request fails', async (_name, path, run) => {
    failAll(server(), path);
    await expect(run()).rejects.toBeInstanceOf(PlainFailure);
  });

  // A JSON null arrives as a successful answer with unusable content, so the DataError must come
  // out as it is and not as the plain failure. The file read is left out of this rule.
  it.each(operations.filter(([name]) => name !== 'getMediaTask'))('%s passes a data error on', async (_name, path, run) => {
    answerJson(server(), path, 'null');
    await expect(run()).rejects.toBeInstanceOf(DataError);
  });
});

describe('MediaTaskQueryController', () => {
  it('keeps the server\'s order', async () => {
    // The ids 5, 2, 9 are neither ascending nor descending, so a sort by id in either direction
    // would show. The tasks carry just id and order, which is enough for a completed result.
    answerJson(server(), '/api/MediaTask/GetMediaTasks', JSON.stringify([5, 2, 9].map((id) => ({ id, order: 4 }))));
    const result = await queries.getMediaTasks(4);
    expect(result.status).toBe(Status.COMPLETED);
    expect(result.data!.map((t) => t.id)).toEqual([5, 2, 9]);
  });

  // Here the rejection is turned into an error result, so a caller has to check the status; a
  // catch would see nothing.
  it('gives "Exception" when the request fails', async () => {
    failAll(server(), '/api/MediaTask/GetMediaTasks');
    await expect(queries.getMediaTasks(4)).resolves.toMatchObject({ status: Status.ERROR, message: 'An unknown error occurred: Exception' });
  });

  it('writes a task\'s file into the media cache folder, twice over the same file', async () => {
    const location = state().tasks[1].location;
    // The digits before the name are left open, but the second call must give the same path, so
    // they may not change from one call to the next for the same task and location.
    const path = await queries.getMediaTaskPath(2, location);
    expect(path).toMatch(new RegExp(`^file://${standInRoot()}/media_cache/\\d+-zadanie\\.wav$`));
    // Changing the stored bytes between the calls shows that the second one downloads again and
    // overwrites: a reused file would not read "drugi".
    state().files[2] = Buffer.from('drugi').toString('base64');
    await expect(queries.getMediaTaskPath(2, location)).resolves.toBe(path);
    expect(readFileSync(path!.replace('file://', ''), 'utf8')).toBe('drugi');
    expect(server().requestsTo('/api/MediaTask/GetMediaTask/')[0].rawPath).toBe('/api/MediaTask/GetMediaTask/2');
  });

  // Unlike the list read, this one rejects, so its callers must handle the error themselves. The
  // file listing is compared to show that no empty or partial file stays behind.
  it('lets a failed request through, writing nothing', async () => {
    const before = filesUnder(standInRoot());
    failAll(server(), '/api/MediaTask/GetMediaTask/');
    await expect(queries.getMediaTaskPath(2, 'C:\\t\\zadanie.wav')).rejects.toBeInstanceOf(PlainFailure);
    expect(filesUnder(standInRoot())).toEqual(before);
  });

  it.each(['..\\..\\x', 'a/b', ''])('refuses the location %j', async (location) => {
    const before = filesUnder(standInRoot());
    // The refusal is a rejection and not an error result, and it must come before anything is
    // written.
    await expect(queries.getMediaTaskPath(2, location)).rejects.toBeInstanceOf(UnsafeFileNameError);
    expect(filesUnder(standInRoot())).toEqual(before);
  });
});

describe('MediaTaskCommandController', () => {
  const runs: [string, string, () => Promise<boolean>][] = [
    ['deleteMediaTask', '/api/MediaTask/DeleteMediaTask', () => commands.deleteMediaTask(2)],
    ['addMediaTask', '/api/MediaTask/AddMediaTask', () => commands.addMediaTask(sent())],
  ];

  // The same call runs three times: against the server's own handler, then with a fixed false,
  // then with a failing path. The last two both resolve to false, so only the toast tells a
  // refusal from a failed request.
  it.each(runs)('%s: toasts for true, false and a failed request', async (_name, path, run) => {
    await expect(run()).resolves.toBe(true);
    answerJson(server(), path, 'false');
    await expect(run()).resolves.toBe(false);
    failAll(server(), path);
    await expect(run()).resolves.toBe(false);
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna', 'Wystąpił błąd podczas aktualizacji', 'An unknown error occurred: Exception']);
  });

  it('sends a task and deletes it, as the list shows', async () => {
    await commands.addMediaTask(sent());
    // The server assigns the id, so it is read back from the list. Taking the first entry relies
    // on the test data having no other task of order 4 ahead of the new one.
    const [added] = (await queries.getMediaTasks(4)).data!;
    expect(added).toMatchObject({ type: 'sound', name: 'Rozgrzewka', location: sent().location });
    await commands.deleteMediaTask(added.id!);
    expect((await queries.getMediaTasks(4)).data!.map((t) => t.id)).not.toContain(added.id);
  });
});
