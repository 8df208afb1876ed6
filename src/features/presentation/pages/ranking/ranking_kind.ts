import { RankingScore } from '@/features/domain/entities/ranking_score';
import type { TextHolder } from '@/features/presentation/widgets/text_holder';
import { wholeNumber } from '@/features/presentation/widgets/spin_up_down';

export type PointKey = 'pktTraining' | 'pktSparring' | 'pktLeague' | 'pktTournament';

/** One kind of points: its table heading and its label in the point dialog. */
export interface PointColumn {
  readonly key: PointKey;
  readonly heading: string;
  readonly label: string;
}

/** The two point columns a ranking kind shows, sums and lets a trainer enter. */
export type RankingKind = readonly [PointColumn, PointColumn];

const TRAINING: RankingKind = [
  { key: 'pktTraining', heading: 'pkt tren', label: 'Treningowe' },
  { key: 'pktSparring', heading: 'pkt spar', label: 'Sparingowe' },
];

const TOURNAMENT: RankingKind = [
  { key: 'pktLeague', heading: 'pkt liga', label: 'Ligowe' },
  { key: 'pktTournament', heading: 'pkt turnieje', label: 'Turniejowe' },
];

/** "trainerResult" shows training and sparring points; every other kind league and tournament points. */
export const rankingKind = (kind: string): RankingKind => (kind === 'trainerResult' ? TRAINING : TOURNAMENT);

export const pointSum = (columns: RankingKind, row: RankingScore): number => row[columns[0].key] + row[columns[1].key];

export const POINT_KEYS: readonly PointKey[] = ['pktTraining', 'pktLeague', 'pktSparring', 'pktTournament'];

export type PointFields = Readonly<Record<PointKey, TextHolder>>;

/**
 * The points a trainer saves for a player: all four fields, read as whole
 * numbers (the dialog's hidden pair holds "0"; a field left empty or holding a
 * lone sign counts as 0, as its spinner counts it). The rank is never saved.
 */
export function enteredScore(fields: PointFields, userId: number | null, trainerId: number): RankingScore {
  const points = Object.fromEntries(POINT_KEYS.map((k) => [k, wholeNumber(fields[k].text)])) as Record<PointKey, number>;
  return new RankingScore({ userId, trainerId, ...points, rank: 0 });
}
