/*
 * Runs the court client against a test server, first through the shared case table and then
 * through edits that are read back from the next ranking. Other tests feed JSON straight to the
 * records or replace the server's answer, to fix how absent, fractional and wrongly typed values
 * are treated. The point sums rely on each test starting from the same seeded ranking.
 */
import type { CourtState } from '../../../test-server/areas/court';
import { withTestServer } from '../../../test-server/jest';
import { DataError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { RankingListViewModel, UpdateRankingCommand, UpdateRankingCommandResponse } from '../models/court';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { courtOperations } from './court_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
const state = () => server().db.court as CourtState;

/**
 * A count of 0 is included so the expected body shows it being sent as 0 and not dropped or turned
 * into null.
 */
const points = new UpdateRankingCommand({ userId: 5, trainerId: 2, pktTraining: 10, pktSparring: 0, pktLeague: 3, pktTournament: 7 });

const cases: OperationCase[] = [
  {
    name: 'getApiCourtGetRanking',
    call: (r) => r.court.getApiCourtGetRanking(),
    method: 'GET', rawPath: '/api/Court/GetRanking',
    result: { kind: 'list', of: RankingListViewModel },
  },
  {
    name: 'postApiCourtEditRanking',
    call: (r) => r.court.postApiCourtEditRanking(points),
    method: 'POST', rawPath: '/api/Court/EditRanking',
    body: '{"userId":5,"trainerId":2,"pktTraining":10,"pktSparring":0,"pktLeague":3,"pktTournament":7}',
    result: { kind: 'record', of: UpdateRankingCommandResponse },
  },
];

describe('Court', () => {
  it('has a case for every operation', () => {
    expect(missingCases(courtOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  // Player 5 is seeded with 25 training, 35 sparring, 30 league and 55 tournament points.
  it.each([
    ['adds the counts sent to the player\'s points', { pktTraining: 10, pktSparring: 0, pktLeague: 3, pktTournament: 7 }, [35, 35, 33, 62]],
    ['subtracts a negative count', { pktTraining: -5, pktSparring: -40, pktLeague: 0, pktTournament: 0 }, [20, -5, 30, 55]],
    ['keeps the league pair when the training pair is saved with it as 0', { pktTraining: 2, pktSparring: 1, pktLeague: 0, pktTournament: 0 }, [27, 36, 30, 55]],
  ])('%s and reads them in the next ranking', async (_case, sent, [pktTraining, pktSparring, pktLeague, pktTournament]) => {
    // The counts are added to the stored points and do not replace them. In the first case 25+10
    // gives 35 training points, sparring stays at 35, 30+3 gives 33 and 55+7 gives 62. In the
    // second, 35-40 gives -5, so a total may fall below zero.
    const answer = await rest().court.postApiCourtEditRanking(new UpdateRankingCommand({ userId: 5, trainerId: 2, ...sent }));
    expect(answer.success).toBe(true);
    const row = (await rest().court.getApiCourtGetRanking()).find((r) => r.userId === 5);
    // The row is looked up by user, not by position. In all three cases the player's rank is
    // expected to be 2.
    expect(row).toMatchObject({ pktTraining, pktSparring, pktLeague, pktTournament, rank: 2, userPlayer: 'Szymon Kamiński' });
    // Exactly one edit is expected, so edits from earlier cases must not carry over.
    expect(state().edits).toEqual([{ userId: 5, trainerId: 2 }]);
  });

  it('sends a command without trainerId with "trainerId": null', async () => {
    const answer = await rest().court.postApiCourtEditRanking(new UpdateRankingCommand({ userId: 9, pktTraining: 1, pktSparring: 1, pktLeague: 1, pktTournament: 1 }));
    // The edit is the only call in this test, so it is the first recorded request.
    expect(server().requests[0].json).toMatchObject({ userId: 9, trainerId: null });
    expect(answer.success).toBe(true);
  });

  it('refuses points without a player', async () => {
    // Without a userId the server still answers normally, and the refusal shows only in success
    // and validationErrors.
    const answer = await rest().court.postApiCourtEditRanking(new UpdateRankingCommand({ pktTraining: 1, pktSparring: 1, pktLeague: 1, pktTournament: 1 }));
    expect(answer.success).toBe(false);
    expect(answer.validationErrors).toEqual(['Nie wskazano zawodnika.']);
  });

  it('reads {"success": false} with the other three fields absent', () => {
    // Missing keys read as null, so callers can tell an absent error list from an empty one.
    const r = UpdateRankingCommandResponse.fromJson({ success: false });
    expect(r).toMatchObject({ status: null, success: false, message: null, validationErrors: null });
  });

  it('reads a row with 12.7 points, without a year and without a rank', () => {
    // Points are whole numbers and a fraction is cut off, not rounded: 12.7 becomes 12.
    expect(RankingListViewModel.fromJson({ userId: 1, pktTraining: 12.7 })).toMatchObject({ pktTraining: 12, year: null, rank: null });
  });

  it.each([
    ['text in a point count', { pktLeague: '3' }],
    ['a number in userPlayer', { userPlayer: 7 }],
  ])('reads %s as a data error', (_t, json) => {
    // Values are not converted between kinds: the text '3' is not accepted as the number 3, nor 7
    // as a name.
    expect(() => RankingListViewModel.fromJson(json)).toThrow(DataError);
  });

  it('reads an empty array as an empty ranking', async () => {
    server().fault({ path: '/api/Court', contentType: 'application/json', body: '[]' });
    await expect(rest().court.getApiCourtGetRanking()).resolves.toEqual([]);
  });

  // An object in place of the list is wrong as a whole and gives HttpClientError. In [1] the list
  // is right but its element is not, which gives DataError.
  it.each([
    ['an object in place of the list', '{}', HttpClientError],
    ['a list element that is not an object', '[1]', DataError],
  ])('fails on %s', async (_t, body, error) => {
    server().fault({ path: '/api/Court', contentType: 'application/json', body });
    await expect(rest().court.getApiCourtGetRanking()).rejects.toBeInstanceOf(error);
  });

  it('compares request records by field', () => {
    // The last argument changes one field, pktLeague from 3 to 5, to give a record that differs
    // from the first in that field alone.
    checkEquality(UpdateRankingCommand, { userId: 1, pktTraining: 1, pktSparring: 2, pktLeague: 3, pktTournament: 4 }, { pktLeague: 5 });
  });

  checkResponseRecords([RankingListViewModel, UpdateRankingCommandResponse]);

  it('round-trips the seed answers', () => {
    // The cast only satisfies the compiler; the rows are passed on unchanged.
    for (const r of state().ranking) checkRoundTrip(RankingListViewModel, r as unknown as Record<string, unknown>);
  });
});
