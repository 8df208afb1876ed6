/*
 * Checks the media task operations against a test server, along with the records they send and
 * receive. Tasks hang on the id of a content page, passed as "order", so the tests also reach into
 * the project and training data of the same server to confirm that the areas agree. The record
 * tests at the end mostly work on plain JSON and need no request.
 */
import { TASK_PAGE_ID, type MediaTaskState } from '../../../test-server/areas/media_task';
import type { ProjectState } from '../../../test-server/areas/project';
import type { TrainingState } from '../../../test-server/areas/training';
import { withTestServer } from '../../../test-server/jest';
import { DataError } from '../errors';
import { createHttpClient } from '../http_client';
import { AddMediaTaskCommand, MediaTaskResponse } from '../models/media_task';
import { Player } from '../models/player';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { mediaTaskOperations } from './media_task_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
const state = () => server().db.mediaTask as MediaTaskState;

const cases: OperationCase[] = [
  {
    name: 'getApiMediaTaskGetMediaTasksOrder',
    call: (r) => r.mediaTask.getApiMediaTaskGetMediaTasksOrder(12),
    method: 'GET', rawPath: '/api/MediaTask/GetMediaTasks/12',
    result: { kind: 'list', of: MediaTaskResponse },
  },
  {
    name: 'getApiMediaTaskGetMediaTaskId',
    call: (r) => r.mediaTask.getApiMediaTaskGetMediaTaskId(2),
    method: 'GET', rawPath: '/api/MediaTask/GetMediaTask/2',
    result: { kind: 'text' },
  },
  {
    name: 'postApiMediaTaskAddMediaTask',
    // The order comes from TASK_PAGE_ID but the expected body spells out 4, so the two must stay
    // equal.
    call: (r) => r.mediaTask.postApiMediaTaskAddMediaTask(new AddMediaTaskCommand({
      category: 'task', order: TASK_PAGE_ID, createdById: 5, type: 'youtube', location: 'https://www.youtube.com/watch?v=Zp4Ya7uN1cE', name: 'Analiza meczu',
    })),
    method: 'POST', rawPath: '/api/MediaTask/AddMediaTask',
    body: '{"category":"task","order":4,"createdById":5,"type":"youtube","location":"https://www.youtube.com/watch?v=Zp4Ya7uN1cE","name":"Analiza meczu"}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiMediaTaskDeleteMediaTask',
    // A POST whose id goes into the query, not into a body or the path.
    call: (r) => r.mediaTask.postApiMediaTaskDeleteMediaTask(40),
    method: 'POST', rawPath: '/api/MediaTask/DeleteMediaTask', rawQuery: 'id=40',
    result: { kind: 'bool' },
  },
];

describe('MediaTask', () => {
  it('has a case for every operation', () => {
    expect(missingCases(mediaTaskOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  // TASK_PAGE_ID is a constant that must match the page seeded in the project area; otherwise the
  // tasks would be filed under another page.
  it('files the seeded tasks under the id of the "task" content page', () => {
    const taskPage = (server().db.project as ProjectState).pages.find((p) => p.categoryName === 'task');
    expect(taskPage?.id).toBe(TASK_PAGE_ID);
  });

  it('reads the tasks of one order with their senders', async () => {
    const tasks = await rest().mediaTask.getApiMediaTaskGetMediaTasksOrder(TASK_PAGE_ID);
    expect(tasks.map((t) => t.type)).toEqual(['video', 'sound', 'image', 'youtube']);
    // Compared with equals because the sender is a new Player object, not the same instance.
    expect(tasks[0].userCreate?.equals(new Player({ id: 3, name: 'Jakub', surname: 'Zieliński' }))).toBe(true);
    // A task that nobody has changed has no modifying user, which is read as null.
    expect(tasks[1].userModify).toBeNull();
  });

  it('sends a window sound as a task and serves its material back', async () => {
    const training = server().db.training as TrainingState;
    // Relies on the seed holding at least one "task" window with a sound; the exclamation mark
    // only silences the compiler.
    const window = training.windows.find((w) => w.category === 'task' && w.soundLocation)!;
    await expect(rest().mediaTask.postApiMediaTaskAddMediaTask(new AddMediaTaskCommand({
      category: 'task', order: TASK_PAGE_ID, createdById: 8, type: 'sound', location: window.soundLocation, name: window.title,
    }))).resolves.toBe(true);
    // Takes the first element, so the test depends on the newest task being listed first.
    const [newest] = await rest().mediaTask.getApiMediaTaskGetMediaTasksOrder(TASK_PAGE_ID);
    // The request sent only the number 8; the answer carries the whole player.
    expect(newest.userCreate?.surname).toBe('Szymańska');
    // The material is fetched by the task's id but must equal the sound stored under the window's
    // id, which shows that the location led back to it.
    await expect(rest().mediaTask.getApiMediaTaskGetMediaTaskId(newest.id!)).resolves.toBe(training.sounds[window.id]);
  });

  it('deletes a task once', async () => {
    await expect(rest().mediaTask.postApiMediaTaskDeleteMediaTask(3)).resolves.toBe(true);
    await expect(rest().mediaTask.postApiMediaTaskDeleteMediaTask(3)).resolves.toBe(false);
    // The other tasks keep their ids; the gap left by 3 is not closed.
    expect(state().tasks.map((t) => t.id)).toEqual([1, 2, 4]);
  });

  // Only two fields are given, yet all six keys appear, in declaration order.
  it('writes the six keys of AddMediaTaskCommand in order', () => {
    const c = new AddMediaTaskCommand({ order: 4, createdById: 1 });
    expect(Object.keys(c.toJson())).toEqual(['category', 'order', 'createdById', 'type', 'location', 'name']);
    expect(c.toString()).toMatch(/^AddMediaTaskCommand\(category: null, order: 4, /);
  });

  // An explicit null and a missing key must lead to the same result.
  it.each([
    ['null', { userCreate: null }],
    ['missing', {}],
  ])('reads a %s sender as absent', (_t, json) => {
    expect(MediaTaskResponse.fromJson({ id: 1, ...json }).userCreate).toBeNull();
  });

  // Text in place of an object is an error and is not quietly read as an absent sender.
  it('reads a sender given as text as a data error', () => {
    expect(() => MediaTaskResponse.fromJson({ userCreate: 'Jan Kowalski' })).toThrow(DataError);
  });

  it('reads a task without createdDate', () => {
    const t = MediaTaskResponse.fromJson({ id: 9, type: 'image' });
    expect(t.createdDate).toBeNull();
    expect(t.toString()).toMatch(/^MediaTaskResponse\(id: 9, location: null, /);
  });

  // The closing bracket in the expected text also pins userModify as the last field.
  it('prints nested senders by their own text form', () => {
    const t = MediaTaskResponse.fromJson({ id: 1, userCreate: { id: 2, name: 'Anna', surname: 'Wiśniewska' } });
    expect(t.toString()).toContain('userCreate: Player(id: 2, name: Anna, surname: Wiśniewska), userModify: null)');
  });

  it('compares request records by field', () => {
    checkEquality(AddMediaTaskCommand, { order: 4, createdById: 1, type: 'sound' }, { type: 'image' });
  });

  // Player is listed too because it is read as part of each task's answer.
  checkResponseRecords([MediaTaskResponse, Player]);

  it('round-trips the seed answers', () => {
    // Reads the tasks straight from the server's state, so no request is involved.
    for (const t of state().tasks) checkRoundTrip(MediaTaskResponse, t as unknown as Record<string, unknown>);
  });
});
