/*
 * Keeps media tasks and their material in memory and answers the requests that list, fetch, add
 * and delete them. A new task takes the next id, goes to the head of the list and receives a copy
 * of the material that the training state holds for the same location. Tasks and files are joined
 * only by task id, so a deletion has to clear both.
 */
import { iso } from '../seed/dates';
import { beep, colours, picture } from '../seed/media';
import { findPerson, person, type Person } from '../seed/people';
import { badRequest, body, materialPath, queryInt } from '../seed/replies';
import { json, text } from '../reply';
import type { Area } from './area';
import type { TrainingState } from './training';
import type { MediaTaskResponse } from '../../src/api/models/media_task';
import type { Stored } from '../stored';

export type StoredMediaTask = Stored<typeof MediaTaskResponse, 'readDate' | 'lastModifiedDate', { userCreate: Person; userModify: Person | null }>;

export interface MediaTaskState {
  tasks: StoredMediaTask[];
  /** Task id to its material, Base64 (sounds and pictures). */
  files: Record<number, string>;
  nextId: number;
}

/** The "task" content page's id: media tasks are filed under it. */
export const TASK_PAGE_ID = 4;

function seed(): MediaTaskState {
  const tasks: StoredMediaTask[] = [
    {
      id: 1, location: materialPath('task', 2, 'serwis_zielinski.mp4'), isRead: true, order: TASK_PAGE_ID, type: 'video',
      name: 'Nagraj swój serwis', readDate: iso(2026, 12, 3, 18, 40), createdDate: iso(2026, 12, 2, 20, 15),
      lastModifiedDate: iso(2026, 12, 3, 18, 40), userCreate: person(3), userModify: person(1),
    },
    {
      id: 2, location: materialPath('task', 2, 'zadanie.wav'), isRead: false, order: TASK_PAGE_ID, type: 'sound',
      name: 'Nagraj swój serwis', readDate: null, createdDate: iso(2026, 12, 5, 17, 2),
      lastModifiedDate: null, userCreate: person(6), userModify: null,
    },
    {
      id: 3, location: materialPath('task', 2, 'drabinka_wojcik.jpg'), isRead: false, order: TASK_PAGE_ID, type: 'image',
      name: 'Ćwiczenie z drabinką', readDate: null, createdDate: iso(2026, 12, 9, 19, 30),
      lastModifiedDate: null, userCreate: person(4), userModify: null,
    },
    {
      id: 4, location: 'https://www.youtube.com/watch?v=Zp4Ya7uN1cE', isRead: false, order: TASK_PAGE_ID, type: 'youtube',
      name: 'Analiza meczu', readDate: null, createdDate: iso(2026, 12, 14, 21, 5),
      lastModifiedDate: null, userCreate: person(10), userModify: null,
    },
  ];
  // Tasks 1 and 4 are a video and a link and have no entry in files. The next id follows the four
  // seeded tasks.
  return { tasks, files: { 2: beep(660), 3: picture(colours.GRASS) }, nextId: 5 };
}

const st = (db: Record<string, unknown>) => db.mediaTask as MediaTaskState;

/** Now, as the server writes its local date-times. */
function localNow(): string {
  const d = new Date();
  // Cuts the text after the colon before the seconds and appends the real ones:
  // 2026-12-05T17:02:00 at nine seconds becomes 2026-12-05T17:02:09. Months count from zero in a
  // Date, hence the added 1 above.
  return `${iso(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()).slice(0, 17)}${String(d.getSeconds()).padStart(2, '0')}`;
}

/** A sent window's material, copied from the plan when the server holds it. */
function materialOf(db: Record<string, unknown>, type: string, location: string): string | undefined {
  // A state without the training area is tolerated: the task is then stored without material.
  const training = db.training as TrainingState | undefined;
  const w = training?.windows.find((x) => (type === 'sound' ? x.soundLocation : x.location) === location);
  if (!w) return undefined;
  // Sounds and pictures sit in separate maps under the window's id. Any other type, such as a
  // video, gives undefined.
  return type === 'sound' ? training!.sounds[w.id] : type === 'image' ? training!.pictures[w.id] : undefined;
}

export const mediaTaskArea: Area = {
  name: 'mediaTask',
  seed,
  register(r) {
    // The path parameter is text, so it is converted before the strict comparison. Text that is
    // not a number becomes NaN, equals no order and gives an empty list.
    r.get('/api/MediaTask/GetMediaTasks/:order', (_req, p, db) =>
      json(st(db).tasks.filter((t) => t.order === Number(p.order))));

    r.get('/api/MediaTask/GetMediaTask/:id', (_req, p, db) => text(st(db).files[Number(p.id)] ?? ''));

    r.post('/api/MediaTask/AddMediaTask', (req, _p, db) => {
      const b = body<{ category: string; order: number; createdById: number; type: string; location: string; name: string }>(req);
      if (!b || typeof b.order !== 'number' || typeof b.createdById !== 'number') {
        return badRequest({ order: ['The order and createdById fields are required.'] });
      }
      const sender = findPerson(b.createdById);
      // Refused before an id is taken, so a failed send leaves no gap in the numbering.
      if (!sender || !b.type || !b.location) return json(false);
      const state = st(db);
      const id = state.nextId++;
      // Newest first: sent tasks are listed ahead of the seeded ones.
      state.tasks.unshift({
        id, location: b.location, isRead: false, order: b.order, type: b.type, name: b.name ?? '',
        readDate: null, createdDate: localNow(), lastModifiedDate: null,
        userCreate: sender, userModify: null,
      });
      // Finding no material does not fail the request, since the task itself is already stored.
      const material = materialOf(db, b.type, b.location);
      if (material) state.files[id] = material;
      return json(true);
    });

    r.post('/api/MediaTask/DeleteMediaTask', (req, _p, db) => {
      const state = st(db);
      const id = queryInt(req, 'id');
      const before = state.tasks.length;
      state.tasks = state.tasks.filter((t) => t.id !== id);
      // A missing id becomes -1, a key no task uses, so nothing is removed from files.
      delete state.files[id ?? -1];
      // The list is shorter only if the id matched, so deleting the same task twice answers true
      // and then false.
      return json(state.tasks.length < before);
    });
  },
};
