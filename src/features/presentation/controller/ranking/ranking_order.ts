import { DataError } from '@/api/errors';
import { by, type Comparator, comparatorChain, compareCodeUnits } from '@/app/util/comparator_chain';
import type { RankingScore } from '@/features/domain/entities/ranking_score';

type PointKey = 'pktTraining' | 'pktSparring' | 'pktLeague' | 'pktTournament';

const largerFirst = (key: (s: RankingScore) => number): Comparator<RankingScore> => (a, b) => key(b) - key(a);

/** Smaller first; 0 (no manual rank) counts as one past the other row's rank. */
const byRank: Comparator<RankingScore> = (a, b) =>
  (a.rank !== 0 ? a.rank : b.rank + 1) - (b.rank !== 0 ? b.rank : a.rank + 1);

function playerName(s: RankingScore): string {
  if (s.userPlayer === null) throw new DataError('A ranking row has no player name');
  return s.userPlayer;
}

/** Rows with points first, then the sum, the decisive points, the other points, the rank and the name. */
function rankingChain(decisive: PointKey, other: PointKey): Comparator<RankingScore> {
  const sum = (s: RankingScore) => s[decisive] + s[other];
  return comparatorChain(
    largerFirst((s) => (sum(s) >= 1 ? 1 : 0)),
    largerFirst(sum),
    largerFirst((s) => s[decisive]),
    largerFirst((s) => s[other]),
    byRank,
    by(playerName, compareCodeUnits),
  );
}

/** The two result kinds; any other kind keeps the server's order. */
export const rankingOrders: Readonly<Record<string, Comparator<RankingScore>>> = {
  trainerResult: rankingChain('pktSparring', 'pktTraining'),
  tourResult: rankingChain('pktTournament', 'pktLeague'),
};
