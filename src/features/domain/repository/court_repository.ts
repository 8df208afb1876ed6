/*
 * Contract for reading and changing planner entries, signing participants up or off, and keeping
 * the ranking. Reads give entities, while writes take command objects, bare ids or a
 * `RankingScore`.
 */
import type { DateTime } from '@/api/models/date_time';
import type { CreateTournamentCommand, UpdateTournamentCommand } from '@/api/models/tournament';

import type { RankingScore } from '../entities/ranking_score';
import type { Tournament } from '../entities/tournament';

/** The planner's entries with their participants, and the ranking points. */
export interface CourtsRepository {
  getTournaments(type: string): Promise<Tournament[]>;
  getTournament(id: number): Promise<Tournament>;
  getTournamentByDate(type: string, dateTime: DateTime): Promise<Tournament>;
  /** The answer's `success`: true, false or absent. */
  createTournament(command: CreateTournamentCommand): Promise<boolean | null>;
  /**
   * A plain boolean, unlike creation, so there is no null to handle.
   */
  updateTournament(command: UpdateTournamentCommand): Promise<boolean>;
  deleteTournament(id: number): Promise<boolean>;
  /**
   * Null is possible here too, so a test for `false` alone would miss it.
   */
  addPlayer(tournamentId: number, userId: number): Promise<boolean | null>;
  deletePlayer(tournamentId: number, userId: number): Promise<boolean | null>;
  getRankingScore(): Promise<RankingScore[]>;
  updateRanking(score: RankingScore): Promise<boolean | null>;
}
