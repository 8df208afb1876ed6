/*
 * Runs the court query and command controllers against the test server and checks what they
 * publish, which requests they send and which toasts appear. A test either uses the server's seed
 * entries or replaces an answer with `answerOnce` or `fault`, then calls a controller and reads
 * `latest`. The query tests cover order, expiry and failures; the command tests cover the toast,
 * the stored state and the reload that follows a success. Entry changes do not wait for their
 * reload, so those tests wait for the list to leave LOADING.
 */
import { reaction, when } from 'mobx';

import { withTestServer } from '../../../../../test-server/jest';
import type { TournamentState } from '../../../../../test-server/areas/tournament';
import { seedIso, seedLocal } from '../../../../../test-server/seed/dates';
import { DateTime } from '@/api/models/date_time';
import { CreateTournamentCommand, UpdateTournamentCommand } from '@/api/models/tournament';
import { Get } from '@/app/util/registry';
import { Status } from '@/features/domain/response/api_status';
import { toastLog } from '@/platform/testing/toast_log';

import { answerOnce, FAILED_REQUESTS, freshRegistry } from '../testing/club_registry';
import { CourtCommandBinding } from './court_command_binding';
import { CourtCommandController } from './court_command_controller';
import { CourtQueryBinding } from './court_query_binding';
import { CourtQueryController } from './court_query_controller';

const server = withTestServer();
let query: CourtQueryController;
let command: CourtCommandController;

beforeEach(() => {
  // The query binding has to come first: the command controller's constructor looks the query
  // controller up in the registry.
  freshRegistry(server(), new CourtQueryBinding(), new CourtCommandBinding());
  query = Get.find(CourtQueryController);
  command = Get.find(CourtCommandController);
});

/**
 * The server's own state, for checking what was stored and not just what was published. Entry 6
 * sits at index 5 of `tournaments`.
 */
const db = () => server().db.tournament as TournamentState;
const LIST = '/api/Tournament/GetTournaments';
const HOUR = 3600 * 1000;
/** A year well ahead of whatever day the tests run on. */
const AHEAD = new Date().getFullYear() + 3;
const localIso = (ms: number) => DateTime.fromDate(new Date(ms)).toIso8601String();
/**
 * `players` is null here, which stands for an absent participant list and not an empty one.
 */
const entry = (id: number, startDate: string | null, endDate: string | null) => ({ id, info: `Wpis ${id}`, startDate, endDate, players: null });
/** A seed entry's date, moved with the week the test server started in. */
const seedDate = (...at: Parameters<typeof seedLocal>) => {
  const d = seedLocal(...at);
  return DateTime.local(d.year, d.month, d.day, d.hour, d.minute);
};
/**
 * Undefined while there is no data, so a failed load cannot pass for an empty list.
 */
const ids = () => query.tournaments.latest.data?.map((t) => t.id);

describe('CourtQueryController.getTournaments', () => {
  // Entries 2 and 3 span several days and come first, March before December. The single days
  // follow by start: 5 (2020), 4 (January), 1 (May), 6 (June). Entry 5 is long past, so it stays
  // for "eat" and drops out for "sunday".
  const planner = [
    entry(1, `${AHEAD}-05-10T10:00:00`, `${AHEAD}-05-10T18:00:00`),
    entry(2, `${AHEAD}-12-31T10:00:00`, `${AHEAD + 1}-01-01T12:00:00`),
    entry(3, `${AHEAD}-03-01T09:00:00`, `${AHEAD}-03-03T17:00:00`),
    entry(4, `${AHEAD}-01-05T09:00:00`, `${AHEAD}-01-05T11:00:00`),
    entry(5, '2020-01-01T09:00:00', '2020-01-01T11:00:00'),
    // A single day in UTC, though it crosses midnight in Warsaw.
    entry(6, `${AHEAD}-06-01T21:30:00Z`, `${AHEAD}-06-01T22:30:00Z`),
  ];

  it.each([
    ['"eat" keeps past entries', 'eat', [3, 2, 5, 4, 1, 6]],
    ['other types drop past ones', 'sunday', [3, 2, 4, 1, 6]],
  ])('orders multi-day entries first, each group by start; %s', async (_name, type, order) => {
    answerOnce(server(), LIST, planner);
    await query.getTournaments(type);
    expect(query.tournaments.latest.status).toBe(Status.COMPLETED);
    expect(ids()).toEqual(order);
    expect(server().requestsTo(LIST)[0].rawQuery).toBe(`type=${type}`);
  });

  it('keeps an entry for 24 hours after its end, and drops it from then on', async () => {
    // Entry 1 ended 23 hours 59 minutes ago and entry 2 ended 24 hours and 1 minute ago. The
    // minute on either side leaves room for the time that passes before the controller reads its
    // own clock.
    const now = Date.now();
    answerOnce(server(), LIST, [
      entry(1, localIso(now - 30 * HOUR), localIso(now - 24 * HOUR + 60_000)),
      entry(2, localIso(now - 30 * HOUR), localIso(now - 24 * HOUR - 60_000)),
    ]);
    await query.getTournaments('league');
    expect(ids()).toEqual([1]);
  });

  it('maps entries with their participants in the server\'s order, an absent list staying absent', async () => {
    await query.getTournaments('tour');
    expect(query.tournaments.latest.data).toEqual([
      expect.objectContaining({ id: 9, info: 'Obóz zimowy – Zakopane', entryFee: 1450, startDate: seedDate(2027, 1, 25, 7) }),
      expect.objectContaining({ id: 10, entryFee: 250.5 }),
    ]);
    const players = query.tournaments.latest.data![1].players!;
    // Compared through `String`, so the players' text form is checked together with their order.
    expect(players.map(String)).toEqual(['Szymon Kamiński', 'Antoni Woźniak']);
    expect(players[0]).toMatchObject({ id: 5, login: null, password: null });
    // `entry` sends `players: null`, which has to arrive as null and not as an empty array.
    answerOnce(server(), LIST, [entry(1, `${AHEAD}-01-01T10:00:00`, `${AHEAD}-01-01T12:00:00`)]);
    await query.getTournaments('tour');
    expect(query.tournaments.latest.data![0].players).toBeNull();
  });

  // The missing end date is found by the filter, since sorting a single entry compares nothing.
  // The missing start date needs two entries: both count as multi-day, so the comparator ties and
  // goes on to read the start. A lone entry without a start would pass, as the filter reads just
  // the end.
  it.each([
    ['an empty list', [], Status.COMPLETED, null],
    ['an entry without an end date', [entry(1, `${AHEAD}-01-01T10:00:00`, null)], Status.ERROR,
      'An unknown error occurred: DataError: A planner entry has no end date'],
    ['an entry without a start date, once compared', [entry(1, null, `${AHEAD}-01-01T10:00:00`), entry(2, null, `${AHEAD}-01-02T10:00:00`)],
      Status.ERROR, 'An unknown error occurred: DataError: A planner entry has no start date'],
  ])('%s', async (_name, list, status, message) => {
    answerOnce(server(), LIST, list);
    await query.getTournaments('sparing');
    expect([query.tournaments.latest.status, query.tournaments.latest.message]).toEqual([status, message]);
  });

  // Entry 2 starts a year later but still leads, because one missing date counts as a span. It
  // raises no error because "eat" returns the sorted list before the filter that needs an end
  // date.
  it('keeps an entry without an end date in the "eat" list, among the multi-day ones', async () => {
    answerOnce(server(), LIST, [entry(1, `${AHEAD}-01-01T10:00:00`, `${AHEAD}-01-01T12:00:00`), entry(2, `${AHEAD + 1}-01-01T10:00:00`, null)]);
    await query.getTournaments('eat');
    expect(ids()).toEqual([2, 1]);
  });

  it.each(FAILED_REQUESTS)('publishes "Exception" for %s, after LOADING', async (_name, fault) => {
    const seen: Status[] = [];
    // A MobX reaction does not report the value it finds when set up, so `seen` holds just what
    // this load publishes.
    const stop = reaction(() => query.tournaments.latest, (r) => seen.push(r.status));
    server().fault({ path: LIST, ...fault });
    await query.getTournaments('sunday');
    stop();
    expect(seen).toEqual([Status.LOADING, Status.ERROR]);
    expect(query.tournaments.latest.message).toBe('An unknown error occurred: Exception');
  });
});

describe('CourtQueryController single entries', () => {
  it('publishes one entry, LOADING first', async () => {
    // Not awaited yet, because `load` publishes LOADING synchronously, before the repository
    // answers.
    const loading = query.getTournament(7);
    expect(query.tournament.latest.status).toBe(Status.LOADING);
    await loading;
    expect(query.tournament.latest.data).toMatchObject({ id: 7, info: 'Niedzielne granie', players: [expect.objectContaining({ firstName: 'Hanna' })] });
    await query.getTournament(999);
    expect([query.tournament.latest.status, query.tournament.latest.message]).toEqual([Status.ERROR, 'An unknown error occurred: Exception']);
  });

  it('answers the look-up by date without publishing it; a day without entry gives no data', async () => {
    const found = await query.getTournamentByDate('tour', seedDate(2027, 1, 27, 12));
    expect([found.status, found.data?.id]).toEqual([Status.COMPLETED, 9]);
    // A day without an entry comes back as ERROR with null data, which is why `getDayEntry` exists
    // to tell it from a real failure.
    const none = await query.getTournamentByDate('tour', seedDate(2027, 2, 1));
    expect([none.status, none.data]).toEqual([Status.ERROR, null]);
    // The date travels with milliseconds and percent-encoded, so a colon becomes `%3A`.
    expect(server().requestsTo('/api/Tournament/GetTournamentByDate')[0].rawQuery).toBe(`type=tour&dateTime=${encodeURIComponent(`${seedIso(2027, 1, 27, 12)}.000`)}`);
    // LOADING is also what `latest` gives when no key was ever asked for, so both values are
    // untouched by the look-ups.
    expect(query.tournaments.latest.status).toBe(Status.LOADING);
    expect(query.tournament.latest.status).toBe(Status.LOADING);
  });
});

describe('CourtQueryController.getDayEntry', () => {
  it('tells a day without an entry from a failed look-up', async () => {
    const found = await query.getDayEntry('tour', seedDate(2027, 1, 27));
    expect(found).toMatchObject({ kind: 'found', tournament: { id: 9 } });
    expect(await query.getDayEntry('tour', seedDate(2027, 2, 1))).toEqual({ kind: 'none' });
    // The same day that has just given `none` must now give `failed`, so the difference comes from
    // the answer and not from the date.
    server().fault({ path: '/api/Tournament/GetTournamentByDate', status: 500, contentType: 'text/plain', body: 'błąd' });
    expect(await query.getDayEntry('tour', seedDate(2027, 2, 1))).toEqual({ kind: 'failed', message: 'An unknown error occurred: Exception' });
  });
});

describe('CourtCommandController participants', () => {
  /** The toasts already shown when the entry was published. */
  function toastsAtPublication(): string[][] {
    const seen: string[][] = [];
    // LOADING publications are skipped. The spread takes a snapshot, so each item keeps the toasts
    // as they were at that moment.
    reaction(() => query.tournament.latest, (r) => r.status === Status.COMPLETED && seen.push([...toastLog.all()]));
    return seen;
  }

  it('signs a player up and off, publishing the entry before the toast', async () => {
    const seen = toastsAtPublication();
    await command.addPlayer(6, 3);
    // The new player goes to the end of the stored list, and the reloaded entry shows the same
    // order.
    expect(db().tournaments[5].players.map((p) => p.id)).toEqual([2, 4, 6, 10, 3]);
    expect(query.tournament.latest.data!.players!.map((p) => p.id)).toEqual([2, 4, 6, 10, 3]);
    expect(server().requestsTo('/api/Tournament/AddPlayer')[0].body).toBe('{"userId":3,"tournamentId":6}');

    await command.deletePlayer(6, 4);
    expect(query.tournament.latest.data!.players!.map((p) => p.id)).toEqual([2, 6, 10, 3]);
    expect(server().requestsTo('/api/Tournament/DeletePlayer')[0].json).toEqual({ userId: 4, tournamentId: 6 });
    // At the first publication no toast was out yet; at the second there was just the one from the
    // sign-up. Each entry therefore came before its own command's toast.
    expect(seen).toEqual([[], ['Dodano poprawnie']]);
    expect(toastLog.all()).toEqual(['Dodano poprawnie', 'Usunięto poprawnie']);
  });

  // The last column counts reloads of the entry. On a refusal the app's own text is shown and not
  // the server's message, and an answer without `success` is treated as a refusal even when its
  // message is "OK".
  it.each([
    ['true', 'Dodano poprawnie', { success: true }, 1],
    ['false', 'Wystąpił błąd podczas dodawania', { success: false, message: 'Zawodnik jest już zapisany' }, 0],
    ['absent', 'Wystąpił błąd podczas dodawania', { status: 0, message: 'OK' }, 0],
  ])('a sign-up answered with success %s shows %p', async (_name, toast, reply, reloads) => {
    answerOnce(server(), '/api/Tournament/AddPlayer', reply, 'POST');
    await command.addPlayer(6, 3);
    expect(toastLog.all()).toEqual([toast]);
    expect(server().requestsTo('/api/Tournament/GetTournament')).toHaveLength(reloads);
  });

  // Player 2 is already signed up for entry 6 and player 3 is not, so the server refuses both
  // commands and its list stays as seeded.
  it('refuses a second sign-up and a removal of someone not signed up', async () => {
    await command.addPlayer(6, 2);
    await command.deletePlayer(6, 3);
    expect(toastLog.all()).toEqual(['Wystąpił błąd podczas dodawania', 'Wystąpił błąd podczas usuwania']);
    expect(db().tournaments[5].players.map((p) => p.id)).toEqual([2, 4, 6, 10]);
  });

  // A request that fails outright shows the error's own message, unlike a refusal, which shows the
  // text for a failed deletion.
  it.each(FAILED_REQUESTS)('shows "Exception" for %s and reloads nothing', async (_name, fault) => {
    server().fault({ path: '/api/Tournament/DeletePlayer', ...fault });
    await command.deletePlayer(6, 2);
    expect(toastLog.all()).toEqual(['An unknown error occurred: Exception']);
    expect(server().requestsTo('/api/Tournament/GetTournament')).toHaveLength(0);
  });
});

describe('CourtCommandController entries', () => {
  // With the default end the entry runs from 6 to 7 April. An `endDay` of 5 puts the end before
  // the start, which the server refuses.
  const newEntry = (typeTournament: string, endDay = 7) => new CreateTournamentCommand({
    date: DateTime.local(AHEAD, 1, 1), info: 'Turniej Wiosenny', entryFee: 50, typeTournament,
    startDate: DateTime.local(AHEAD, 4, 6, 9), endDate: DateTime.local(AHEAD, 4, endDay, 18),
  });

  it('creates an entry and reloads the list of its own type, toasting while the reload runs', async () => {
    // Another type is loaded first, to show that the reload follows the command's type and not the
    // list on show.
    await query.getTournaments('sunday');
    await command.createTournament(newEntry('league'));
    expect(toastLog.all()).toEqual(['Dodano poprawnie']);
    expect(query.tournaments.latest.status).toBe(Status.LOADING);
    // The command has already returned while its reload is still running, so the test waits for
    // the list itself.
    await when(() => query.tournaments.latest.status !== Status.LOADING);
    expect(server().requestsTo(LIST).map((r) => r.rawQuery)).toEqual(['type=sunday', 'type=league']);
    // The new entry starts later than the two league rounds but leads the list because it spans
    // two days.
    expect(query.tournaments.latest.data!.map((t) => t.info)).toEqual(['Turniej Wiosenny', 'Liga klubowa – 5. kolejka', 'Liga klubowa – 6. kolejka']);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `command`.
  // The second row answers with an id but no `success`, which still counts as a failure.
  it.each([
    ['create refused by the server', () => command.createTournament(newEntry('league', 5)), 'Wystąpił błąd podczas dodawania'],
    ['create answered without success', async () => {
      answerOnce(server(), '/api/Tournament/CreateTournament', { tournamentId: 5 }, 'POST');
      await command.createTournament(newEntry('league'));
    }, 'Wystąpił błąd podczas dodawania'],
    ['update of an unknown entry', () => command.updateTournament(new UpdateTournamentCommand({
      id: 999, entryFee: 0, startDate: DateTime.local(AHEAD, 1, 1), endDate: DateTime.local(AHEAD, 1, 1),
    }), 'sunday'), 'Wystąpił błąd podczas aktualizacji'],
    ['deletion of an unknown entry', () => command.deleteTournament(999, 'sunday'), 'Wystąpił błąd podczas usuwania'],
  ])('%s toasts the failure and reloads nothing', async (_name, run, toast) => {
    await run();
    expect(toastLog.all()).toEqual([toast]);
    expect(server().requestsTo(LIST)).toHaveLength(0);
  });

  it('updates and deletes an entry, reloading the given type', async () => {
    await command.updateTournament(new UpdateTournamentCommand({
      id: 6, info: 'Niedzielne granie – korty 1-4', entryFee: 25, startDate: seedDate(2027, 1, 3, 15), endDate: seedDate(2027, 1, 3, 19),
    }), 'sunday');
    await command.deleteTournament(7, 'sunday');
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna', 'Usunięto poprawnie']);
    // Both reloads are for "sunday". If the first is still under way when the second starts, its
    // answer is dropped, so this waits for the latest one.
    await when(() => query.tournaments.latest.status !== Status.LOADING);
    expect(db().tournaments.find((t) => t.id === 6)).toMatchObject({ entryFee: 25, startDate: seedIso(2027, 1, 3, 15) });
    expect(db().tournaments.some((t) => t.id === 7)).toBe(false);
    expect(server().requestsTo(LIST).map((r) => r.rawQuery)).toEqual(['type=sunday', 'type=sunday']);
    // Entry 7 is gone, which leaves entry 6 as the whole "sunday" list.
    expect(ids()).toEqual([6]);
  });
});
