/*
 * Tests the tournament operations end to end against the local test server, and the records they
 * send and read on their own. The case table pairs each call with the exact request it must
 * produce and the kind of its answer, and one shared walk runs it. The later tests change the
 * server's store through the client and read it back, or plant a canned answer to see how the
 * client takes it. Requests, faults and stored entries are all reached through the same server()
 * handle.
 */
import type { TournamentState } from '../../../test-server/areas/tournament';
import { withTestServer } from '../../../test-server/jest';
import { seedLocal } from '../../../test-server/seed/dates';
import { DataError } from '../errors';
import { createHttpClient } from '../http_client';
import { DateTime } from '../models/date_time';
import { Player } from '../models/player';
import {
  AddPlayerTournamentCommand,
  AddPlayerTournamentCommandResponse,
  CreateTournamentCommand,
  CreateTournamentCommandResponse,
  DeletePlayerTournamentCommand,
  DeletePlayerTournamentCommandResponse,
  TournamentViewModel,
  UpdateTournamentCommand,
} from '../models/tournament';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { tournamentOperations } from './tournament_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
/**
 * Gives direct access to the server's store, so a test can compare an answer with what the server
 * holds.
 */
const state = () => server().db.tournament as TournamentState;

/**
 * The body text in the create case below spells out these values, so the two must change together.
 * The Cat12 and Cat13 dates and the category are left out here and appear there as null.
 */
const create = new CreateTournamentCommand({
  date: DateTime.local(2026, 12, 21, 10, 15), info: 'Turniej Wielkanocny', description: 'Singiel do lat 14', active: true, entryFee: 60,
  startDate: DateTime.local(2027, 4, 3, 9), endDate: DateTime.local(2027, 4, 4, 18), typeTournament: 'tournament',
});

const cases: OperationCase[] = [
  {
    name: 'getApiTournamentGetTournaments',
    call: (r) => r.tournament.getApiTournamentGetTournaments('league'),
    method: 'GET', rawPath: '/api/Tournament/GetTournaments', rawQuery: 'type=league',
    result: { kind: 'list', of: TournamentViewModel },
  },
  {
    name: 'getApiTournamentGetTournament',
    call: (r) => r.tournament.getApiTournamentGetTournament(1),
    method: 'GET', rawPath: '/api/Tournament/GetTournament', rawQuery: 'id=1',
    result: { kind: 'record', of: TournamentViewModel },
  },
  {
    name: 'getApiTournamentGetTournamentByDate',
    // The colons of the time are percent-encoded in the query, so 00:00:00.000 is expected as
    // 00%3A00%3A00.000.
    call: (r) => r.tournament.getApiTournamentGetTournamentByDate('sparing', DateTime.local(2024, 7, 1)),
    method: 'GET', rawPath: '/api/Tournament/GetTournamentByDate', rawQuery: 'type=sparing&dateTime=2024-07-01T00%3A00%3A00.000',
    result: { kind: 'record', of: TournamentViewModel },
  },
  {
    name: 'postApiTournamentCreateTournament',
    // The body is spelled out as text because parsed JSON could not tell 60.0 from 60: the whole
    // number 60 must go out with its decimal place.
    call: (r) => r.tournament.postApiTournamentCreateTournament(create),
    method: 'POST', rawPath: '/api/Tournament/CreateTournament',
    body: '{"date":"2026-12-21T10:15:00.000","info":"Turniej Wielkanocny","description":"Singiel do lat 14","active":true,"entryFee":60.0,'
      + '"startDateCat12":null,"endDateCat12":null,"startDateCat13":null,"endDateCat13":null,'
      + '"startDate":"2027-04-03T09:00:00.000","endDate":"2027-04-04T18:00:00.000","typeTournament":"tournament","category":null}',
    result: { kind: 'record', of: CreateTournamentCommandResponse },
  },
  {
    name: 'postApiTournamentUpdateTournament',
    // A fee with a fraction keeps its form, 85.5. Only category is missing from the values, so it
    // is the one null in the body.
    call: (r) => r.tournament.postApiTournamentUpdateTournament(new UpdateTournamentCommand({
      id: 1, info: 'Turniej Noworoczny', description: 'Do lat 12', entryFee: 85.5,
      startDate: DateTime.local(2027, 1, 9, 9), endDate: DateTime.local(2027, 1, 10, 17),
    })),
    method: 'POST', rawPath: '/api/Tournament/UpdateTournament',
    body: '{"id":1,"info":"Turniej Noworoczny","description":"Do lat 12","entryFee":85.5,"startDate":"2027-01-09T09:00:00.000","endDate":"2027-01-10T17:00:00.000","category":null}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiTournamentDeleteTournamentId',
    // The id fills the last path segment, so this POST has neither a query nor a body to expect.
    call: (r) => r.tournament.postApiTournamentDeleteTournamentId(42),
    method: 'POST', rawPath: '/api/Tournament/DeleteTournament/42',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiTournamentAddPlayer',
    call: (r) => r.tournament.postApiTournamentAddPlayer(new AddPlayerTournamentCommand({ userId: 5, tournamentId: 4 })),
    method: 'POST', rawPath: '/api/Tournament/AddPlayer', body: '{"userId":5,"tournamentId":4}',
    result: { kind: 'record', of: AddPlayerTournamentCommandResponse },
  },
  {
    name: 'postApiTournamentDeletePlayer',
    call: (r) => r.tournament.postApiTournamentDeletePlayer(new DeletePlayerTournamentCommand({ userId: 5, tournamentId: 9 })),
    method: 'POST', rawPath: '/api/Tournament/DeletePlayer', body: '{"userId":5,"tournamentId":9}',
    result: { kind: 'record', of: DeletePlayerTournamentCommandResponse },
  },
];

describe('Tournament', () => {
  it('has a case for every operation', () => {
    expect(missingCases(tournamentOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  it('creates an entry and lists it under its category with its id', async () => {
    const answer = await rest().tournament.postApiTournamentCreateTournament(create);
    // The state is read after the answer has arrived, when nextId has already moved past the new
    // entry. If nextId is then 8, the answer must carry 7.
    expect(answer).toMatchObject({ success: true, tournamentId: state().nextId - 1 });
    const list = await rest().tournament.getApiTournamentGetTournaments('tournament');
    expect(list.map((t) => t.info)).toContain('Turniej Wielkanocny');
    // Finding the new title would also succeed in an unfiltered list, so this line checks that
    // entries of other types stay out.
    expect(list.every((t) => t.typeTournament === 'tournament')).toBe(true);
  });

  it('signs a player up once and off again', async () => {
    const add = new AddPlayerTournamentCommand({ userId: 12, tournamentId: 1 });
    expect((await rest().tournament.postApiTournamentAddPlayer(add)).success).toBe(true);
    // The same command sent again is refused with success false in a normal answer. The promise
    // still resolves, so a caller has to look at the flag.
    expect((await rest().tournament.postApiTournamentAddPlayer(add)).success).toBe(false);
    const entry = await rest().tournament.getApiTournamentGetTournament(1);
    // The command carried only ids, so the name and surname must come from the server. The new
    // player is expected last in the list. With no list at all the chain gives undefined, which
    // fails the check as well.
    expect(entry.players?.at(-1)?.equals(new Player({ id: 12, name: 'Hanna', surname: 'Krawczyk' }))).toBe(true);
    const off = new DeletePlayerTournamentCommand({ userId: 12, tournamentId: 1 });
    expect((await rest().tournament.postApiTournamentDeletePlayer(off)).success).toBe(true);
    // The first removal took the player off the list, so repeating it finds nothing to remove and
    // answers false.
    expect((await rest().tournament.postApiTournamentDeletePlayer(off)).success).toBe(false);
  });

  it('answers a free day without an entry, which the client reads as a data error', async () => {
    // The case table asks for the day before, 1 July, and gets a record. For 2 July nothing
    // matches, and the caller sees a rejected promise rather than null.
    await expect(rest().tournament.getApiTournamentGetTournamentByDate('sparing', DateTime.local(2024, 7, 2))).rejects.toBeInstanceOf(DataError);
  });

  it('finds the entry of a day within a multi-day entry', async () => {
    const day = seedLocal(2027, 1, 27);
    // Only the year, month and day are passed on, so the query asks for midnight of that day
    // whatever time the seed date has.
    const entry = await rest().tournament.getApiTournamentGetTournamentByDate('tour', DateTime.local(day.year, day.month, day.day));
    expect(entry.info).toBe('Obóz zimowy – Zakopane');
  });

  // JavaScript has one number type, so 30 and 30.0 are the same value and the value check cannot
  // tell them apart. The text form can: a double field prints 30 as 30.0 and leaves 30.5 as it is.
  it.each([
    ['30 reads as 30.0', { entryFee: 30 }, 30, 'entryFee: 30.0'],
    ['30.5 reads as 30.5', { entryFee: 30.5 }, 30.5, 'entryFee: 30.5'],
  ])('"entryFee" %s', (_t, json, fee, printed) => {
    const t = TournamentViewModel.fromJson(json);
    expect(t.entryFee).toBe(fee);
    expect(t.toString()).toContain(printed);
  });

  it('reads "id" 7.9 as 7 and a fee given as text as a data error', () => {
    // An int field cuts the fraction off, so 7.9 gives 7 and not 8. A text is not converted, even
    // when it holds a plain number such as '30'.
    expect(TournamentViewModel.fromJson({ id: 7.9 }).id).toBe(7);
    expect(() => TournamentViewModel.fromJson({ entryFee: '30' })).toThrow(DataError);
  });

  it('keeps an absent, an empty and a filled players list apart', () => {
    // Null means the answer had no list and [] means a list with nobody in it, so reading must not
    // fold one into the other.
    expect(TournamentViewModel.fromJson({}).players).toBeNull();
    expect(TournamentViewModel.fromJson({ players: [] }).players).toEqual([]);
    const two = TournamentViewModel.fromJson({ players: [{ id: 2, name: 'B' }, { id: 1, name: 'A' }] }).players;
    // The ids go in as 2, 1 and must come out the same way, so reading may not sort the players.
    expect(two?.map((p) => p.id)).toEqual([2, 1]);
  });

  it('writes a create with an empty title, no description and a zero fee', () => {
    // The empty title and the zero fee are falsy but present, so they must be written as "" and
    // 0.0. Only the fields that are left out, such as description, become null. A truthiness test
    // in the writer would break this.
    const c = new CreateTournamentCommand({
      date: DateTime.local(2026, 12, 21), info: '', active: true, entryFee: 0,
      startDate: DateTime.local(2027, 1, 1), endDate: DateTime.local(2027, 1, 1), typeTournament: 'sunday',
    });
    expect(c.toJsonText()).toBe('{"date":"2026-12-21T00:00:00.000","info":"","description":null,"active":true,"entryFee":0.0,'
      + '"startDateCat12":null,"endDateCat12":null,"startDateCat13":null,"endDateCat13":null,'
      + '"startDate":"2027-01-01T00:00:00.000","endDate":"2027-01-01T00:00:00.000","typeTournament":"sunday","category":null}');
  });

  it('writes both participant commands alike and keeps them distinct types', () => {
    const add = new AddPlayerTournamentCommand({ userId: 5, tournamentId: 9 });
    const del = new DeletePlayerTournamentCommand({ userId: 5, tournamentId: 9 });
    expect(add.toJsonText()).toBe('{"userId":5,"tournamentId":9}');
    expect(del.toJsonText()).toBe(add.toJsonText());
    // Both commands have the same fields, values and JSON text, yet they are not equal, so
    // equality depends on the record type as well as on the fields.
    expect(add.equals(del)).toBe(false);
  });

  it.each([
    ['false', 'false', false],
    ['true', 'true', true],
  ])('returns the update answer %s', async (_t, body, expected) => {
    // The whole answer is the bare JSON word. A false is a valid result and must resolve as false,
    // not be taken for a failed call.
    server().fault({ path: '/api/Tournament', contentType: 'application/json', body });
    await expect(rest().tournament.postApiTournamentUpdateTournament(new UpdateTournamentCommand({
      id: 1, entryFee: 1, startDate: DateTime.local(2027, 1, 1), endDate: DateTime.local(2027, 1, 1),
    }))).resolves.toBe(expected);
  });

  it('fails an update answered with JSON null with a data error', async () => {
    // The text null is valid JSON but not a bool. It must reject, because resolving to null would
    // look like false to a caller that only tests the value.
    server().fault({ path: '/api/Tournament', contentType: 'application/json', body: 'null' });
    await expect(rest().tournament.postApiTournamentUpdateTournament(new UpdateTournamentCommand({
      id: 1, entryFee: 1, startDate: DateTime.local(2027, 1, 1), endDate: DateTime.local(2027, 1, 1),
    }))).rejects.toBeInstanceOf(DataError);
  });

  it('compares request records by field', () => {
    // The last argument is laid over the first set of values, so the differing record has a fee of
    // 10.5 and the same id and dates. That shows a single field is enough to break equality.
    checkEquality(UpdateTournamentCommand,
      { id: 1, entryFee: 10, startDate: DateTime.local(2027, 1, 1), endDate: DateTime.local(2027, 1, 2) }, { entryFee: 10.5 });
    checkEquality(AddPlayerTournamentCommand, { userId: 1, tournamentId: 2 }, { tournamentId: 3 });
  });

  // This registers describe blocks of its own, so it belongs in the describe body. Jest does not
  // allow a describe inside a running test.
  checkResponseRecords([
    TournamentViewModel, Player, CreateTournamentCommandResponse, AddPlayerTournamentCommandResponse, DeletePlayerTournamentCommandResponse,
  ]);

  it('round-trips the seed answers', async () => {
    // The stored entries are plain objects taken straight from the server's memory, so no request
    // is made. The cast only satisfies the parameter type and converts nothing.
    for (const t of state().tournaments) checkRoundTrip(TournamentViewModel, t as unknown as Record<string, unknown>);
    const answer = await rest().tournament.postApiTournamentCreateTournament(create);
    // The answer is already a record while the check starts from JSON, so it is written back to
    // JSON first.
    checkRoundTrip(CreateTournamentCommandResponse, answer.toJson());
  });
});
