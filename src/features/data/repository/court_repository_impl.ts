/*
 * Translates between the server's tournament and court models and the app's entities. Reads await
 * orPlainFailure first and map the answer afterwards, so an error raised by the mapping reaches
 * the caller as it is and not as the plain failure. Writes send a command or an id and give back
 * either the server's boolean or the success field of its answer.
 */
import { DataError } from '@/api/errors';
import type { RankingListViewModel } from '@/api/models/court';
import { UpdateRankingCommand } from '@/api/models/court';
import type { DateTime } from '@/api/models/date_time';
import type { Player } from '@/api/models/player';
import {
  AddPlayerTournamentCommand,
  type CreateTournamentCommand,
  DeletePlayerTournamentCommand,
  type TournamentViewModel,
  type UpdateTournamentCommand,
} from '@/api/models/tournament';
import { RankingScore } from '@/features/domain/entities/ranking_score';
import { Tournament } from '@/features/domain/entities/tournament';
import { User } from '@/features/domain/entities/user';
import type { CourtsRepository } from '@/features/domain/repository/court_repository';
import type { ApiService } from '@/features/services/api_service';

import { orPlainFailure } from './failures';

/**
 * Carries over three fields only, with name and surname becoming firstName and lastName.
 */
const toUser = (p: Player) => new User({ id: p.id, firstName: p.name, lastName: p.surname });

/**
 * A null player list stays null, so callers can still tell a list that was not given from a
 * tournament with no players.
 */
function toTournament(vm: TournamentViewModel): Tournament {
  return new Tournament({
    id: vm.id,
    info: vm.info,
    description: vm.description,
    entryFee: vm.entryFee,
    startDate: vm.startDate,
    endDate: vm.endDate,
    players: vm.players === null ? null : vm.players.map(toUser),
  });
}

/**
 * The literal types let these names index a row directly. Their order decides which field an error
 * names when several are missing.
 */
const POINT_KEYS = ['pktTraining', 'pktSparring', 'pktLeague', 'pktTournament', 'rank'] as const;

function toRankingScore(row: RankingListViewModel): RankingScore {
  // Compares with null and not for truthiness, so 0 points is a valid value. A row where pktLeague
  // and rank are both null is reported as having no pktLeague.
  const missing = POINT_KEYS.find((k) => row[k] === null);
  if (missing) throw new DataError(`A ranking row has no ${missing}`);
  // The non-null assertions rest on the check above; a further field asserted this way must also
  // be listed in POINT_KEYS.
  return new RankingScore({
    userId: row.userId,
    pktTraining: row.pktTraining!,
    pktSparring: row.pktSparring!,
    pktLeague: row.pktLeague!,
    pktTournament: row.pktTournament!,
    rank: row.rank!,
    userPlayer: row.userPlayer,
  });
}

/** The tournament and court areas; every failed request becomes the plain failure. */
export class CourtRepositoryImpl implements CourtsRepository {
  constructor(readonly apiService: ApiService) {}

  private get tournament() {
    return this.apiService.restClient.tournament;
  }

  async getTournaments(type: string): Promise<Tournament[]> {
    return (await orPlainFailure(() => this.tournament.getApiTournamentGetTournaments(type))).map(toTournament);
  }

  async getTournament(id: number): Promise<Tournament> {
    return toTournament(await orPlainFailure(() => this.tournament.getApiTournamentGetTournament(id)));
  }

  async getTournamentByDate(type: string, dateTime: DateTime): Promise<Tournament> {
    return toTournament(await orPlainFailure(() => this.tournament.getApiTournamentGetTournamentByDate(type, dateTime)));
  }

  async createTournament(command: CreateTournamentCommand): Promise<boolean | null> {
    // Passed on as the server sent it, so a caller has to handle null as well as true and false.
    return (await orPlainFailure(() => this.tournament.postApiTournamentCreateTournament(command))).success;
  }

  updateTournament(command: UpdateTournamentCommand): Promise<boolean> {
    return orPlainFailure(() => this.tournament.postApiTournamentUpdateTournament(command));
  }

  deleteTournament(id: number): Promise<boolean> {
    return orPlainFailure(() => this.tournament.postApiTournamentDeleteTournamentId(id));
  }

  async addPlayer(tournamentId: number, userId: number): Promise<boolean | null> {
    // Both parameters are numbers, so swapped arguments would still compile; the tournament comes
    // first in the signature, the user first in the command.
    const command = new AddPlayerTournamentCommand({ userId, tournamentId });
    return (await orPlainFailure(() => this.tournament.postApiTournamentAddPlayer(command))).success;
  }

  async deletePlayer(tournamentId: number, userId: number): Promise<boolean | null> {
    const command = new DeletePlayerTournamentCommand({ userId, tournamentId });
    return (await orPlainFailure(() => this.tournament.postApiTournamentDeletePlayer(command))).success;
  }

  async getRankingScore(): Promise<RankingScore[]> {
    // One row with a missing value makes the whole call reject with DataError; the ranking is
    // never returned shortened.
    return (await orPlainFailure(() => this.apiService.restClient.court.getApiCourtGetRanking())).map(toRankingScore);
  }

  async updateRanking(score: RankingScore): Promise<boolean | null> {
    // The rank is not sent, only the four point values and the two ids. toRankingScore passes no
    // trainerId, so a score that was read from the server needs one from elsewhere.
    const command = new UpdateRankingCommand({
      userId: score.userId,
      trainerId: score.trainerId,
      pktTraining: score.pktTraining,
      pktSparring: score.pktSparring,
      pktLeague: score.pktLeague,
      pktTournament: score.pktTournament,
    });
    return (await orPlainFailure(() => this.apiService.restClient.court.postApiCourtEditRanking(command))).success;
  }
}
