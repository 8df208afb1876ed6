/*
 * Serves training plans from memory, as windows that each belong to a plan (`category`), a period
 * (`order`) and a place within it (`trainingOrder`). `seed` expands `PLANS` into windows, and the
 * handlers look them up with `find` and change the shared state directly. Pictures and sounds live
 * apart from the windows, in maps keyed by window id, so code that removes or replaces media has
 * to keep both sides in step. In requests `type` usually carries the plan's key, while on a stored
 * window it is the kind of media.
 */
import { dayOf, iso, lastDay, today } from '../seed/dates';
import { beep, colours, picture } from '../seed/media';
import { badRequest, body, commandReply, filePart, materialPath, notFound, queryInt, queryValue } from '../seed/replies';
import { json, text } from '../reply';
import type { Area } from './area';
import type { Training } from '../../src/api/models/training';
import type { Stored } from '../stored';

/** A window as the server stores it: `category` is the plan's key, `type` the kind of its media ("video" for a video or film window, else "image"). */
export type StoredWindow = Stored<typeof Training, 'lastModifiedId' | 'lastModifiedDate' | 'location' | 'soundLocation' | 'file'>;

/**
 * A window without a picture or sound simply has no key in the matching map, and the read routes
 * turn that into an empty text.
 */
export interface TrainingState {
  windows: StoredWindow[];
  /** Window id to its picture, Base64. */
  pictures: Record<number, string>;
  /** Window id to its sound, Base64. */
  sounds: Record<number, string>;
  /**
   * Next free window id, shared by all plans, so an id identifies a window even without its
   * category.
   */
  nextId: number;
}

/**
 * `file` is a file name, or a full address when the material is `youtube`. `delay` matters
 * together with `sound`: above zero the sound plays by itself, at zero or when left out it does
 * not. `active` counts as true when left out.
 */
interface Exercise {
  title: string;
  description: string;
  footer: string;
  material: 'image' | 'video' | 'youtube';
  file?: string;
  sound?: string;
  delay?: number;
  active?: boolean;
}

// What the plans teach, in the order a month's windows are given.
const PLANS: Record<string, { months: [number, number][]; exercises: Exercise[] }> = {
  juniorzy: {
    months: [[2026, 10], [2026, 11], [2026, 12], [2027, 1]],
    exercises: [
      { title: 'Rozgrzewka z piłką', description: '10 minut truchtu wokół kortu, krążenia ramion i bioder, potem 20 odbić z partnerem w karo serwisowym.', footer: 'Tempo spokojne, oddech równy.', material: 'image', sound: 'gwizdek.wav', delay: 3 },
      { title: 'Forhend z głębi kortu', description: 'Seria 3 × 15 forhendów po przekątnej. Zamach wcześnie, uderzenie przed ciałem, wykończenie nad barkiem.', footer: 'Cel: 10 piłek z rzędu za linią serwisową.', material: 'video', file: 'forhend.mp4' },
      { title: 'Bekhend oburęczny', description: 'Praca nóg do bekhendu: krok skrzyżny, ustawienie bokiem, obie ręce prowadzą rakietę do końca ruchu.', footer: 'Obejrzyj film i powtórz ruch bez piłki 20 razy.', material: 'youtube', file: 'https://www.youtube.com/watch?v=Kq9H2fL7xQw' },
      { title: 'Serwis – podrzut', description: 'Podrzut lewą ręką na wysokość wyciągniętej rakiety, piłka nad prawym barkiem. 30 podrzutów bez uderzenia.', footer: 'Piłka ma spaść przed stopą wykroczną.', material: 'image', active: false },
      { title: 'Gra na punkty', description: 'Mecz do 11 punktów z zasadą: każdy punkt zaczyna się od serwisu drugiego.', footer: 'Zapisz wynik w dzienniczku.', material: 'image', sound: 'koniec.wav', delay: 0 },
    ],
  },
  kadra: {
    months: [[2026, 11], [2026, 12], [2027, 1]],
    exercises: [
      { title: 'Aktywacja i mobilność', description: 'Gumy oporowe: rotacje zewnętrzne barku 3 × 12, wykroki z rotacją tułowia 2 × 10, skipy A i C.', footer: 'Bez pośpiechu – jakość przed ilością.', material: 'image', sound: 'start.wav', delay: 5 },
      { title: 'Wymiany crosscourt', description: 'Wymiany po przekątnej z wysoką piłką z topspinem, zmiana kierunku na sygnał trenera.', footer: 'Margines 1 m nad siatką.', material: 'video', file: 'crosscourt.mp4' },
      { title: 'Return pod nogi', description: 'Return blokiem po serwisie z pełną rotacją, celem jest pole pod nogami serwującego.', footer: 'Skrócony zamach, mocny chwyt.', material: 'image' },
      { title: 'Wolej i smecz', description: 'Podejście do siatki po krótkiej piłce, dwa woleje i smecz. 5 serii na stronę.', footer: 'Rakieta zawsze przed ciałem.', material: 'image', active: false },
    ],
  },
  task: {
    months: [[2026, 11], [2026, 12]],
    exercises: [
      { title: 'Nagraj swój serwis', description: 'Nagraj trzy serwisy z boku kortu i wyślij film trenerowi.', footer: 'Telefon na wysokości biodra, cała sylwetka w kadrze.', material: 'image', file: 'serwis.jpg', sound: 'zadanie.wav', delay: 2 },
      { title: 'Ćwiczenie z drabinką', description: 'Drabinka koordynacyjna: 6 wzorów kroków, każdy dwa razy. Zmierz czas całej serii.', footer: 'Wynik wpisz w wiadomości.', material: 'video', file: 'drabinka.mp4' },
      { title: 'Analiza meczu', description: 'Obejrzyj fragment meczu i zapisz, skąd zawodniczka wygrywa najwięcej punktów.', footer: 'Wyślij notatkę jako zadanie.', material: 'youtube', file: 'https://www.youtube.com/watch?v=Zp4Ya7uN1cE' },
    ],
  },
};

/**
 * Background colours for the seeded pictures, used in rotation.
 */
const COURTS = [colours.CLAY, colours.COURT_BLUE, colours.GRASS];

function seed(): TrainingState {
  // Ids run through plan, then month, then exercise: `juniorzy` takes 101 to 120 (4 months of 5),
  // `kadra` 121 to 132 and `task` 133 to 138, leaving 139 for the first added window. Adding a
  // month or an exercise shifts the ids that follow.
  const state: TrainingState = { windows: [], pictures: {}, sounds: {}, nextId: 101 };
  Object.entries(PLANS).forEach(([category, plan], planIndex) => {
    plan.months.forEach(([year, month], i) => {
      // Periods are numbered within their own plan: order 1 is October 2026 for `juniorzy` but
      // November 2026 for `kadra`. An order therefore means something only together with a
      // category.
      const order = i + 1;
      plan.exercises.forEach((ex, k) => {
        const id = state.nextId++;
        const start = iso(year, month, 1);
        const end = iso(year, month, lastDay(year, month));
        const link = ex.material === 'youtube';
        // A link keeps its address as `location`, a file gets a path built from plan and period,
        // and an exercise with neither gets null. `isNext` is true except on the last exercise of
        // the period.
        state.windows.push({
          createdById: 1,
          createdDate: iso(year, month, 1, 8, 30),
          lastModifiedId: k % 2 ? 2 : null,
          lastModifiedDate: k % 2 ? iso(year, month, 2, 19, 5) : null,
          id,
          category,
          location: ex.file ? (link ? ex.file : materialPath(category, order, ex.file)) : null,
          type: ex.material === 'image' ? 'image' : 'video',
          title: ex.title,
          description: ex.description,
          footer: ex.footer,
          start,
          end,
          order,
          trainingOrder: k + 1,
          duration: 15,
          isNext: k < plan.exercises.length - 1,
          isMainButton: false,
          delete: false,
          active: ex.active ?? true,
          soundLocation: ex.sound ? materialPath(category, order, ex.sound) : null,
          autoPlaySound: ex.sound !== undefined && (ex.delay ?? 0) > 0,
          durationSound: ex.delay ?? 0,
          isLink: link,
          file: null,
        });
        // Shifting by the plan's index makes plans start on different colours: in `kadra` (index
        // 1) the third exercise gives (1 + 2) % 3 = 0, the first colour. Video and link windows
        // get no picture.
        if (ex.material === 'image') state.pictures[id] = picture(COURTS[(planIndex + k) % COURTS.length]);
        // The value passed rises with the position, so the sounds within a period differ: 440 for
        // the first exercise, 880 for the fifth.
        if (ex.sound) state.sounds[id] = beep(440 + 110 * k);
      });
    });
  });
  return state;
}

/** One period of a plan: its number and the days it spans. */
function periods(state: TrainingState, category: string) {
  // The first window met for an order supplies the dates of the whole period; later windows with
  // the same order are ignored, even if their dates differ.
  const seen = new Map<number, { end: string; order: number; start: string }>();
  for (const w of state.windows) {
    if (w.category === category && !seen.has(w.order)) seen.set(w.order, { end: w.end, order: w.order, start: w.start });
  }
  // Ascending order matters to `currentPeriod`, which takes the last begun period from the end of
  // this list.
  return [...seen.values()].sort((a, b) => a.order - b.order);
}

/** Month 0 and year 0 ask for the period running today, else the latest one begun. */
function currentPeriod(state: TrainingState, category: string) {
  const day = today();
  const all = periods(state, category);
  // For the seeded `juniorzy`, a day in March 2027 lies after the periods and gives order 4, and a
  // day before October 2026 gives order 1 through the last fallback. The result is undefined only
  // when the category has no windows.
  return all.find((p) => dayOf(p.start) <= day && day <= dayOf(p.end))
    ?? all.filter((p) => dayOf(p.start) <= day).pop()
    ?? all[0];
}

const st = (db: Record<string, unknown>) => db.training as TrainingState;

/**
 * Without a category the id alone decides; with one, both must match, so a window asked for under
 * another plan's key counts as not found. Ids are compared strictly, hence the `Number` around
 * path values.
 */
function find(state: TrainingState, id: unknown, category?: unknown) {
  return state.windows.find((w) => w.id === id && (category === undefined || w.category === category));
}

export const trainingArea: Area = {
  name: 'training',
  seed,
  register(r) {
    r.get('/api/Training/GetTrainings/:type', (req, p, db) => {
      const month = queryInt(req, 'month');
      const year = queryInt(req, 'year');
      if (month === undefined || year === undefined) return badRequest({ month: ['The month field is required.'], year: ['The year field is required.'] });
      const state = st(db);
      let inPeriod: (w: StoredWindow) => boolean;
      if (month === 0 && year === 0) {
        const current = currentPeriod(state, p.type);
        // Orders repeat between plans, so this test works only with the category check in the
        // final filter. A plan without windows yields an empty list.
        inPeriod = (w) => current !== undefined && w.order === current.order;
      } else {
        // Month 1 of 2027 becomes `2027-01`; without the padding it would not match the stored
        // dates. The end date is what counts, so a period running over two months is listed under
        // the later one.
        const prefix = `${year}-${String(month).padStart(2, '0')}`;
        inPeriod = (w) => w.end.startsWith(prefix);
      }
      return json(state.windows.filter((w) => w.category === p.type && inPeriod(w)));
    });

    r.get('/api/Training/GetSpanTrainings/:type', (_req, p, db) => json(periods(st(db), p.type)));

    r.get('/api/Training/GetTraining/:type/:id', (_req, p, db) => {
      const state = st(db);
      const w = find(state, Number(p.id), p.type);
      if (!w) return notFound(`Nie znaleziono okna ${p.id}`);
      // A missing window is a not-found reply, but a window that has no picture answers with an
      // empty text.
      return text(state.pictures[w.id] ?? '');
    });

    r.get('/api/Training/GetTrainingSound', (req, _p, db) => {
      const state = st(db);
      const w = find(state, queryInt(req, 'id'), queryValue(req, 'type'));
      if (!w) return notFound('Nie znaleziono okna');
      return text(state.sounds[w.id] ?? '');
    });

    r.post('/api/Training/AddTraining', (req, _p, db) => {
      const b = body<StoredWindow & { usrId: number }>(req);
      if (!b || typeof b.trainingOrder !== 'number') return badRequest({ trainingOrder: ['The trainingOrder field is required.'] });
      // The body's `type` is the plan's key here and is stored as `category`. The checks add up,
      // so one reply can name several missing fields.
      const errors: string[] = [];
      if (!b.type) errors.push('Typ planu jest wymagany.');
      if (typeof b.order !== 'number') errors.push('Numer okresu jest wymagany.');
      if (!b.start || !b.end) errors.push('Daty okresu są wymagane.');
      else if (dayOf(b.end) < dayOf(b.start)) errors.push('Koniec okresu nie może być przed jego początkiem.');
      if (errors.length > 0) return commandReply(false, 'Nie dodano okna', errors);
      const state = st(db);
      // Taken only after the checks have passed, so refused requests leave no gaps in the ids.
      const id = state.nextId++;
      const now = new Date().toISOString().slice(0, 19);
      // The new window has no media, and its `type` starts as `image` whatever the body says,
      // because the body's `type` already served as the category.
      state.windows.push({
        createdById: b.usrId ?? 0, createdDate: now, lastModifiedId: null, lastModifiedDate: null, id,
        category: b.type!, location: null, type: 'image', title: 'Nowe okno', description: '', footer: '',
        start: b.start!.slice(0, 19), end: b.end!.slice(0, 19), order: b.order!, trainingOrder: b.trainingOrder,
        duration: 15, isNext: false, isMainButton: false, delete: false, active: true, soundLocation: null,
        autoPlaySound: false, durationSound: 0, isLink: false, file: null,
      });
      return commandReply(true, 'Dodano okno treningowe');
    });

    r.post('/api/Training/UpdateTraining', (req, _p, db) => {
      const b = body<StoredWindow>(req);
      if (!b || typeof b.id !== 'number') return badRequest({ id: ['The id field is required.'] });
      const w = find(st(db), b.id, b.type);
      if (!w) return commandReply(false, 'Nie znaleziono okna');
      // Texts left out of the body are emptied, not kept, whereas `active` changes only when a
      // real boolean arrives.
      w.title = b.title ?? '';
      w.description = b.description ?? '';
      w.footer = b.footer ?? '';
      if (typeof b.active === 'boolean') w.active = b.active;
      w.lastModifiedDate = new Date().toISOString().slice(0, 19);
      return commandReply(true, 'Zapisano okno treningowe');
    });

    r.post('/api/Training/DeleteTraining', (req, _p, db) => {
      const b = body<StoredWindow>(req);
      if (!b || typeof b.id !== 'number') return badRequest({ id: ['The id field is required.'] });
      const state = st(db);
      const w = find(state, b.id, b.type);
      if (!w) return commandReply(false, 'Nie znaleziono okna');
      // The window, its picture and its sound go together; otherwise the maps would keep entries
      // that no window refers to.
      state.windows = state.windows.filter((x) => x !== w);
      delete state.pictures[w.id];
      delete state.sounds[w.id];
      return commandReply(true, 'Usunięto okno treningowe');
    });

    r.post('/api/Training/UpdateUpDownOrder', (req, _p, db) => {
      const b = body<{ idUp: number; idDown: number; type: string }>(req);
      if (!b || typeof b.idUp !== 'number' || typeof b.idDown !== 'number') return badRequest({ idUp: ['The idUp and idDown fields are required.'] });
      const up = find(st(db), b.idUp, b.type);
      const down = find(st(db), b.idDown, b.type);
      if (!up || !down) return json(false);
      // Only the numbers are exchanged: positions 1 and 2 become 2 and 1, while the windows keep
      // their places in the array. `GetTrainings` answers in array order, so the new sequence
      // shows only in `trainingOrder`.
      [up.trainingOrder, down.trainingOrder] = [down.trainingOrder, up.trainingOrder];
      return json(true);
    });

    r.post('/api/Training/UpdateTrainingLink', (req, _p, db) => {
      const b = body<{ id: number; isLink: boolean; location: string; typeMaterial: string; type: string }>(req);
      // A malformed body makes `w` falsy as well, so it gets the same false as an unknown window.
      const w = b && find(st(db), b.id, b.type);
      if (!w) return json(false);
      w.location = b.location ?? null;
      w.isLink = b.isLink ?? false;
      w.type = 'video';
      return json(true);
    });

    r.post('/api/Training/DeleteSoundTraining', (req, _p, db) => {
      const state = st(db);
      const w = find(state, queryInt(req, 'id'), queryValue(req, 'type'));
      // `soundLocation` decides whether there is a sound to remove, so a second call for the same
      // window answers false.
      if (!w || !w.soundLocation) return json(false);
      w.soundLocation = null;
      w.autoPlaySound = false;
      delete state.sounds[w.id];
      return json(true);
    });

    r.post('/api/Training/UpdateTrainingImg', (req, _p, db) => {
      const state = st(db);
      const w = find(state, queryInt(req, 'id'), queryValue(req, 'type'));
      if (!w) return commandReply(false, 'Nie znaleziono okna');
      const part = filePart(req);
      if (!part) return commandReply(false, 'Nie przesłano pliku', ['Plik jest wymagany.']);
      const material = queryValue(req, 'typeMaterial') ?? 'image';
      // The requested order only shapes the stored path; the window stays in its own period.
      const order = queryInt(req, 'order') ?? w.order;
      w.isLink = false;
      w.type = material === 'video' ? 'video' : 'image';
      w.location = materialPath(w.category, order, part.filename!);
      // Content is kept for images alone. For a video just the path and the kind are recorded.
      if (material === 'image') state.pictures[w.id] = part.content.toString('base64');
      return commandReply(true, 'Zapisano materiał');
    });

    r.post('/api/Training/UpdateTrainingSound', (req, _p, db) => {
      const state = st(db);
      const w = find(state, queryInt(req, 'id'), queryValue(req, 'type'));
      const part = filePart(req);
      // Unlike the picture upload, a missing window and a missing file are not told apart.
      if (!w || !part) return json(false);
      w.soundLocation = materialPath(w.category, w.order, part.filename!);
      state.sounds[w.id] = part.content.toString('base64');
      return json(true);
    });
  },
};
