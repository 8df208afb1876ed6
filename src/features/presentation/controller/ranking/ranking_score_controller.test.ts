/*
 * Tests how rankings are loaded, sorted and saved, running the controller from its binding against
 * a test server. Sorting tests replace one server answer with hand-made rows and compare the names
 * that come back; the others use the server's own data or make a request fail. The registry and
 * the toast log are renewed before each test, so exact toast lists can be expected.
 */
import { withTestServer } from '../../../../../test-server/jest';
import type { CourtState } from '../../../../../test-server/areas/court';
import { Get } from '@/app/util/registry';
import { RankingScore } from '@/features/domain/entities/ranking_score';
import { Status } from '@/features/domain/response/api_status';
import { toastLog } from '@/platform/testing/toast_log';

import { answerOnce, FAILED_REQUESTS, freshRegistry } from '../testing/club_registry';
import { RankingScoreBindnig } from './court_score_binding';
import { RankingScoreController } from './ranking_score_controller';

const server = withTestServer();
let ranking: RankingScoreController;

beforeEach(() => {
  // `server()` is read here, inside the hook, and the binding has to run before `Get.find` can
  // return the controller.
  freshRegistry(server(), new RankingScoreBindnig());
  ranking = Get.find(RankingScoreController);
});

const RANKING = '/api/Court/GetRanking';
/**
 * Short keys for the four point fields, so that a table row shows just the values that matter to
 * its case.
 */
type Points = { tr?: number; sp?: number; le?: number; to?: number; rank?: number };
/**
 * Points and rank default to 0, which makes a bare `row('a')` an unranked player without points.
 * `year` is sent although the entity does not keep it.
 */
const row = (userPlayer: string | null, { tr = 0, sp = 0, le = 0, to = 0, rank = 0 }: Points = {}) =>
  ({ userId: 1, pktTraining: tr, pktSparring: sp, pktLeague: le, pktTournament: to, rank, year: 2026, userPlayer });

/**
 * Loads the given rows once and returns the names in the order received. The prepared answer
 * serves a single request, so each call sets its own.
 */
async function orderOf(kind: string, rows: object[]) {
  answerOnce(server(), RANKING, rows);
  const response = await ranking.getRankingScore(kind);
  // Checked before `data!`, since a failed load has null data.
  expect(response.status).toBe(Status.COMPLETED);
  return response.data!.map((r) => r.userPlayer);
}

// In the rank case all sums are 3, so ranks decide: against rank 7 an unranked row counts as 8 and
// goes after it, while two unranked rows compare as 1 with 1 and fall through to their names.
describe('RankingScoreController.getRankingScore', () => {
  // Each server list is given in the wrong order; the expected one is the names in display order.
  it.each([
    ['one training point before no points with rank 1', 'trainerResult',
      [row('B', { rank: 1 }), row('A', { tr: 1 })], ['A', 'B']],
    ['equal sums: more sparring first', 'trainerResult',
      [row('T3', { sp: 2, tr: 3 }), row('S3', { sp: 3, tr: 2 })], ['S3', 'T3']],
    ['equal sums: more tournament points first', 'tourResult',
      [row('L4', { to: 2, le: 4 }), row('T4', { to: 4, le: 2 })], ['T4', 'L4']],
    ['equal points: rank 2, 5, 7, then unranked by name', 'trainerResult',
      [row('b', { tr: 3 }), row('r7', { tr: 3, rank: 7 }), row('a', { tr: 3 }), row('r5', { tr: 3, rank: 5 }), row('r2', { tr: 3, rank: 2 })],
      ['r2', 'r5', 'r7', 'a', 'b']],
    ['names by code units: capitals, small letters, Polish letters, a prefix first', 'tourResult',
      [row('Łukasz'), row('adam'), row('Zenon'), row('Ann'), row('Anna'), row('Śliwa'), row('Żak')],
      ['Ann', 'Anna', 'Zenon', 'adam', 'Łukasz', 'Śliwa', 'Żak']],
    ['a negative sum counts as no points; 0 before -1', 'trainerResult',
      [row('minus', { tr: 2, sp: -3 }), row('zero'), row('one', { sp: 1 })], ['one', 'zero', 'minus']],
    ['training kind ignores league and tournament points', 'trainerResult',
      [row('b', { le: 9, to: 9 }), row('a', { rank: 3 })], ['a', 'b']],
    ['tournament kind ignores training and sparring points', 'tourResult',
      [row('z', { tr: 9, sp: 9 }), row('y')], ['y', 'z']],
    ['any other kind keeps the server\'s order', '',
      [row('c', { tr: 1 }), row('a', { tr: 5 }), row('b')], ['c', 'a', 'b']],
  ])('%s', async (_name, kind, rows, names) => {
    expect(await orderOf(kind, rows)).toEqual(names);
  });

  it('maps the rows without the year and without a trainer', async () => {
    const { data } = await ranking.getRankingScore('tourResult');
    expect(data).toHaveLength(10);
    expect(data![0]).toEqual(new RankingScore({
      userId: 3, pktTraining: 42, pktSparring: 18, pktLeague: 30, pktTournament: 55, rank: 1, userPlayer: 'Jakub Zieliński',
    }));
    // The first three ids show that the server's own rows are sorted as well.
    expect(data!.map((r) => r.userId).slice(0, 3)).toEqual([3, 5, 4]);
  });

  it.each([
    ['a row without a name that ties on points', [row(null, { tr: 1 }), row('a', { tr: 1 })],
      'An unknown error occurred: DataError: A ranking row has no player name'],
    ['a row without league points', [{ ...row('a'), pktLeague: null }],
      'An unknown error occurred: DataError: A ranking row has no pktLeague'],
  ])('fails the load for %s', async (_name, rows, message) => {
    // The nameless row and "a" tie on points and on rank 0, so the comparison reaches the name and
    // throws while sorting.
    answerOnce(server(), RANKING, rows);
    const response = await ranking.getRankingScore('trainerResult');
    expect([response.status, response.data, response.message]).toEqual([Status.ERROR, null, message]);
  });

  it('sorts a row without a name as long as no tie needs it', async () => {
    // Sums of 2 and 1 settle the order at the second comparison, so the null name is never read.
    expect(await orderOf('trainerResult', [row('a', { tr: 1 }), row(null, { tr: 2 })])).toEqual([null, 'a']);
  });

  it.each(FAILED_REQUESTS)('answers "Exception" for %s', async (_name, fault) => {
    // The fault is spread in after the path, and both kinds of failure end in the same message.
    server().fault({ path: RANKING, ...fault });
    expect((await ranking.getRankingScore('tourResult')).message).toBe('An unknown error occurred: Exception');
  });
});

describe('RankingScoreController.updateRanking', () => {
  // `trainerId` is assigned after construction, and `points` comes last so that a test can
  // override any field, such as `userId: 999`.
  const score = (points: Partial<RankingScore> = {}) => Object.assign(new RankingScore({
    userId: 7, pktTraining: 20, pktSparring: 4, pktLeague: 24, pktTournament: 10, rank: 0, userPlayer: 'Filip Dąbrowski',
  }), { trainerId: 2 }, points);

  it('saves the points, which the next load shows added to the earlier ones', async () => {
    await ranking.updateRanking(score(), 'trainerResult');
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna']);
    // Compared as text, which fixes the key order too and shows that `rank` and `userPlayer` are
    // not sent.
    expect(server().requestsTo('/api/Court/EditRanking')[0].body)
      .toBe('{"userId":7,"trainerId":2,"pktTraining":20,"pktSparring":4,"pktLeague":24,"pktTournament":10}');
    expect((server().db.court as CourtState).edits).toEqual([{ userId: 7, trainerId: 2 }]);
    const { data } = await ranking.getRankingScore('trainerResult');
    // 20 training points were sent and 32 come back, so the server held 12 before; sparring went
    // from 0 to 4.
    expect(data!.find((r) => r.userId === 7)).toMatchObject({ pktTraining: 32, pktSparring: 4 });
  });

  it.each([
    ['refused (an unknown player)', () => ranking.updateRanking(score({ userId: 999 }), 'tourResult'), 'Wystąpił błąd podczas aktualizacji'],
    ['answered without success', async () => {
      // An HTTP success whose body carries no `success` field must still count as a failed save.
      answerOnce(server(), '/api/Court/EditRanking', { status: 0, message: 'OK' }, 'POST');
      await ranking.updateRanking(score(), 'tourResult');
    }, 'Wystąpił błąd podczas aktualizacji'],
    ['failed', async () => {
      server().fault({ path: '/api/Court/EditRanking', close: true });
      await ranking.updateRanking(score(), 'tourResult');
    }, 'An unknown error occurred: Exception'],
  ])('shows the failure when the save is %s', async (_name, run, toast) => {
    await run();
    // The exact list proves that one toast appears and no success toast joins it.
    expect(toastLog.all()).toEqual([toast]);
  });
});
