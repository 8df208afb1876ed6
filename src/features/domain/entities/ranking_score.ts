/** One row of a ranking. */
export class RankingScore {
  userId: number | null;
  /** The trainer who saves the points. */
  trainerId: number | null;
  pktTraining: number;
  pktSparring: number;
  pktLeague: number;
  pktTournament: number;
  /** A manual rank; 0 means none. */
  rank: number;
  /** The player's display name. */
  userPlayer: string | null;

  constructor(init: {
    userId?: number | null; trainerId?: number | null; pktTraining: number; pktSparring: number; pktLeague: number;
    pktTournament: number; rank: number; userPlayer?: string | null;
  }) {
    this.userId = init.userId ?? null;
    this.trainerId = init.trainerId ?? null;
    this.pktTraining = init.pktTraining;
    this.pktSparring = init.pktSparring;
    this.pktLeague = init.pktLeague;
    this.pktTournament = init.pktTournament;
    this.rank = init.rank;
    this.userPlayer = init.userPlayer ?? null;
  }
}
