/*
 * Serves the club's events from memory: listing by type, lookup by id or day, creating, editing,
 * deleting, and signing players up or off. `seed` builds the starting state, and the handlers
 * reach it through `st(db)` and change it directly, so the next request sees the result. A
 * malformed request gets a validation answer, while a well-formed one that breaks a rule gets a
 * refusal from the handler itself.
 */
import { dayOf, iso, seedIso } from '../seed/dates';
import { findPerson, person, type Person } from '../seed/people';
import { badRequest, body, commandReply, noContent, notFound, queryInt, queryValue } from '../seed/replies';
import { json } from '../reply';
import type { RecordedRequest } from '../server';
import type { Area } from './area';
import type { TournamentViewModel } from '../../src/api/models/tournament';
import type { Stored } from '../stored';

export type StoredTournament = Stored<
  typeof TournamentViewModel,
  'description' | 'category' | 'startDateCat12' | 'endDateCat12' | 'startDateCat13' | 'endDateCat13',
  { players: Person[] }
>;

export interface TournamentState {
  tournaments: StoredTournament[];
  nextId: number;
}

/**
 * `seed` unpacks these tuples by position, so a new column must be added here and in its
 * destructuring together. The numbers in `players` are person ids, turned into people by `person`.
 */
type EntrySeed = [type: string, info: string, description: string, fee: number, start: string, end: string, players: number[]];

// Ids follow the order of this list; the two tours (9, 10) have content pages of their own.
// Dates move with the week the server starts in (see seedIso), so upcoming entries stay upcoming;
// the sparrings of 2024 are long past whatever the day.
const entries = (): EntrySeed[] => [
  ['tournament', 'Turniej Noworoczny Juniorów', 'Kategorie do lat 12 i do lat 14, gra systemem grupowym, potem drabinka. Piłki zapewnia klub.', 80, seedIso(2027, 1, 9, 9), seedIso(2027, 1, 10, 18), [3, 4, 5, 6, 8]],
  ['tournament', 'Halowe Mistrzostwa Klubu', 'Singiel kobiet i mężczyzn, mecze do dwóch wygranych setów z super tie-breakiem.', 100, seedIso(2027, 2, 13, 9), seedIso(2027, 2, 14, 19), [1, 2, 7]],
  ['league', 'Liga klubowa – 5. kolejka', 'Mecze ligowe według terminarza. Wyniki wpisuje zwycięzca.', 0, seedIso(2027, 1, 16, 10), seedIso(2027, 1, 16, 16), [3, 5, 7, 9]],
  ['league', 'Liga klubowa – 6. kolejka', 'Mecze ligowe według terminarza. Wyniki wpisuje zwycięzca.', 0, seedIso(2027, 1, 30, 10), seedIso(2027, 1, 30, 16), []],
  ['league', 'Liga klubowa – 4. kolejka', 'Kolejka rozegrana, wyniki w rankingu.', 0, seedIso(2026, 11, 28, 10), seedIso(2026, 11, 28, 16), [3, 5, 7, 9, 11]],
  ['sunday', 'Niedzielne granie', 'Luźne gry deblowe dla wszystkich grup. Pary losujemy na miejscu.', 20, seedIso(2027, 1, 3, 16), seedIso(2027, 1, 3, 19), [2, 4, 6, 10]],
  ['sunday', 'Niedzielne granie', 'Luźne gry deblowe dla wszystkich grup. Pary losujemy na miejscu.', 20, seedIso(2027, 1, 10, 16), seedIso(2027, 1, 10, 19), [12]],
  ['eat', 'Wigilia klubowa', 'Opłatek, barszcz z uszkami i podsumowanie sezonu.', 0, seedIso(2026, 12, 19, 18), seedIso(2026, 12, 19, 21), [1, 2, 3, 4, 5, 6, 7, 8]],
  ['tour', 'Obóz zimowy – Zakopane', 'Tydzień treningów i narty. Szczegóły na stronie wyjazdu.', 1450, seedIso(2027, 1, 25, 7), seedIso(2027, 1, 31, 18), [3, 4, 6, 8, 10]],
  ['tour', 'Turniej we Wrocławiu', 'Wyjazd na halowy turniej młodzików.', 250.5, seedIso(2027, 3, 6, 6), seedIso(2027, 3, 7, 20), [5, 9]],
  ['eat', 'Obiad po turnieju', 'Wspólny obiad w klubowej kawiarni po finałach.', 35.5, seedIso(2027, 1, 10, 19), seedIso(2027, 1, 10, 21), [3, 4]],
  ['sparing', 'Sparing', 'Sparing z zawodnikami innych klubów – 2 godziny gry.', 30, iso(2024, 7, 1, 9), iso(2024, 7, 1, 11), [3, 5]],
  ['sparing', 'Sparing', 'Sparing z zawodnikami innych klubów – 2 godziny gry.', 30, iso(2024, 7, 3, 9), iso(2024, 7, 3, 11), [4]],
  ['sparing', 'Sparing', 'Sparing z zawodnikami innych klubów – 2 godziny gry.', 30, iso(2024, 8, 12, 9), iso(2024, 8, 12, 11), []],
  ['sparing', 'Sparing noworoczny', 'Gry kontrolne przed Turniejem Noworocznym Juniorów.', 30, seedIso(2027, 1, 5, 17), seedIso(2027, 1, 5, 19), [6, 8]],
];

/**
 * Ids come from the position in the list, so inserting an entry in the middle renumbers those
 * after it. The `% 28` keeps the creation day between 1 and 28, however long the list grows.
 */
function seed(): TournamentState {
  const tournaments = entries().map(([type, info, description, fee, start, end, players], i): StoredTournament => ({
    id: i + 1,
    date: iso(2026, 11, 1 + (i % 28), 12),
    info,
    description,
    category: null,
    active: true,
    entryFee: fee,
    typeTournament: type,
    startDateCat12: null,
    endDateCat12: null,
    startDateCat13: null,
    endDateCat13: null,
    startDate: start,
    endDate: end,
    players: players.map(person),
  }));
  // Fifteen entries take ids 1 to 15, so the first created event gets 16. The counter only grows,
  // which keeps the id of a deleted event from being given out again.
  return { tournaments, nextId: tournaments.length + 1 };
}

const st = (db: Record<string, unknown>) => db.tournament as TournamentState;
/**
 * The comparison is strict: the string "3" does not match id 3, so path values have to be
 * converted before the call. An undefined id finds nothing.
 */
const byId = (state: TournamentState, id: unknown) => state.tournaments.find((t) => t.id === id);
/**
 * Only the first 19 characters are parsed, as in `2027-01-09T09:00:00`, so a fraction or zone
 * after them is not examined. The handlers store the same 19 characters.
 */
const isDate = (v: unknown): v is string => typeof v === 'string' && !Number.isNaN(Date.parse(v.slice(0, 19)));

/**
 * Undefined means the body is malformed. Otherwise `entry` and `who` are looked up independently
 * and either may be missing, which leaves it to the callers to choose the refusal.
 */
function participant(req: RecordedRequest, db: Record<string, unknown>) {
  const b = body<{ userId: number; tournamentId: number }>(req);
  if (!b || typeof b.userId !== 'number' || typeof b.tournamentId !== 'number') return undefined;
  return { entry: byId(st(db), b.tournamentId), who: findPerson(b.userId) };
}

export const tournamentArea: Area = {
  name: 'tournament',
  seed,
  register(r) {
    r.get('/api/Tournament/GetTournaments', (req, _p, db) => {
      const type = queryValue(req, 'type');
      // Only a missing type is refused; a type that no event has gives an empty list.
      if (type === undefined) return badRequest({ type: ['The type field is required.'] });
      return json(st(db).tournaments.filter((t) => t.typeTournament === type));
    });

    r.get('/api/Tournament/GetTournament', (req, _p, db) => {
      const entry = byId(st(db), queryInt(req, 'id'));
      return entry ? json(entry) : notFound('Nie znaleziono wydarzenia');
    });

    r.get('/api/Tournament/GetTournamentByDate', (req, _p, db) => {
      const type = queryValue(req, 'type');
      const when = queryValue(req, 'dateTime');
      if (type === undefined || !isDate(when)) return badRequest({ dateTime: ['The dateTime field is required.'] });
      const day = dayOf(when);
      // Both ends count, so an event from the 9th to the 10th is found on either day, whatever the
      // hour. When several events of the type cover the day, the first in list order wins.
      const entry = st(db).tournaments.find((t) => t.typeTournament === type && dayOf(t.startDate) <= day && day <= dayOf(t.endDate));
      // A day without an event is an ordinary outcome here, answered with no content rather than
      // the not-found reply that a lookup by id gives.
      return entry ? json(entry) : noContent;
    });

    r.post('/api/Tournament/CreateTournament', (req, _p, db) => {
      const b = body<StoredTournament>(req);
      if (!b || !isDate(b.date) || typeof b.entryFee !== 'number' || !isDate(b.startDate) || !isDate(b.endDate)) {
        return badRequest({ command: ['The date, entryFee, startDate and endDate fields are required.'] });
      }
      // Broken rules are collected rather than returned one at a time, so a single reply can list
      // a missing type, reversed dates and a negative fee together.
      const errors: string[] = [];
      if (!b.typeTournament) errors.push('Kategoria wydarzenia jest wymagana.');
      // This compares text, which follows time because the ISO layout puts the largest unit first:
      // `2027-01-09T18:00:00` sorts before `2027-01-10T09:00:00`. It relies on both values having
      // the same layout. Equal start and end are accepted.
      if (b.endDate < b.startDate) errors.push('Koniec nie może być przed początkiem.');
      if (b.entryFee < 0) errors.push('Wpisowe nie może być ujemne.');
      if (errors.length > 0) return commandReply(false, 'Nie dodano wydarzenia', errors);
      const state = st(db);
      // The id is taken after the checks, so a refused request does not use up a number.
      const id = state.nextId++;
      // The event starts with no players and with null category dates, even if the body carries
      // them.
      state.tournaments.push({
        id, date: b.date.slice(0, 19), info: b.info ?? '', description: b.description ?? null, category: b.category ?? null,
        active: b.active ?? true, entryFee: b.entryFee, typeTournament: b.typeTournament!,
        startDateCat12: null, endDateCat12: null, startDateCat13: null, endDateCat13: null,
        startDate: b.startDate.slice(0, 19), endDate: b.endDate.slice(0, 19), players: [],
      });
      return commandReply(true, 'Dodano wydarzenie', [], { tournamentId: id });
    });

    r.post('/api/Tournament/UpdateTournament', (req, _p, db) => {
      const b = body<StoredTournament>(req);
      if (!b || typeof b.entryFee !== 'number' || !isDate(b.startDate) || !isDate(b.endDate)) {
        return badRequest({ command: ['The entryFee, startDate and endDate fields are required.'] });
      }
      const entry = byId(st(db), b.id);
      // An unknown id and reversed dates both give a plain false, before anything on the event has
      // changed.
      if (!entry || b.endDate < b.startDate) return json(false);
      // Creation date, category, active flag, type and players stay as they were. A missing `info`
      // becomes empty and a missing description null, so a caller must send back the texts it
      // wants to keep.
      entry.info = b.info ?? '';
      entry.description = b.description ?? null;
      entry.entryFee = b.entryFee;
      entry.startDate = b.startDate.slice(0, 19);
      entry.endDate = b.endDate.slice(0, 19);
      return json(true);
    });

    r.post('/api/Tournament/DeleteTournament/:id', (_req, p, db) => {
      const state = st(db);
      const before = state.tournaments.length;
      // The filter builds a new array and puts it on the shared state object; handlers must
      // therefore read the list through `st(db)` and not hold on to an old reference. The shorter
      // length tells whether the id existed.
      state.tournaments = state.tournaments.filter((t) => t.id !== Number(p.id));
      return json(state.tournaments.length < before);
    });

    r.post('/api/Tournament/AddPlayer', (req, _p, db) => {
      const found = participant(req, db);
      if (!found) return badRequest({ command: ['The userId and tournamentId fields are required.'] });
      const { entry, who } = found;
      if (!entry) return commandReply(false, 'Nie znaleziono wydarzenia');
      if (!who) return commandReply(false, 'Nie znaleziono zawodnika');
      // People are matched by id, so a player appears at most once through this route, and a
      // repeated sign-up leaves the list unchanged.
      if (entry.players.some((x) => x.id === who.id)) return commandReply(false, 'Zawodnik jest już zapisany', ['Zawodnik jest już zapisany.']);
      entry.players.push(who);
      return commandReply(true, 'Zapisano zawodnika');
    });

    r.post('/api/Tournament/DeletePlayer', (req, _p, db) => {
      const found = participant(req, db);
      if (!found) return badRequest({ command: ['The userId and tournamentId fields are required.'] });
      const { entry, who } = found;
      if (!entry) return commandReply(false, 'Nie znaleziono wydarzenia');
      const before = entry.players.length;
      // An unknown person makes `who?.id` undefined, which removes nobody, so the reply is the
      // same as for a player who was not signed up.
      entry.players = entry.players.filter((x) => x.id !== who?.id);
      return entry.players.length < before ? commandReply(true, 'Wypisano zawodnika') : commandReply(false, 'Zawodnik nie był zapisany');
    });
  },
};
